/*
 * Serves an owner's reports: a summary with key figures and top lists, a CSV export, and the lists
 * of recent check-ins and new cards. Each request passes the owner check, then has its query
 * parsed by a schema, and reads only the restaurant found on the request's owner. The two reports
 * take a from/to range that goes through checkedRange, while the two lists take a named period
 * that periodRange turns into days. Both ways end in a DayRange, against which the records are
 * filtered by their time in milliseconds. Nothing is cached here, so each answer is computed from
 * the db anew.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { berlinDateTime, berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import type { Db } from '@/devserver/shared/db';
import { invalid, queryParams } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { csvText, plainText } from './csv';
import {
  METHOD_LABELS,
  addDays,
  counts,
  dayRange,
  daySpan,
  deltaPct,
  guestName,
  isCalendarDay,
  newCardsIn,
  pushSendsOf,
  redemptionsOf,
  visitsOf,
  within,
  type DayRange,
  type Visit,
} from './records';

/** A year and a leap day: the longest range a report covers. */
export const MAX_RANGE_DAYS = 366;
const TOP_LIST = 5;
/** Rows a check-in or new-card list carries at most; `total` still counts them all. */
export const ACTIVITY_LIST_LIMIT = 200;

const day = () => z.string().refine(isCalendarDay, { message: 'Bitte ein Datum im Format JJJJ-MM-TT angeben.' });
const RangeQuery = z.object({ from: day(), to: day() });
/**
 * Query values arrive as text, so compare stays the word 'true' or 'false' and the route compares
 * it with 'true'. A boolean coercion would turn the non-empty text 'false' into true.
 */
const SummaryQuery = RangeQuery.extend({ compare: z.enum(['true', 'false']).optional() });
const ExportQuery = RangeQuery.extend({ type: z.enum(['visits', 'customers']) });
const PERIODS = ['today', 'yesterday', '7d', 'month'] as const;
const PeriodQuery = z.object({ period: z.enum(PERIODS).default('today') });

/**
 * Both days have the form YYYY-MM-DD, so comparing them as text also orders them by date. A range
 * of one day, with from equal to to, passes. The length limit also bounds the daily list of the
 * summary, which has one entry per day.
 */
function checkedRange(from: string, to: string): DayRange {
  if (from > to) invalid([{ loc: ['query', 'from'], msg: 'Der Beginn liegt nach dem Ende des Zeitraums.', type: 'value_error' }]);
  if (daySpan(from, to) > MAX_RANGE_DAYS) {
    invalid([{ loc: ['query', 'to'], msg: `Ein Zeitraum umfasst höchstens ${MAX_RANGE_DAYS} Tage.`, type: 'value_error' }]);
  }
  return dayRange(from, to);
}

/** The Berlin days of a list period, counted from today's Berlin day. */
export function periodRange(period: (typeof PERIODS)[number], now: number): DayRange {
  const today = berlinDay(now);
  if (period === 'yesterday') return dayRange(addDays(today, -1), addDays(today, -1));
  // Today counts as one of the seven days, hence -6: on 2025-03-14 the range runs from 2025-03-08
  // to 2025-03-14.
  if (period === '7d') return dayRange(addDays(today, -6), today);
  // The first eight characters keep the year, the month and both hyphens: '2025-03-14' gives
  // '2025-03-', and with '01' the first of the month. The range ends today, not at the month's
  // end.
  if (period === 'month') return dayRange(`${today.slice(0, 8)}01`, today);
  return dayRange(today, today);
}

type Kpis = { visits: number; redemptions: number; new_cards: number; push_sends: number };

/**
 * Takes the visits as an argument so that summary can load them once and use them for the current
 * and the earlier period. Push sends are summed by their count, so one send with count 40 adds 40,
 * not 1.
 */
function kpisIn(db: Db, restaurantId: string, range: DayRange, visits: Visit[]): Kpis {
  return {
    visits: visits.filter((v) => counts(v) && within(range, v.ms)).length,
    redemptions: redemptionsOf(db, restaurantId).filter((r) => within(range, r.ms)).length,
    new_cards: newCardsIn(db, restaurantId, range).length,
    push_sends: pushSendsOf(db, restaurantId)
      .filter((s) => within(range, s.ms))
      .reduce((sum, s) => sum + s.count, 0),
  };
}

/** Most first; equal counts by name, nameless last, so the list does not change order between reads. */
const byCountThenName = <T extends { n: number; name: string }>(a: T, b: T) =>
  b.n - a.n || Number(a.name === '') - Number(b.name === '') || a.name.localeCompare(b.name, 'de');

/**
 * Reads the visits once and derives the figures, the daily series and the top guests from them.
 * The filter for counted is the one kpisIn uses, so the daily numbers add up to kpis.visits;
 * change both together.
 */
function summary(db: Db, restaurantId: string, range: DayRange, compare: boolean) {
  const visits = visitsOf(db, restaurantId);
  const kpis = kpisIn(db, restaurantId, range, visits);
  const counted = visits.filter((v) => counts(v) && within(range, v.ms));

  const perDay = new Map<string, number>();
  for (const v of counted) {
    const date = berlinDay(v.ms);
    perDay.set(date, (perDay.get(date) ?? 0) + 1);
  }
  // Walks the days of the range instead of the map's keys, so a day without visits appears with 0
  // and the series has no gaps.
  const daily = Array.from({ length: daySpan(range.from, range.to) }, (_, i) => {
    const date = addDays(range.from, i);
    return { date, visits: perDay.get(date) ?? 0 };
  });

  const offers = new Map<string, { offer_id: string; title: string | null; n: number; name: string }>();
  for (const r of redemptionsOf(db, restaurantId)) {
    if (!within(range, r.ms)) continue;
    // Grouped by the redemption's key, not by offer_id. The first redemption seen for a key sets
    // the id and title; a null title becomes an empty name, which sorts last among equal counts.
    const entry = offers.get(r.key) ?? { offer_id: r.offer_id, title: r.title, n: 0, name: r.title ?? '' };
    entry.n += 1;
    offers.set(r.key, entry);
  }
  const guests = new Map<string, { customer_id: string; n: number; name: string }>();
  for (const v of counted) {
    const entry = guests.get(v.customer_id) ?? { customer_id: v.customer_id, n: 0, name: guestName(db, v.customer_id) };
    entry.n += 1;
    guests.set(v.customer_id, entry);
  }

  // Stays undefined without a comparison, and then delta_pct is left out of the answer altogether.
  // With one, an entry may still be null, as deltaPct decides.
  let delta: Record<keyof Kpis, number | null> | undefined;
  if (compare) {
    const span = daySpan(range.from, range.to);
    // The earlier period has the same length and ends the day before from: for 8 to 14 March the
    // span is 7, so it runs from 1 to 7 March.
    const before = kpisIn(db, restaurantId, dayRange(addDays(range.from, -span), addDays(range.from, -1)), visits);
    delta = {
      visits: deltaPct(kpis.visits, before.visits),
      redemptions: deltaPct(kpis.redemptions, before.redemptions),
      new_cards: deltaPct(kpis.new_cards, before.new_cards),
      push_sends: deltaPct(kpis.push_sends, before.push_sends),
    };
  }
  return {
    kpis: { ...kpis, ...(delta ? { delta_pct: delta } : {}) },
    range: { from: range.from, to: range.to },
    daily,
    top_offers: [...offers.values()]
      .sort(byCountThenName)
      .slice(0, TOP_LIST)
      .map((o) => ({ offer_id: o.offer_id, title: o.title, redemptions: o.n })),
    top_customers: [...guests.values()]
      .sort(byCountThenName)
      .slice(0, TOP_LIST)
      .map((g) => ({ customer_id: g.customer_id, name: g.name, visits: g.n })),
  };
}

/**
 * One row per counted visit, in the order visitsOf gives. Guest names go through plainText before
 * they enter the file, as in customersCsv.
 */
function visitsCsv(db: Db, restaurantId: string, range: DayRange): string {
  const rows = visitsOf(db, restaurantId)
    .filter((v) => counts(v) && within(range, v.ms))
    .map((v) => [berlinDateTime(v.ms), plainText(guestName(db, v.customer_id)), METHOD_LABELS[v.method], v.stamps]);
  return csvText(['Zeitpunkt', 'Gast', 'Art', 'Stempel'], rows);
}

function customersCsv(db: Db, restaurantId: string, range: DayRange): string {
  // Visits come oldest first, so a guest's first entry is the first visit and the latest the last.
  const guests = new Map<string, { name: string; n: number; first: number; last: number }>();
  for (const v of visitsOf(db, restaurantId)) {
    if (!counts(v) || !within(range, v.ms)) continue;
    const entry = guests.get(v.customer_id) ?? { name: guestName(db, v.customer_id), n: 0, first: v.ms, last: v.ms };
    entry.n += 1;
    // Overwritten at each visit, which is right only while the visits come in ascending time.
    // First and last are those within the range, not of the guest's whole history.
    entry.last = v.ms;
    guests.set(v.customer_id, entry);
  }
  // Sorted while the entries still hold the count and the raw name; the rows made afterwards are
  // bare arrays that byCountThenName could not compare.
  const rows = [...guests.values()]
    .sort(byCountThenName)
    .map((g) => [plainText(g.name), g.n, berlinDateTime(g.first), berlinDateTime(g.last)]);
  return csvText(['Gast', 'Besuche', 'Erster Besuch', 'Letzter Besuch'], rows);
}

/** Listed guests without a name still get a text for their row and its initial. */
const listName = (db: Db, customerId: string) => guestName(db, customerId) || 'Gast';

/** Reports with their CSV export, and the recent check-ins and new cards; owners and managers. */
export function reportRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  app.get('/api/reports/summary', owners, (c) => {
    const { from, to, compare } = queryParams(c, SummaryQuery);
    return c.json(summary(ctx.db, c.get('owner').restaurant.id, checkedRange(from, to), compare === 'true'));
  });

  app.get('/api/reports/export.csv', owners, (c) => {
    const { from, to, type } = queryParams(c, ExportQuery);
    // Checked before either CSV is built, so both export types share the same range rules as the
    // summary.
    const range = checkedRange(from, to);
    const restaurantId = c.get('owner').restaurant.id;
    const text = type === 'visits' ? visitsCsv(ctx.db, restaurantId, range) : customersCsv(ctx.db, restaurantId, range);
    const name = `${type === 'visits' ? 'besuche' : 'kunden'}-${from}-bis-${to}.csv`;
    return c.body(text, 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="${name}"`,
      'Cache-Control': 'no-store',
    });
  });

  app.get('/api/checkins', owners, (c) => {
    const { period } = queryParams(c, PeriodQuery);
    const range = periodRange(period, ctx.now());
    const db = ctx.db;
    // Unlike the reports, this list does not filter by counts(v), so its total can be higher than
    // the visits figure for the same days. The filter returns a new array, so reversing it in
    // place to get newest first leaves the source order alone.
    const found = visitsOf(db, c.get('owner').restaurant.id)
      .filter((v) => within(range, v.ms))
      .reverse();
    const items = found.slice(0, ACTIVITY_LIST_LIMIT).map((v) => ({
      id: v.id,
      customer_name: listName(db, v.customer_id),
      created_at: new Date(v.ms).toISOString(),
      method: v.method,
      method_label: METHOD_LABELS[v.method],
      stamps_awarded: v.stamps,
    }));
    return c.json({ total: found.length, items });
  });

  app.get('/api/new-cards', owners, (c) => {
    const { period } = queryParams(c, PeriodQuery);
    const db = ctx.db;
    // Newest first by parsed time; cards created at the same moment fall back to descending id,
    // which keeps their order stable between requests.
    const found = newCardsIn(db, c.get('owner').restaurant.id, periodRange(period, ctx.now())).sort(
      (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id.localeCompare(a.id),
    );
    // "Active" is a guest who signed in to the app: a live guest session or a device for pushes.
    const signedIn = new Set<string>(db.pushSubscriptions.flatMap((s) => (s.customer_id === null ? [] : [s.customer_id])));
    // Only customer sessions are taken, since subject_id of another kind would not be a guest's
    // id. The set is built once, so each listed card needs just a lookup.
    for (const session of db.accessSessions.values()) if (session.kind === 'customer') signedIn.add(session.subject_id);
    const items = found.slice(0, ACTIVITY_LIST_LIMIT).map((card) => ({
      id: card.id,
      customer_name: listName(db, card.customer_id),
      created_at: new Date(Date.parse(card.created_at)).toISOString(),
      registered: db.customers.get(card.customer_id)?.account != null,
      logged_in: signedIn.has(card.customer_id),
    }));
    return c.json({ total: found.length, items });
  });

  return app;
}
