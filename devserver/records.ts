/*
 * Turns stored rows into the JSON shapes that routes answer with, and holds the lookups those
 * routes share. The shaping functions read the db and leave it unchanged; `ensureCard` alone
 * writes, adding a card and its pass together. Cards and passes carry no reference to each other:
 * what links them is the same pair of customer id and restaurant id, which `walletOf` matches on.
 */
import type { Context } from 'hono';

import type { DevServerContext } from './context';
import type { Card, Customer, Db, Offer, Pass, Restaurant } from './db';
import { findRestaurantBySlug, newId } from './db';
import { fail } from './http';
import { randomCode, randomToken } from './security';

// Wire shapes shared by several route modules.

export function mediaUrl(c: Context, mediaId: string | null): string | null {
  // The origin comes from the request, so media links use the host and port the client itself
  // called, also when the port was picked at start.
  return mediaId ? `${new URL(c.req.url).origin}/media/${mediaId}` : null;
}

/**
 * Empty parts drop out along with their separators: "Lindenallee", "14", "04109", "Leipzig" give
 * "Lindenallee 14, 04109 Leipzig", without the street fields just "04109 Leipzig", and with
 * nothing set null.
 */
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
  // The spread keeps the joined `address` line; the parts below are added as stored, without the
  // change from empty to null that `city` and `phone` get.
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

export function walletOf(c: Context, db: Db, customer: Customer) {
  const passes = db.passes.filter((p) => p.customer_id === customer.id);
  const memberships = db.cards
    .filter((card) => card.customer_id === customer.id)
    .flatMap((card) => {
      const r = db.restaurants.get(card.restaurant_id);
      // An empty array makes `flatMap` skip a card whose restaurant no longer exists, so the
      // wallet still loads.
      if (!r) return [];
      const pass = passes.find((p) => p.restaurant_id === r.id);
      return [
        {
          membership: {
            id: card.id,
            restaurant_id: r.id,
            wallet_pass_id: pass?.id ?? null,
            stamps: card.stamps,
            stamps_required: r.stamps_required,
            visits: card.visits,
            rewards_available: card.rewards_available,
            headline_offer: r.reward_text || null,
            notification_consent: true,
          },
          restaurant: {
            id: r.id,
            slug: r.slug,
            name: r.name,
            logo_url: mediaUrl(c, r.logo_media_id),
            brand_color: r.brand_color,
            text_color: r.text_color,
            cuisine: r.cuisine,
            city: r.city || null,
          },
        },
      ];
    });
  // Built from the passes themselves, so a pass without a matching card is still listed here,
  // though it appears in no membership.
  return {
    customer: { id: customer.id, first_name: customer.first_name, last_name: customer.last_name, email: customer.email },
    memberships,
    passes: passes.map((p) => ({ id: p.id, serial_number: p.serial_number, auth_token: p.auth_token, restaurant_id: p.restaurant_id })),
  };
}

/** The restaurant with this slug, or a 404 answer. */
export function restaurantFor(ctx: DevServerContext, slug: string): Restaurant {
  const restaurant = findRestaurantBySlug(ctx.db, slug);
  // `fail` must not return: the line below relies on it to rule out undefined.
  if (!restaurant) fail(404, 'Restaurant nicht gefunden.');
  return restaurant;
}

export function findCard(db: Db, customerId: string, restaurantId: string): Card | undefined {
  return db.cards.find((c) => c.customer_id === customerId && c.restaurant_id === restaurantId);
}

/** The guest's card at a restaurant, made with its wallet pass when there is none yet. */
export function ensureCard(ctx: DevServerContext, customerId: string, restaurantId: string): { card: Card; created: boolean } {
  // Repeated calls are harmless: the second finds the first card and adds nothing. Lookup and both
  // pushes run without an await, so two requests cannot both find no card and create one each.
  const existing = findCard(ctx.db, customerId, restaurantId);
  if (existing) return { card: existing, created: false };
  const card: Card = {
    id: newId('crd'),
    customer_id: customerId,
    restaurant_id: restaurantId,
    stamps: 0,
    visits: 0,
    rewards_available: 0,
    last_stamp_day: null,
    created_at: new Date(ctx.now()).toISOString(),
  };
  // Shares customer and restaurant id with the card above; without that match `walletOf` would
  // report `wallet_pass_id` as null.
  const pass: Pass = {
    id: newId('pas'),
    // Letters and digits only, so the counter reads it as a card serial.
    serial_number: `DZ${randomCode(14, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`,
    auth_token: randomToken(24),
    customer_id: customerId,
    restaurant_id: restaurantId,
  };
  ctx.db.cards.push(card);
  ctx.db.passes.push(pass);
  return { card, created: true };
}
