import type { Context } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import type { Db } from '@/devserver/shared/db';
import { fail } from '@/devserver/shared/http';

export type QrToken = { token: string; expires_at: string | null };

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
  brand_color: string | null;
  text_color: string | null;
  is_active: boolean;
  self_stamp_enabled: boolean;
  stamps_required: number;
  reward_text: string;
  /** The table stand's token; an enrolment link may carry it as `qr`. */
  qr: QrToken | null;
  logo_media_id: string | null;
  cover_media_id: string | null;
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
    brand_color: null,
    text_color: null,
    is_active: true,
    self_stamp_enabled: false,
    stamps_required: 10,
    reward_text: '',
    qr: null,
    logo_media_id: null,
    cover_media_id: null,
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

function addressLine(r: Restaurant): string | null {
  const street = [r.street, r.street_number].filter(Boolean).join(' ');
  const place = [r.postal_code, r.city].filter(Boolean).join(' ');
  return [street, place].filter(Boolean).join(', ') || null;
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
    address: addressLine(r),
    phone: r.phone || null,
    self_stamp_enabled: r.self_stamp_enabled,
    stamps_required: r.stamps_required,
    reward_text: r.reward_text || null,
    is_active: r.is_active,
  };
}

/** The owner's restaurant record; every owner-side write answers with it whole. */
export function ownerRestaurant(c: Context, r: Restaurant) {
  return {
    ...publicRestaurant(c, r),
    street: r.street,
    street_number: r.street_number,
    postal_code: r.postal_code,
    country: r.country,
    email: r.email,
    responsible_person: r.responsible_person,
  };
}
