import { Hono } from 'hono';
import { z } from 'zod';

import { findCard } from '@/devserver/families/customers/records';
import { findRestaurantBySlug, type Restaurant } from '@/devserver/families/restaurants/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, lineText } from '@/devserver/shared/fields';
import { fail, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { randomCode } from '@/devserver/shared/security';
import {
  COUPON_ALPHABET,
  couponState,
  PAIRED_COUPON_TTL_MS,
  REWARD_UP_TO_EUR,
  rewardDue,
  savedEur,
  stampsToReward,
  type Coupon,
} from './records';

const LookupBody = z.strictObject({ token: codeText().min(1) });
const PairBody = z.strictObject({
  pass_serial: codeText().min(1),
  restaurant_slug: codeText().min(1),
  offer_text: lineText().min(1).optional(),
});
// Larger totals are typing slips, not orders.
const MAX_ORDER_TOTAL_EUR = 100_000;
const ConfirmBody = z.strictObject({
  token: codeText().min(1),
  mark_visit: z.boolean(),
  order_total_eur: z.number().positive().max(MAX_ORDER_TOTAL_EUR).optional(),
});

const UNKNOWN = 'Code ist abgelaufen oder unbekannt.';
const NO_CARD = 'Karte oder Restaurant nicht gefunden.';
const GONE = 'Coupon ist bereits eingelöst oder abgelaufen.';
const NO_REWARD = 'Dieses Restaurant vergibt keine Belohnung.';
const NO_LONGER_DUE = 'Die Belohnung dieser Karte ist nicht mehr fällig.';
const notDueYet = (missing: number) =>
  `Auf dieser Karte ist noch keine Belohnung fällig: ${missing === 1 ? 'Es fehlt noch 1 Stempel.' : `Es fehlen noch ${missing} Stempel.`}`;

/**
 * The coupon pairing and status of the guest's coupon screen (guest calls, without a token), and
 * the counter's lookup and confirmation, for the restaurant the request acts on.
 */
export function couponRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const counter = requireOwner(ctx);

  const byToken = (token: string) => ctx.db.coupons.get(token.trim().toUpperCase());

  /** The coupon at this restaurant's counter: 404 for an unknown token, 403 for another restaurant's. */
  const atCounter = (restaurant: Restaurant, token: string): Coupon => {
    const coupon = byToken(token);
    if (!coupon) fail(404, UNKNOWN);
    if (coupon.restaurant_id !== restaurant.id) fail(403, 'Coupon gehört zu einem anderen Restaurant.');
    return coupon;
  };

  const freshToken = () => {
    let token: string;
    do token = randomCode(6, COUPON_ALPHABET);
    while (ctx.db.coupons.has(token));
    return token;
  };

  /** The card-reward coupon's card, refused once its reward is no longer there to spend. */
  const rewardCard = (coupon: Coupon, restaurant: Restaurant) => {
    const card = findCard(ctx.db, coupon.customer_id, restaurant.id);
    if (!rewardDue(card, restaurant)) fail(409, NO_LONGER_DUE);
    return card;
  };

  // The voucher of a full card: the page offers it, but only a card whose reward is due pairs, and
  // the coupon gives the restaurant's own reward whatever text the page sent.
  app.post('/api/coupons/pair', async (c) => {
    const body = await jsonBody(c, PairBody);
    const pass = ctx.db.passes.find((p) => p.serial_number === body.pass_serial);
    const restaurant = findRestaurantBySlug(ctx.db, body.restaurant_slug);
    const card = pass && restaurant ? findCard(ctx.db, pass.customer_id, restaurant.id) : undefined;
    if (!pass || !restaurant || !card) fail(404, NO_CARD);
    if (restaurant.reward_text === '') fail(409, NO_REWARD);
    if (!rewardDue(card, restaurant)) fail(409, notDueYet(stampsToReward(card, restaurant)));
    const now = ctx.now();
    const coupon: Coupon = {
      token: freshToken(),
      restaurant_id: restaurant.id,
      customer_id: pass.customer_id,
      offer_text: restaurant.reward_text,
      value: { kind: 'free_item', up_to_eur: REWARD_UP_TO_EUR },
      card_reward: true,
      created_at: new Date(now).toISOString(),
      expires_at: new Date(now + PAIRED_COUPON_TTL_MS).toISOString(),
      confirmed_at: null,
      saved_eur: null,
    };
    ctx.db.coupons.set(coupon.token, coupon);
    return c.json({
      token: coupon.token,
      expires_at: coupon.expires_at,
      restaurant_id: coupon.restaurant_id,
      // A serial is all this call proves, and the guest's id is the guest's only credential.
      customer_id: null,
      offer_text: coupon.offer_text,
    });
  });

  app.get('/api/coupons/status/:token', (c) => {
    const coupon = byToken(c.req.param('token'));
    if (!coupon) fail(404, UNKNOWN);
    const status = couponState(coupon, ctx.now());
    return c.json(status === 'confirmed' ? { status, saved_eur: coupon.saved_eur ?? 0 } : { status });
  });

  app.post('/api/coupons/lookup', counter, async (c) => {
    const { token } = await jsonBody(c, LookupBody);
    const { restaurant } = c.get('owner');
    const coupon = atCounter(restaurant, token);
    const state = couponState(coupon, ctx.now());
    if (state === 'expired') fail(404, UNKNOWN);
    if (state === 'confirmed') fail(410, 'Coupon ist bereits eingelöst.');
    if (coupon.card_reward) rewardCard(coupon, restaurant);

    const customer = ctx.db.customers.get(coupon.customer_id);
    const card = findCard(ctx.db, coupon.customer_id, restaurant.id);
    const stamps = card?.stamps ?? 0;
    return c.json({
      token: coupon.token,
      status: state,
      expires_at: coupon.expires_at,
      offer_text: coupon.offer_text,
      customer: {
        first_name: customer?.first_name ?? null,
        last_name: customer?.last_name ?? null,
        visit_count: card?.visits ?? 0,
        stamps,
        stamps_required: restaurant.stamps_required,
        next_reward_in: card ? stampsToReward(card, restaurant) : restaurant.stamps_required,
      },
    });
  });

  app.post('/api/coupons/confirm', counter, async (c) => {
    const body = await jsonBody(c, ConfirmBody);
    const { restaurant } = c.get('owner');
    const coupon = atCounter(restaurant, body.token);
    const now = ctx.now();
    if (couponState(coupon, now) !== 'pending') fail(410, GONE);
    const full = coupon.card_reward ? rewardCard(coupon, restaurant) : null;
    const card = full ?? findCard(ctx.db, coupon.customer_id, restaurant.id);

    coupon.confirmed_at = new Date(now).toISOString();
    coupon.saved_eur = savedEur(coupon.value, body.order_total_eur ?? null);
    // The reward is used up before the visit's stamp, which then starts the next card.
    if (full) full.stamps -= restaurant.stamps_required;

    // A counted visit stamps the card, once per Berlin day as at the counter's card stamp.
    let newReward: { title: string } | null = null;
    if (card) {
      const today = berlinDay(now);
      const stamped = body.mark_visit && card.last_stamp_day !== today;
      if (stamped) {
        card.stamps += 1;
        card.visits += 1;
        card.last_stamp_day = today;
        if (card.stamps === restaurant.stamps_required) newReward = { title: restaurant.reward_text };
      }
      ctx.db.scans.push({ restaurant_id: restaurant.id, card_id: card.id, at: coupon.confirmed_at, day: today, stamped });
    }
    return c.json({ saved_eur: coupon.saved_eur, new_stamps: card?.stamps ?? 0, new_reward: newReward });
  });

  return app;
}
