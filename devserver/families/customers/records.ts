import type { Context } from 'hono';
import { z } from 'zod';

import { mediaUrl } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import type { Db } from '@/devserver/shared/db';
import { codeText, normalEmail } from '@/devserver/shared/fields';
import { fail, queryParams } from '@/devserver/shared/http';
import { newId, randomCode, randomToken } from '@/devserver/shared/security';

export type Customer = {
  id: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  marketing_consent: boolean;
  /** Set once the guest created an account; the e-mail is then the sign-in name. */
  account: { email: string; password_hash: string } | null;
  /** YYYY-MM-DD. */
  birthday: string | null;
  created_at: string;
};

/** The consent purposes the guest can grant; "marketing_push" is the guest's `marketing_consent`. */
export const CONSENT_PURPOSES = ['marketing_push', 'marketing_email', 'profiling', 'third_party_delivery'] as const;
export type ConsentPurpose = (typeof CONSENT_PURPOSES)[number];

export type Consent = { customer_id: string; purpose: ConsentPurpose; granted: boolean; updated_at: string };

/** A started e-mail claim, kept by the digest of the link's token until the link is opened. */
export type EmailClaim = { customer_id: string; email: string; expires_at: number };

/** A guest's stamp card at one restaurant. */
export type Card = {
  id: string;
  customer_id: string;
  restaurant_id: string;
  stamps: number;
  visits: number;
  rewards_available: number;
  last_stamp_day: string | null;
  /** Whether the restaurant may send the guest push messages. */
  notification_consent: boolean;
  /** Set when the guest left the restaurant; the stamps stay for a later return. */
  left_at: string | null;
  created_at: string;
};

export type Pass = {
  id: string;
  serial_number: string;
  auth_token: string;
  customer_id: string;
  restaurant_id: string;
};

export type CustomerTables = {
  customers: Map<string, Customer>;
  cards: Card[];
  passes: Pass[];
  /** Only the purposes a guest has set; "marketing_push" keeps its value on the customer. */
  consents: Consent[];
  emailClaims: Map<string, EmailClaim>;
};

export function customerTables(): CustomerTables {
  return { customers: new Map(), cards: [], passes: [], consents: [], emailClaims: new Map() };
}

const GuestQuery = z.object({ customer_id: codeText().min(1) });

/** The guest named by the query's `customer_id`; 404 for an id that names none. */
export function guestOf(ctx: DevServerContext, c: Context): Customer {
  const { customer_id } = queryParams(c, GuestQuery);
  const customer = ctx.db.customers.get(customer_id);
  if (!customer) fail(404, 'Gast nicht gefunden.');
  return customer;
}

export function findCustomerByAccountEmail(db: Db, email: string): Customer | undefined {
  const wanted = normalEmail(email);
  for (const customer of db.customers.values()) if (customer.account?.email === wanted) return customer;
  return undefined;
}

/** The guest's card at a restaurant, left ones included. */
export function anyCard(db: Db, customerId: string, restaurantId: string): Card | undefined {
  return db.cards.find((c) => c.customer_id === customerId && c.restaurant_id === restaurantId);
}

/** The guest's card at a restaurant, unless the guest left it. */
export function findCard(db: Db, customerId: string, restaurantId: string): Card | undefined {
  const card = anyCard(db, customerId, restaurantId);
  return card && card.left_at === null ? card : undefined;
}

/**
 * The guest's card at a restaurant, made with its wallet pass when there is none yet. A guest who
 * left gets the old card back, stamps and all.
 */
export function ensureCard(ctx: DevServerContext, customerId: string, restaurantId: string): { card: Card; created: boolean } {
  const existing = anyCard(ctx.db, customerId, restaurantId);
  if (existing) {
    const returned = existing.left_at !== null;
    existing.left_at = null;
    return { card: existing, created: returned };
  }
  const card: Card = {
    id: newId('crd'),
    customer_id: customerId,
    restaurant_id: restaurantId,
    stamps: 0,
    visits: 0,
    rewards_available: 0,
    last_stamp_day: null,
    notification_consent: true,
    left_at: null,
    created_at: new Date(ctx.now()).toISOString(),
  };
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

export function walletOf(c: Context, db: Db, customer: Customer) {
  const passes = db.passes.filter((p) => p.customer_id === customer.id);
  const memberships = db.cards
    .filter((card) => card.customer_id === customer.id && card.left_at === null)
    .flatMap((card) => {
      const r = db.restaurants.get(card.restaurant_id);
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
            notification_consent: card.notification_consent,
            stamp_min_purchase_eur: r.stamp_min_purchase_eur,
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
  return {
    customer: { id: customer.id, first_name: customer.first_name, last_name: customer.last_name, email: customer.email },
    memberships,
    passes: passes.map((p) => ({ id: p.id, serial_number: p.serial_number, auth_token: p.auth_token, restaurant_id: p.restaurant_id })),
  };
}
