/** One of a restaurant's listings in the marketplace, with what it brought in. */
export type MarketplaceListing = {
  id: string;
  restaurant_id: string;
  category: string;
  hero_title: string;
  hero_subtitle: string | null;
  hero_offer: string | null;
  is_promoted: boolean;
  priority: number;
  linked_offer_id: string | null;
  impressions: number;
  clicks: number;
  enrollments: number;
};

export type MarketplaceTables = { marketplaceListings: MarketplaceListing[] };

export function marketplaceTables(): MarketplaceTables {
  return { marketplaceListings: [] };
}

/** A listing as its owner reads it; absent texts and links are left out. */
export function ownerListing(l: MarketplaceListing) {
  return {
    id: l.id,
    category: l.category,
    hero_title: l.hero_title,
    ...(l.hero_subtitle === null ? {} : { hero_subtitle: l.hero_subtitle }),
    ...(l.hero_offer === null ? {} : { hero_offer: l.hero_offer }),
    is_promoted: l.is_promoted,
    priority: l.priority,
    ...(l.linked_offer_id === null ? {} : { linked_offer_id: l.linked_offer_id }),
    impressions: l.impressions,
    clicks: l.clicks,
    enrollments: l.enrollments,
  };
}
