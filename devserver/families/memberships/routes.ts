/*
 * Serves three guest calls on a membership card, working directly on the dev server's tables. The
 * two calls that change a card identify the guest by the pass headers through passHolder, the
 * history call through guestOf. Each then looks up a card and ends in 404 without one; leaving
 * merely dates the card, and the history is put together by activityOf.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { findCard, guestOf } from '@/devserver/families/customers/records';
import { restaurantFor } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { fail, jsonBody, queryParams } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { activityOf, passHolder } from './records';

const NotificationsBody = z.strictObject({ enabled: z.boolean() });
/**
 * Query values arrive as text, so limit is coerced first: "5" becomes 5, "0" and "51" are refused,
 * and a missing limit becomes 20.
 */
const ActivityQuery = z.object({
  customer_id: codeText().min(1),
  restaurant_slug: codeText().min(1),
  limit: z.coerce.number().int().min(1).max(50).default(20),
});

const NO_CARD = 'Keine Karte bei diesem Restaurant.';

/** The guest's calls on one card: push consent and leaving (both by pass proof), and the card's history. */
export function membershipRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.put('/api/me/memberships/:id/notifications', async (c) => {
    const holder = passHolder(ctx, c);
    const { enabled } = await jsonBody(c, NotificationsBody);
    // Cards already left are skipped, so consent can't be changed after leaving. Ownership is
    // checked separately below, which tells a missing card (404) from another guest's (403).
    const card = ctx.db.cards.find((k) => k.id === c.req.param('id') && k.left_at === null);
    if (!card) fail(404, 'Karte nicht gefunden.');
    if (card.customer_id !== holder.id) fail(403, 'Diese Karte gehört zu einem anderen Gast.');
    card.notification_consent = enabled;
    return c.json({ id: card.id, notification_consent: card.notification_consent });
  });

  app.delete('/api/me/memberships/:restaurantId', (c) => {
    const holder = passHolder(ctx, c);
    const card = findCard(ctx.db, holder.id, c.req.param('restaurantId'));
    if (!card) fail(404, NO_CARD);
    // The row stays in the table; lookups that ask for left_at === null pass over it from now on.
    card.left_at = new Date(ctx.now()).toISOString();
    return c.json({ ok: true });
  });

  app.get('/api/customers/me/wallet/activity', (c) => {
    const customer = guestOf(ctx, c);
    const { restaurant_slug, limit } = queryParams(c, ActivityQuery);
    const restaurant = restaurantFor(ctx, restaurant_slug);
    const card = findCard(ctx.db, customer.id, restaurant.id);
    if (!card) fail(404, NO_CARD);
    return c.json(activityOf(ctx.db, card, restaurant, limit));
  });

  return app;
}
