import type { Context } from 'hono';
import { timingSafeEqual } from 'node:crypto';

import type { Card, Customer } from '@/devserver/families/customers/records';
import type { Restaurant } from '@/devserver/families/restaurants/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import type { Db } from '@/devserver/shared/db';
import { fail } from '@/devserver/shared/http';

export type ActivityKind = 'visit' | 'redemption' | 'reward_unlock';

/** One past event of a guest at a restaurant, from before the stand-in's own records. */
export type ActivityEvent = {
  customer_id: string;
  restaurant_id: string;
  kind: ActivityKind;
  /** YYYY-MM-DD. */
  date: string;
  offer_text: string | null;
  savings_eur: number | null;
};

export type MembershipTables = { activityHistory: ActivityEvent[] };

export function membershipTables(): MembershipTables {
  return { activityHistory: [] };
}

const NO_PROOF = 'Karte nicht nachgewiesen.';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The guest who proves holding a pass with its serial and token; 401 without a matching pair. */
export function passHolder(ctx: DevServerContext, c: Context): Customer {
  const serial = c.req.header('X-Pass-Serial') ?? '';
  const token = c.req.header('X-Pass-Auth-Token') ?? '';
  if (serial === '' || token === '') fail(401, NO_PROOF);
  const pass = ctx.db.passes.find((p) => p.serial_number === serial);
  if (!pass || !sameText(pass.auth_token, token)) fail(401, NO_PROOF);
  const customer = ctx.db.customers.get(pass.customer_id);
  if (!customer) fail(401, NO_PROOF);
  return customer;
}

type Item = { kind: ActivityKind; date: string; offer_text: string | null; savings_eur: number | null };

/**
 * The counter's stamps on the card, each a visit, and the one that filled the card also its reward;
 * a reward redeemed takes its stamps off again, so the next full card unlocks the next reward.
 */
function stampsOf(db: Db, card: Card, restaurant: Restaurant): Item[] {
  const required = restaurant.stamps_required;
  const stamps = db.scans.filter((s) => s.card_id === card.id && s.stamped).map((s) => ({ at: s.at, day: s.day, stamp: true }));
  const spends = [...db.coupons.values()]
    .filter((k) => k.card_reward && k.confirmed_at !== null && k.customer_id === card.customer_id && k.restaurant_id === restaurant.id)
    .map((k) => ({ at: k.confirmed_at as string, day: '', stamp: false }));
  // Spends first: a stable sort then puts a redemption before the visit stamped with it.
  const events = [...spends, ...stamps].sort((a, b) => a.at.localeCompare(b.at));
  let count = card.stamps - stamps.length + spends.length * required;
  return events.flatMap((event) => {
    if (!event.stamp) {
      count -= required;
      return [];
    }
    count += 1;
    const visit: Item = { kind: 'visit', date: event.day, offer_text: null, savings_eur: null };
    if (count !== required) return [visit];
    return [visit, { kind: 'reward_unlock', date: event.day, offer_text: restaurant.reward_text || null, savings_eur: null }];
  });
}

/** The guest's history at one restaurant: summary and the newest `limit` events, newest first. */
export function activityOf(db: Db, card: Card, restaurant: Restaurant, limit: number) {
  const history: Item[] = db.activityHistory
    .filter((e) => e.customer_id === card.customer_id && e.restaurant_id === restaurant.id)
    .map(({ kind, date, offer_text, savings_eur }) => ({ kind, date, offer_text, savings_eur }));
  const redemptions: Item[] = [...db.coupons.values()]
    .filter((k) => k.customer_id === card.customer_id && k.restaurant_id === restaurant.id && k.confirmed_at !== null)
    .map((k) => ({ kind: 'redemption', date: berlinDay(Date.parse(k.confirmed_at as string)), offer_text: k.offer_text, savings_eur: k.saved_eur }));
  // Later events are appended, so a stable sort keeps a day's events in the order they happened.
  const items = [...history, ...redemptions, ...stampsOf(db, card, restaurant)]
    .map((item, order) => ({ item, order }))
    .sort((a, b) => b.item.date.localeCompare(a.item.date) || b.order - a.order)
    .map(({ item }) => item);
  const saved = items.reduce((sum, item) => sum + (item.savings_eur ?? 0), 0);
  return {
    summary: {
      visits_total: card.visits,
      savings_total_eur: Math.round(saved * 100) / 100,
      active_since: berlinDay(Date.parse(card.created_at)),
    },
    items: items.slice(0, limit),
  };
}
