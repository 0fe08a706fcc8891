import type { Context } from 'hono';

import { mediaUrl, type Restaurant } from '@/devserver/families/restaurants/records';
import type { Db } from '@/devserver/shared/db';
import { fail } from '@/devserver/shared/http';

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

/** The restaurant's listing with that id; 404 for an unknown id and for another restaurant's listing alike. */
export function listingOf(db: Db, restaurantId: string, id: string): MarketplaceListing {
  const listing = db.marketplaceListings.find((l) => l.id === id && l.restaurant_id === restaurantId);
  if (!listing) fail(404, 'Dieses Listing gibt es hier nicht.');
  return listing;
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

type Place = { lat: number | null; lng: number | null };

const EARTH_RADIUS_KM = 6371.0088;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in km, to the metre; null when either place has no coordinates. */
export function distanceKm(from: Place, to: Place): number | null {
  if (from.lat === null || from.lng === null || to.lat === null || to.lng === null) return null;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h)) * 1000) / 1000;
}

/** A listing as guests see it in the feed, with its restaurant; the distance only when one is known. */
export function feedItem(c: Context, l: MarketplaceListing, r: Restaurant, distance: number | null) {
  return {
    listing_id: l.id,
    category: l.category,
    ...(distance === null ? {} : { distance_km: distance }),
    hero_title: l.hero_title,
    hero_subtitle: l.hero_subtitle,
    // The stand-in keeps no listing images; guests see the restaurant's cover or its colour.
    hero_image_url: null,
    hero_offer: l.hero_offer,
    is_promoted: l.is_promoted,
    restaurant: {
      id: r.id,
      slug: r.slug,
      name: r.name,
      city: r.city || null,
      logo_url: mediaUrl(c, r.logo_media_id),
      brand_color: r.brand_color,
      text_color: r.text_color,
      cover_url: mediaUrl(c, r.cover_media_id),
      description: r.description,
    },
  };
}
