import type { Context } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import type { Db } from '@/devserver/shared/db';
import { fail } from '@/devserver/shared/http';

/** The table stand's code; a deactivated one enrols nobody until it is switched on again. */
export type QrToken = { token: string; expires_at: string | null; deactivated?: boolean };

export type Restaurant = {
  id: string;
  slug: string;
  name: string;
  company_id: string | null;
  category: string;
  cuisine: string | null;
  street: string;
  street_number: string;
  postal_code: string;
  city: string;
  country: string;
  phone: string;
  email: string;
  responsible_person: string;
  description: string | null;
  /** Decimal degrees; null until the address has been placed. */
  lat: number | null;
  lng: number | null;
  website: string | null;
  instagram: string | null;
  menu_url: string | null;
  google_review_url: string | null;
  delivery_uber_eats_url: string | null;
  delivery_wolt_url: string | null;
  delivery_lieferando_url: string | null;
  brand_color: string | null;
  text_color: string | null;
  is_active: boolean;
  self_stamp_enabled: boolean;
  stamps_required: number;
  reward_text: string;
  /** Least purchase in euros that earns a stamp; null for none. */
  stamp_min_purchase_eur: number | null;
  /** The table stand's token; an enrolment link may carry it as `qr`. */
  qr: QrToken | null;
  logo_media_id: string | null;
  cover_media_id: string | null;
  /** When the set-up of the restaurant was reported finished. */
  onboarding_completed_at: string | null;
  created_at: string;
};

export type Media = { content_type: string; bytes: Uint8Array };

export type RestaurantTables = {
  restaurants: Map<string, Restaurant>;
  /** Uploaded logos and covers, by media id. */
  media: Map<string, Media>;
};

export function restaurantTables(): RestaurantTables {
  return { restaurants: new Map(), media: new Map() };
}

/** A restaurant with the defaults of a new, active listing: no address, no QR, ten stamps to a reward. */
export function restaurantRecord(
  fields: Partial<Restaurant> & Pick<Restaurant, 'id' | 'slug' | 'name' | 'created_at'>,
): Restaurant {
  return {
    company_id: null,
    category: 'other',
    cuisine: null,
    street: '',
    street_number: '',
    postal_code: '',
    city: '',
    country: 'DE',
    phone: '',
    email: '',
    responsible_person: '',
    description: null,
    lat: null,
    lng: null,
    website: null,
    instagram: null,
    menu_url: null,
    google_review_url: null,
    delivery_uber_eats_url: null,
    delivery_wolt_url: null,
    delivery_lieferando_url: null,
    brand_color: null,
    text_color: null,
    is_active: true,
    self_stamp_enabled: false,
    stamps_required: 10,
    reward_text: '',
    stamp_min_purchase_eur: null,
    qr: null,
    logo_media_id: null,
    cover_media_id: null,
    onboarding_completed_at: null,
    ...fields,
  };
}

export function findRestaurantBySlug(db: Db, slug: string): Restaurant | undefined {
  const wanted = slug.trim().toLowerCase();
  for (const restaurant of db.restaurants.values()) if (restaurant.slug === wanted) return restaurant;
  return undefined;
}

/** The restaurant with this slug, or a 404 answer. */
export function restaurantFor(ctx: DevServerContext, slug: string): Restaurant {
  const restaurant = findRestaurantBySlug(ctx.db, slug);
  if (!restaurant) fail(404, 'Restaurant nicht gefunden.');
  return restaurant;
}

export function restaurantOwned(db: Db, restaurantId: string): boolean {
  return db.staff.some((m) => m.restaurant_id === restaurantId && m.role === 'owner');
}

export function mediaUrl(c: Context, mediaId: string | null): string | null {
  return mediaId ? `${new URL(c.req.url).origin}/media/${mediaId}` : null;
}

function streetLine(r: Restaurant): string {
  return [r.street, r.street_number].filter(Boolean).join(' ');
}

/** "Lindenallee 14a" as street and house number; a line without a trailing number is all street. */
export function splitStreetLine(line: string): { street: string; street_number: string } {
  const match = /^(.*\S)\s+(\d+\s?[a-zA-Z]?(?:\s?[-/]\s?\d+\s?[a-zA-Z]?)?)$/.exec(line.trim());
  return match ? { street: match[1], street_number: match[2] } : { street: line.trim(), street_number: '' };
}

/** Whether the restaurant can be found on a map: a full address and its coordinates. */
function locationComplete(r: Restaurant): boolean {
  return Boolean(r.street && r.postal_code && r.city && r.lat !== null && r.lng !== null);
}

export function publicRestaurant(c: Context, r: Restaurant) {
  return {
    id: r.id,
    slug: r.slug,
    name: r.name,
    brand_color: r.brand_color,
    text_color: r.text_color,
    logo_url: mediaUrl(c, r.logo_media_id),
    cover_url: mediaUrl(c, r.cover_media_id),
    cuisine: r.cuisine,
    category: r.category,
    city: r.city || null,
    // Street and house number only: guest screens add the city themselves.
    address: streetLine(r) || null,
    lat: r.lat,
    lng: r.lng,
    phone: r.phone || null,
    website: r.website,
    menu_url: r.menu_url,
    delivery_uber_eats_url: r.delivery_uber_eats_url,
    delivery_wolt_url: r.delivery_wolt_url,
    delivery_lieferando_url: r.delivery_lieferando_url,
    description: r.description,
    self_stamp_enabled: r.self_stamp_enabled,
    stamps_required: r.stamps_required,
    reward_text: r.reward_text || null,
    is_active: r.is_active,
  };
}

/** The owner's restaurant record; every owner-side write answers with it whole. */
export function ownerRestaurant(c: Context, r: Restaurant) {
  return {
    id: r.id,
    slug: r.slug,
    name: r.name,
    cuisine: r.cuisine,
    description: r.description,
    address: streetLine(r) || null,
    postal_code: r.postal_code || null,
    city: r.city || null,
    country: r.country || null,
    lat: r.lat,
    lng: r.lng,
    phone: r.phone || null,
    website: r.website,
    instagram: r.instagram,
    menu_url: r.menu_url,
    google_review_url: r.google_review_url,
    delivery_uber_eats_url: r.delivery_uber_eats_url,
    delivery_wolt_url: r.delivery_wolt_url,
    delivery_lieferando_url: r.delivery_lieferando_url,
    brand_color: r.brand_color,
    text_color: r.text_color,
    logo_url: mediaUrl(c, r.logo_media_id),
    cover_url: mediaUrl(c, r.cover_media_id),
    self_stamp_enabled: r.self_stamp_enabled,
    location_complete: locationComplete(r),
    category: r.category,
    email: r.email,
    stamps_required: r.stamps_required,
    reward_text: r.reward_text || null,
    is_active: r.is_active,
  };
}
