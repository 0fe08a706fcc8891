/*
 * Reports how an offer was given out and sends it as a push. The three calls sit behind
 * requireOwner, and the owner it leaves on the context is what ownOffer reads to find the offer
 * within that restaurant. Preview and push share planPush, so they count by the same rules;
 * deliverPush then changes the tables.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import { offerStatus, type Offer } from '@/devserver/families/offers/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { fail, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { deliverPush, planPush, pushesLeftToday } from './records';

/**
 * Strict, so a body that also names a segment is refused; a push can be narrowed by a stored group
 * alone.
 */
const BroadcastBody = z.strictObject({ group_id: codeText().min(1).optional() });

/** An offer's delivery figures, the reach of a push and the push itself; owners and managers only. */
export function offerPushRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Another restaurant's offer is answered like one that does not exist.
  const ownOffer = (c: Context<AppEnv>): Offer => {
    const { restaurant } = c.get('owner');
    const offer = ctx.db.offers.find((o) => o.id === c.req.param('id') && o.restaurant_id === restaurant.id);
    if (!offer) fail(404, 'Angebot nicht gefunden.');
    return offer;
  };

  app.get('/api/offers/:id/stats', requireOwner(ctx), (c) => {
    const offer = ownOffer(c);
    const given = ctx.db.assignedOffers.filter((a) => a.offer_id === offer.id);
    return c.json({ assigned_count: given.length, redeemed_count: given.filter((a) => a.redeemed_at !== null).length });
  });

  app.get('/api/offers/:id/broadcast/preview', requireOwner(ctx), (c) => {
    const offer = ownOffer(c);
    // Counts reached, not the plan's own targeted: consent, cooldown and the day's cap are already
    // taken off, and nothing is written.
    return c.json({ targeted: planPush(ctx.db, offer.restaurant_id, {}, ctx.now()).reached.length });
  });

  app.post('/api/offers/:id/broadcast', requireOwner(ctx), async (c) => {
    const offer = ownOffer(c);
    const { group_id } = await jsonBody(c, BroadcastBody);
    let segment: unknown = {};
    if (group_id !== undefined) {
      const group = ctx.db.userGroups.find((g) => g.id === group_id && g.restaurant_id === offer.restaurant_id);
      if (!group) fail(404, 'Gruppe nicht gefunden.');
      segment = group.segment;
    }
    // One reading of the clock serves the state check, the plan and the delivery, so a push near
    // midnight can't be split over two days. No await follows, so no other request can use up the
    // cap between planning and delivery.
    const now = ctx.now();
    if (offerStatus(offer, now) !== 'active') fail(409, 'Nur ein laufendes Angebot kann gesendet werden.');
    if (pushesLeftToday(ctx.db, offer.restaurant_id, now) === 0) fail(429, 'Das Push-Limit für heute ist erreicht.');
    const plan = planPush(ctx.db, offer.restaurant_id, segment, now);
    deliverPush(ctx.db, offer, plan, now);
    return c.json({
      targeted: plan.targeted.length,
      scheduled: plan.reached.length,
      blocked_by_consent: plan.blocked_by_consent,
      blocked_by_cooldown: plan.blocked_by_cooldown,
      blocked_by_global_cap: plan.blocked_by_global_cap,
    });
  });

  return app;
}
