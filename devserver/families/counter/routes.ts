/*
 * Serves the counter's three calls: look a card up, record a scan, count the day's scans. The
 * restaurant is taken from the signed-in owner's context, not from the body, so a serial opens
 * only the card held there. Lookup changes nothing; redeem may stamp the card and then appends to
 * the scans table, which the day's count reads.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { fail, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { ALREADY_STAMPED_TODAY, cardBySerial, displayName } from './records';

const LookupBody = z.strictObject({ serial_number: codeText().min(1) });
const RedeemBody = z.strictObject({ serial_number: codeText().min(1), mark_visit: z.boolean() });

const UNKNOWN_CARD = 'Karte unbekannt oder gehört zu einem anderen Restaurant.';

/** The counter: card lookup by serial, the stamp (one per card and Berlin day), and the day's scan count. */
export function counterRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const counter = requireOwner(ctx);

  const scannedCard = (restaurant: Parameters<typeof cardBySerial>[1], serial: string) => {
    const found = cardBySerial(ctx.db, restaurant, serial);
    // Ends the request here, so callers get a card and customer that are not null.
    if (!found) fail(404, UNKNOWN_CARD);
    return found;
  };

  app.post('/api/scan/lookup', counter, async (c) => {
    const { serial_number } = await jsonBody(c, LookupBody);
    const { restaurant } = c.get('owner');
    const { card, customer } = scannedCard(restaurant, serial_number);
    const canStamp = card.last_stamp_day !== berlinDay(ctx.now());
    return c.json({
      customer_display_name: displayName(customer),
      visit_count: card.visits,
      stamps: card.stamps,
      stamps_required: restaurant.stamps_required,
      can_stamp_today: canStamp,
      can_stamp_reason: canStamp ? null : ALREADY_STAMPED_TODAY,
    });
  });

  app.post('/api/scan/redeem', counter, async (c) => {
    const body = await jsonBody(c, RedeemBody);
    const { restaurant } = c.get('owner');
    const { card } = scannedCard(restaurant, body.serial_number);
    // The clock is read once, so the scan's time and its Berlin day agree even around midnight.
    const now = ctx.now();
    const today = berlinDay(now);
    // A scan that does not count as a visit is only recorded; the day's stamp stays open.
    if (body.mark_visit) {
      // Comes before the changes and the push, so a refused second stamp leaves neither a new
      // count nor a scan.
      if (card.last_stamp_day === today) fail(409, ALREADY_STAMPED_TODAY);
      card.stamps += 1;
      card.visits += 1;
      card.last_stamp_day = today;
    }
    // A repeated stamp has already failed above, so mark_visit tells here whether the card was
    // stamped.
    ctx.db.scans.push({ restaurant_id: restaurant.id, card_id: card.id, at: new Date(now).toISOString(), day: today, stamped: body.mark_visit });
    return c.json({
      new_stamps_total: card.stamps,
      stamps_required: restaurant.stamps_required,
      visit_count: card.visits,
      reward_reached: card.stamps >= restaurant.stamps_required,
    });
  });

  app.get('/api/scan/today', counter, (c) => {
    const { restaurant } = c.get('owner');
    const today = berlinDay(ctx.now());
    // Unstamped scans count too, as do those that coupon confirmations push into the same table.
    return c.json({ scans_today: ctx.db.scans.filter((s) => s.restaurant_id === restaurant.id && s.day === today).length });
  });

  return app;
}
