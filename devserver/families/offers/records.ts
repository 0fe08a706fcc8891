import { DEMO_CREATED } from '@/devserver/demo';
import type { Restaurant } from '@/devserver/families/restaurants/records';
import type { Db } from '@/devserver/shared/db';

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
  /** Guests reached by the latest push; set together with `sent_at`. */
  last_sent_recipients: number | null;
  min_order_eur: number | null;
  is_first_visit_only: boolean;
  is_combinable: boolean;
  /** Kept as the owner's screens send it; the stand-in reads nothing in it. */
  conditions: Record<string, unknown>;
  /** Switched on by the owner; the owner's list shows switched-off offers too. */
  is_active: boolean;
  /** When the owner switched it off. */
  deactivated_at: string | null;
  created_at: string;
};

/** An offer handed to one guest; `source` tells how ("loyalty_reward" for a full card's reward). */
export type AssignedOffer = {
  id: string;
  customer_id: string;
  offer_id: string;
  source: 'push' | 'automation' | 'enrollment' | 'loyalty_reward';
  assigned_at: string;
  valid_until: string | null;
  redeemed_at: string | null;
};

export type OfferTables = { offers: Offer[]; assignedOffers: AssignedOffer[] };

export function offerTables(): OfferTables {
  return { offers: [], assignedOffers: [] };
}

/** One of the guest's offers as the guest side reads it; "redeemed" and "expired" are no longer running. */
export function customerOffer(r: Restaurant, o: Offer, a: AssignedOffer, now: number) {
  const status = a.redeemed_at !== null ? 'redeemed' : a.valid_until !== null && Date.parse(a.valid_until) <= now ? 'expired' : 'active';
  return {
    id: a.id,
    offer_id: o.id,
    title: o.title,
    description: o.description,
    type: o.type,
    // A number on every offer; only "percent" and "euro_off" give it a meaning.
    discount_value: o.discount_value ?? 0,
    status,
    source: a.source,
    restaurant_id: r.id,
    restaurant_slug: r.slug,
    restaurant_name: r.name,
    assigned_at: a.assigned_at,
    valid_until: a.valid_until,
    redeemed_at: a.redeemed_at,
  };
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
    last_sent_recipients: null,
    min_order_eur: null,
    is_first_visit_only: false,
    is_combinable: false,
    conditions: {},
    is_active: true,
    deactivated_at: null,
    created_at: DEMO_CREATED,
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

/** Whether an offer is running now: switched on and not past its end. */
export function offerStatus(o: Offer, now: number): 'active' | 'expired' | 'inactive' {
  if (!o.is_active) return 'inactive';
  return o.ends_at !== null && Date.parse(o.ends_at) <= now ? 'expired' : 'active';
}

type Push = { sent_at: string; recipients: number };

/** One offer as the owner's list shows it; `assigned_count` counts the guests it was handed to. */
export function ownerOffer(db: Db, o: Offer) {
  // The latest push, whether the news feed or the offer's own record holds it.
  const own: Push[] = o.sent_at !== null ? [{ sent_at: o.sent_at, recipients: o.last_sent_recipients ?? 0 }] : [];
  const lastPush = [...db.pushNews.filter((n) => n.offer_id === o.id), ...own].reduce<Push | null>(
    (last, n) => (last && Date.parse(last.sent_at) >= Date.parse(n.sent_at) ? last : n),
    null,
  );
  return {
    id: o.id,
    title: o.title,
    type: o.type,
    discount_value: o.discount_value ?? 0,
    description: o.description,
    min_order_eur: o.min_order_eur,
    starts_at: o.starts_at,
    ends_at: o.ends_at,
    created_at: o.created_at,
    deactivated_at: o.deactivated_at,
    is_active: o.is_active,
    is_public: true,
    assigned_count: db.assignedOffers.filter((a) => a.offer_id === o.id).length,
    is_marketplace_offer: o.is_marketplace_offer,
    is_first_visit_only: o.is_first_visit_only,
    is_combinable: o.is_combinable,
    last_sent_at: lastPush?.sent_at ?? null,
    last_sent_recipients: lastPush?.recipients ?? null,
    conditions: o.conditions,
  };
}
