import { berlinDay } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';

/** One dish of a restaurant's weekly plan, on a weekday from 1 (Monday) to 5 (Friday). */
export type LunchDish = { weekday: number; text: string; position: number };

/**
 * A restaurant's standing plan: the same dishes every week, served between two clock times. It
 * fills every date the owner has not saved dishes for.
 */
export type LunchPlan = { restaurant_id: string; serve_from: string | null; serve_to: string | null; dishes: LunchDish[] };

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];
export const RHYTHMS = ['daily', 'weekly'] as const;

/** The owner's push settings; `days` is the weekday dish map, used where a date holds no dish. */
export type LunchSettings = {
  restaurant_id: string;
  enabled: boolean;
  push_time: string;
  rhythm: (typeof RHYTHMS)[number];
  days: Partial<Record<WeekdayKey, { dish: string; price: string }>>;
  serve_from: string | null;
  serve_to: string | null;
};

/**
 * A saved dish of one date. A date saved without dishes keeps one row with the empty text and no
 * position, so that it stays empty instead of falling back to the plan.
 */
export type LunchEntryRow = {
  restaurant_id: string;
  date: string;
  position: number | null;
  text: string;
  price: string | null;
  is_active: boolean;
};

export const SEND_STATUSES = ['sent', 'partial', 'failed', 'blocked_quota', 'no_recipients'] as const;

/**
 * The outcome of the last automatic push, recorded when it went out. `sent_at` null dates it at
 * the last weekday push time before the clock, so the demo's send always reads as the latest one.
 */
export type LunchSend = {
  restaurant_id: string;
  status: (typeof SEND_STATUSES)[number];
  sent_at: string | null;
  recipients: number;
  wallet_sent: number;
  wallet_failed: number;
  web_sent: number;
  web_failed: number;
};

export type LunchMenuTables = {
  lunchPlans: LunchPlan[];
  lunchSettings: LunchSettings[];
  lunchEntries: LunchEntryRow[];
  lunchSends: LunchSend[];
};

export function lunchMenuTables(): LunchMenuTables {
  return { lunchPlans: [], lunchSettings: [], lunchEntries: [], lunchSends: [] };
}

const WEEKDAY_NAMES = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
const DAY_MS = 86_400_000;

/** The YYYY-MM-DD day `offset` days after `day`. */
export function dayAfter(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date) + offset * DAY_MS).toISOString().slice(0, 10);
}

/** 0 for Monday to 6 for Sunday. */
function weekdayIndex(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return (new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7;
}

/** A real calendar date written as YYYY-MM-DD. */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayAfter(text, 0) === text;
}

/** The seven dates, Monday to Sunday, of the Berlin week that holds `now`, and of the week after it. */
export function berlinWeeks(now: number): { thisWeek: string[]; nextWeek: string[] } {
  const today = berlinDay(now);
  const monday = dayAfter(today, -weekdayIndex(today));
  const dates = Array.from({ length: 14 }, (_, i) => dayAfter(monday, i));
  return { thisWeek: dates.slice(0, 7), nextWeek: dates.slice(7) };
}

export function planOf(db: Db, restaurantId: string): LunchPlan | undefined {
  return db.lunchPlans.find((p) => p.restaurant_id === restaurantId);
}

/** The stored settings, or the defaults with the plan's serving window. */
export function settingsOf(db: Db, restaurantId: string): LunchSettings {
  const stored = db.lunchSettings.find((s) => s.restaurant_id === restaurantId);
  if (stored) return stored;
  const plan = planOf(db, restaurantId);
  return {
    restaurant_id: restaurantId,
    enabled: false,
    push_time: '11:00',
    rhythm: 'daily',
    days: {},
    serve_from: plan?.serve_from ?? null,
    serve_to: plan?.serve_to ?? null,
  };
}

type DatedDish = { date: string; position: number; text: string; price: string | null; is_active: boolean };

/** The dishes of a date: the saved ones in position order (none for a date saved empty), else the plan's. */
export function dishesOn(db: Db, restaurantId: string, date: string): DatedDish[] {
  const saved = db.lunchEntries.filter((e) => e.restaurant_id === restaurantId && e.date === date);
  if (saved.length > 0) {
    return saved
      .filter((e) => e.text !== '')
      .map((e, i) => ({ date, position: e.position ?? i, text: e.text, price: e.price, is_active: e.is_active }))
      .sort((a, b) => a.position - b.position);
  }
  const weekday = weekdayIndex(date) + 1;
  return (planOf(db, restaurantId)?.dishes ?? [])
    .filter((d) => d.weekday === weekday)
    .map((d) => ({ date, position: d.position, text: d.text, price: null, is_active: true }));
}

/** The owner's view of a week's dates: every dish with its date and position. */
export function ownerEntries(db: Db, restaurantId: string, dates: string[]) {
  return dates.flatMap((date) => dishesOn(db, restaurantId, date));
}

/** The dishes guests see in the Berlin week that holds `now`, dated with their German weekday. */
export function publicWeek(db: Db, restaurantId: string, now: number) {
  const settings = settingsOf(db, restaurantId);
  return {
    serve_from: settings.serve_from,
    serve_to: settings.serve_to,
    this_week: berlinWeeks(now).thisWeek.flatMap((date) =>
      dishesOn(db, restaurantId, date)
        .filter((d) => d.is_active)
        .map((d) => ({ date, weekday: WEEKDAY_NAMES[weekdayIndex(date)], text: d.text, position: d.position })),
    ),
  };
}

/** Replaces the saved dishes of every date the list names; other dates keep theirs. */
export function saveEntries(db: Db, restaurantId: string, entries: Omit<LunchEntryRow, 'restaurant_id'>[]): void {
  const dates = new Set(entries.map((e) => e.date));
  const kept = db.lunchEntries.filter((e) => e.restaurant_id !== restaurantId || !dates.has(e.date));
  db.lunchEntries.splice(0, db.lunchEntries.length, ...kept);
  for (const date of dates) {
    const dishes = entries.filter((e) => e.date === date && e.text !== '');
    const rows = dishes.length > 0 ? dishes : [{ date, position: null, text: '', price: null, is_active: entries.find((e) => e.date === date)?.is_active ?? true }];
    db.lunchEntries.push(...rows.map((row) => ({ ...row, restaurant_id: restaurantId })));
  }
}

const berlinClock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The instant a Berlin date reads the clock time HH:MM; the earlier one on the autumn change. */
function berlinInstant(day: string, time: string): number {
  const wall = Date.parse(`${day}T${time}:00Z`);
  for (const hours of [2, 1]) {
    const at = wall - hours * 3600_000;
    if (berlinDay(at) === day && berlinClock.format(at) === time) return at;
  }
  return wall - 3600_000;
}

/** The last weekday push time at or before `now`, as an ISO instant. */
export function lastPushAt(pushTime: string, now: number): string {
  let day = berlinDay(now);
  for (let back = 0; back < 8; back += 1, day = dayAfter(day, -1)) {
    const at = berlinInstant(day, pushTime);
    if (weekdayIndex(day) < 5 && at <= now) return new Date(at).toISOString();
  }
  return new Date(berlinInstant(day, pushTime)).toISOString();
}

/** The last automatic push as the owner reads it, when the restaurant has had one. */
export function lastResultOf(db: Db, settings: LunchSettings, now: number) {
  const send = db.lunchSends.find((s) => s.restaurant_id === settings.restaurant_id);
  if (!send) return undefined;
  const { restaurant_id: _restaurant, sent_at: sentAt, ...counts } = send;
  return { ...counts, sent_at: sentAt ?? lastPushAt(settings.push_time, now) };
}

/** The settings as the owner reads them. */
export function settingsAnswer(db: Db, restaurantId: string, now: number) {
  const stored = settingsOf(db, restaurantId);
  const { restaurant_id: _restaurant, ...settings } = stored;
  const lastResult = lastResultOf(db, stored, now);
  return lastResult ? { ...settings, last_result: lastResult } : settings;
}
