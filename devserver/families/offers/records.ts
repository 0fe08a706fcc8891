import type { Restaurant } from '@/devserver/families/restaurants/records';

export type OfferType = 'percent' | 'euro_off' | 'bogo' | 'free_item' | 'stamp_bonus';

export type Offer = {
  id: string;
  restaurant_id: string;
  title: string;
  description: string;
  type: OfferType;
  discount_value: number | null;
  is_marketplace_offer: boolean;
  starts_at: string | null;
  ends_at: string | null;
  sent_at: string | null;
};

export type OfferTables = { offers: Offer[] };

export function offerTables(): OfferTables {
  return { offers: [] };
}

/** An offer with the defaults of a new one: no description, no value, not on the marketplace, no dates. */
export function offerRecord(fields: Partial<Offer> & Pick<Offer, 'id' | 'restaurant_id' | 'title' | 'type'>): Offer {
  return {
    description: '',
    discount_value: null,
    is_marketplace_offer: false,
    starts_at: null,
    ends_at: null,
    sent_at: null,
    ...fields,
  };
}

export function publicOffer(r: Restaurant, o: Offer) {
  return {
    id: o.id,
    restaurant_id: r.id,
    restaurant_slug: r.slug,
    restaurant_name: r.name,
    title: o.title,
    description: o.description,
    type: o.type,
    discount_value: o.discount_value,
    is_marketplace_offer: o.is_marketplace_offer,
    starts_at: o.starts_at,
    ends_at: o.ends_at,
    sent_at: o.sent_at,
    status: 'active',
  };
}
