/*
 * Answers the lunch menu's HTTP calls: one open route gives guests the current week by slug, and
 * four owner routes read and write the push settings and the dated dishes. Each body passes a
 * strict schema before it reaches the stored tables, so an unknown field is refused. The handlers
 * take the time from ctx.now() and leave the fallbacks between saved dishes, plan and defaults to
 * the record functions.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { restaurantFor } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import {
  berlinWeeks,
  isCalendarDay,
  ownerEntries,
  publicWeek,
  RHYTHMS,
  saveEntries,
  settingsAnswer,
  WEEKDAY_KEYS,
  type LunchSettings,
} from './records';

const DISH_MAX = 120;
const PRICE_MAX = 20;
// Two weeks of seven dishes a day with room to spare; the body limit stops anything far larger.
const ENTRIES_MAX = 200;

/**
 * Both hour digits are required: 09:30 passes, 9:30 and 24:00 do not. berlinInstant compares this
 * text with a two-digit clock, so a shorter form would never match.
 */
const clockTime = () => z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Bitte eine Uhrzeit als HH:MM angeben.');

/**
 * The checks run in order: length counts the text as sent, spaces included, while min(1) sees the
 * trimmed text and refuses a blank dish. The price may be empty.
 */
const DayBody = z.strictObject({
  dish: z.string().max(DISH_MAX).trim().min(1),
  price: z.string().max(PRICE_MAX).trim(),
});

/**
 * A weekday may be left out of days, but the serving times must be sent, with null for no time.
 */
const SettingsBody = z.strictObject({
  enabled: z.boolean(),
  push_time: clockTime(),
  rhythm: z.enum(RHYTHMS),
  days: z.strictObject({
    mon: DayBody.optional(),
    tue: DayBody.optional(),
    wed: DayBody.optional(),
    thu: DayBody.optional(),
    fri: DayBody.optional(),
    sat: DayBody.optional(),
    sun: DayBody.optional(),
  }),
  serve_from: clockTime().nullable(),
  serve_to: clockTime().nullable(),
});

/**
 * An empty text is allowed here, unlike in DayBody, because it marks a date as saved without
 * dishes. 2025-02-30 has the right shape but rolls over to 2025-03-02, so isCalendarDay refuses
 * it.
 */
const EntryBody = z.strictObject({
  date: z.string().refine(isCalendarDay, 'Bitte ein Datum als JJJJ-MM-TT angeben.'),
  position: z.number().int().min(0).max(1000).optional(),
  text: z.string().max(DISH_MAX).trim(),
  price: z.null(),
  is_active: z.boolean(),
});

/**
 * An empty list passes and changes nothing, since saveEntries only touches dates the list names.
 */
const EntriesBody = z.array(EntryBody).max(ENTRIES_MAX);

/** The lunch menu: the owner's push settings and dated dishes, and the current week for guests by slug. */
export function lunchMenuRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  app.get('/api/lunch-menu/public/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    return c.json(publicWeek(ctx.db, restaurant.id, ctx.now()));
  });

  app.get('/api/lunch-menu', owners, (c) => c.json(settingsAnswer(ctx.db, c.get('owner').restaurant.id, ctx.now())));

  app.put('/api/lunch-menu', owners, async (c) => {
    const restaurantId = c.get('owner').restaurant.id;
    const body = await jsonBody(c, SettingsBody);
    const days: LunchSettings['days'] = {};
    for (const key of WEEKDAY_KEYS) {
      const day = body.days[key];
      if (day) days[key] = { dish: day.dish, price: day.price };
    }
    // days must follow the spread, or the body's own map would replace the rebuilt one.
    const next: LunchSettings = { restaurant_id: restaurantId, ...body, days };
    // Keeps one row per restaurant; settingsOf reads the first match, so a second row would go
    // unread.
    const index = ctx.db.lunchSettings.findIndex((s) => s.restaurant_id === restaurantId);
    if (index >= 0) ctx.db.lunchSettings[index] = next;
    else ctx.db.lunchSettings.push(next);
    // Built from the stored row, so a new push_time also moves the last result's time when the
    // send has none of its own.
    return c.json(settingsAnswer(ctx.db, restaurantId, ctx.now()));
  });

  app.get('/api/lunch-menu/entries', owners, (c) => {
    const restaurantId = c.get('owner').restaurant.id;
    const { thisWeek, nextWeek } = berlinWeeks(ctx.now());
    return c.json({ this_week: ownerEntries(ctx.db, restaurantId, thisWeek), next_week: ownerEntries(ctx.db, restaurantId, nextWeek) });
  });

  app.put('/api/lunch-menu/entries', owners, async (c) => {
    const restaurantId = c.get('owner').restaurant.id;
    const body = await jsonBody(c, EntriesBody);
    // Dishes of a date keep the order they were sent in where positions tie.
    const rows = body
      .map((entry, order) => ({ entry, order }))
      .sort((a, b) => a.entry.date.localeCompare(b.entry.date) || (a.entry.position ?? 0) - (b.entry.position ?? 0) || a.order - b.order)
      .map(({ entry }) => ({ date: entry.date, position: entry.text === '' ? null : (entry.position ?? 0), text: entry.text, price: null, is_active: entry.is_active }));
    // Rows are stored in sorted order, and dishesOn sorts them stably by position. Two dishes sent
    // without a position both get 0 and read back in the order sent.
    saveEntries(ctx.db, restaurantId, rows);
    return c.json({ ok: true });
  });

  return app;
}
