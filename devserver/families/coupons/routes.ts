import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { fail, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { couponState } from './records';

const LookupBody = z.strictObject({ token: codeText().min(1) });

/** The counter's coupon lookup, for the restaurant the request acts on. */
export function couponRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/api/coupons/lookup', requireOwner(ctx), async (c) => {
    const { token } = await jsonBody(c, LookupBody);
    const { restaurant } = c.get('owner');
    const coupon = ctx.db.coupons.get(token.trim().toUpperCase());
    if (!coupon) fail(404, 'Code ist abgelaufen oder unbekannt.');
    if (coupon.restaurant_id !== restaurant.id) fail(403, 'Coupon gehört zu einem anderen Restaurant.');
    const state = couponState(coupon, ctx.now());
    if (state === 'expired') fail(404, 'Code ist abgelaufen oder unbekannt.');
    if (state === 'confirmed') fail(410, 'Coupon ist bereits eingelöst.');

    const customer = ctx.db.customers.get(coupon.customer_id);
    const card = ctx.db.cards.find((k) => k.customer_id === coupon.customer_id && k.restaurant_id === restaurant.id);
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
        next_reward_in: restaurant.stamps_required - stamps,
      },
    });
  });

  return app;
}
