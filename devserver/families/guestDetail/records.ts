import type { Card, Customer } from '@/devserver/families/customers/records';
import type { Restaurant } from '@/devserver/families/restaurants/records';
import { lastVisitDay } from '@/devserver/families/userGroups/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';

/** An internal note of the restaurant's team about one guest. */
export type GuestNote = {
  id: string;
  restaurant_id: string;
  customer_id: string;
  text: string;
  author: string | null;
  created_at: string;
};

/** The owner's own labels for one guest at one restaurant, stored trimmed and lower-cased. */
export type GuestTagList = { restaurant_id: string; customer_id: string; tags: string[] };

export type GuestDetailTables = {
  guestTags: GuestTagList[];
  /** Newest last; reads give them newest first. */
  guestNotes: GuestNote[];
  guestPushes: GuestPush[];
};

export function guestDetailTables(): GuestDetailTables {
  return { guestTags: [], guestNotes: [], guestPushes: [] };
}

/** The owner's own tags for the guest at the restaurant, in the order they were set; empty when none. */
export function tagsOf(db: Db, restaurantId: string, customerId: string): string[] {
  const entry = db.guestTags.find((t) => t.restaurant_id === restaurantId && t.customer_id === customerId);
  return entry ? [...entry.tags] : [];
}

/** Trimmed, lower-cased, empties and repeats dropped, first place kept. */
export function cleanTags(tags: readonly string[]): string[] {
  const clean: string[] = [];
  for (const raw of tags) {
    const tag = raw.trim().toLowerCase();
    if (tag !== '' && !clean.includes(tag)) clean.push(tag);
  }
  return clean;
}

/** Replaces the guest's whole tag list at the restaurant. */
export function setTags(db: Db, restaurantId: string, customerId: string, tags: readonly string[]): string[] {
  const clean = cleanTags(tags);
  const entry = db.guestTags.find((t) => t.restaurant_id === restaurantId && t.customer_id === customerId);
  if (entry) entry.tags = clean;
  else db.guestTags.push({ restaurant_id: restaurantId, customer_id: customerId, tags: clean });
  return [...clean];
}

/** The guest's notes at the restaurant, newest first. */
export function notesOf(db: Db, restaurantId: string, customerId: string): GuestNote[] {
  return db.guestNotes.filter((n) => n.restaurant_id === restaurantId && n.customer_id === customerId).reverse();
}

/** A push the restaurant sent to named guests, for their timelines. */
export type GuestPush = { restaurant_id: string; customer_id: string; title: string; at: string };

const DAY_MS = 86_400_000;
const hourFormat = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', hourCycle: 'h23' });

/** A visit as the detail weighs it: its Berlin day, and its hour when the moment is known. */
type Visit = { day: string; hour: number | null };

function visitsOf(db: Db, card: Card): Visit[] {
  const visits: Visit[] = [
    ...db.scans
      .filter((s) => s.card_id === card.id && s.stamped)
      .map((s) => ({ day: s.day, hour: Number(hourFormat.format(new Date(s.at))) })),
    ...db.activityHistory
      .filter((e) => e.customer_id === card.customer_id && e.restaurant_id === card.restaurant_id && e.kind === 'visit')
      .map((e) => ({ day: e.date, hour: null })),
  ];
  return visits.sort((a, b) => a.day.localeCompare(b.day));
}

const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);

/** 0 = Monday … 6 = Sunday. */
const weekdayOf = (day: string) => (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;

function daypartOf(hour: number): string {
  if (hour >= 5 && hour < 11) return 'breakfast';
  if (hour >= 11 && hour < 15) return 'lunch';
  if (hour >= 15 && hour < 22) return 'dinner';
  return 'late_night';
}

function mostFrequent<T>(values: readonly T[]): T | null {
  const counts = new Map<T, number>();
  let best: T | null = null;
  for (const value of values) {
    const count = (counts.get(value) ?? 0) + 1;
    counts.set(value, count);
    if (best === null || count > (counts.get(best) ?? 0)) best = value;
  }
  return best;
}

/** The figures of the guest at the restaurant, worked out from the card and its visits. */
export function aggregatesOf(db: Db, card: Card, now: number) {
  const visits = visitsOf(db, card);
  const days = [...new Set(visits.map((v) => v.day))];
  const recency = Math.max(0, dayNumber(berlinDay(now)) - dayNumber(lastVisitDay(db, card)));
  const gaps = days.slice(1).map((day, i) => dayNumber(day) - dayNumber(days[i]));
  const frequency = gaps.length > 0 ? Math.round((gaps.reduce((a, b) => a + b, 0) / gaps.length) * 10) / 10 : null;
  // Overdue against the guest's own rhythm, or against a month when there is none yet.
  const expected = Math.max(14, 3 * (frequency ?? 10));
  const churn = Math.round(Math.min(1, recency / expected) * 100) / 100;
  const hours = visits.map((v) => v.hour).filter((h): h is number => h !== null);
  return {
    churn_probability: churn,
    visit_frequency_days: frequency,
    recency_days: recency,
    favorite_weekday: mostFrequent(days.map(weekdayOf)),
    favorite_daypart: mostFrequent(hours.map(daypartOf)),
  };
}

/** The backend's own tags: the stage, gravest first. */
export function autoTagsOf(card: Card, aggregates: ReturnType<typeof aggregatesOf>): string[] {
  if (aggregates.recency_days >= 90) return ['verloren'];
  if (aggregates.churn_probability >= 0.7) return ['gefährdet'];
  if (card.visits >= 5) return ['stammkunde'];
  if (card.visits <= 1) return ['neuer_gast'];
  return [];
}

type TimelineEntry = { kind: string; title: string; subtitle?: string; when: string };

function timelineOf(db: Db, card: Card, restaurant: Restaurant | undefined): TimelineEntry[] {
  const entries: TimelineEntry[] = [
    { kind: 'pass_added', title: 'Karte angelegt', subtitle: restaurant?.name ?? '', when: card.created_at },
    ...db.scans
      .filter((s) => s.card_id === card.id && s.stamped)
      .map((s) => ({ kind: 'visit', title: 'Besuch', subtitle: 'Stempel erhalten', when: s.at })),
    ...db.activityHistory
      .filter((e) => e.customer_id === card.customer_id && e.restaurant_id === card.restaurant_id)
      .map((e) => ({
        kind: e.kind === 'visit' ? 'visit' : e.kind === 'redemption' ? 'coupon_redeemed' : 'reward_unlocked',
        title: e.kind === 'visit' ? 'Besuch' : e.kind === 'redemption' ? 'Gutschein eingelöst' : 'Prämie freigeschaltet',
        ...(e.offer_text ? { subtitle: e.offer_text } : {}),
        when: `${e.date}T12:00:00.000Z`,
      })),
    ...db.guestNotes
      .filter((n) => n.restaurant_id === card.restaurant_id && n.customer_id === card.customer_id)
      .map((n) => ({ kind: 'note_added', title: 'Notiz hinzugefügt', when: n.created_at })),
    ...db.guestPushes
      .filter((p) => p.restaurant_id === card.restaurant_id && p.customer_id === card.customer_id)
      .map((p) => ({ kind: 'push_sent', title: 'Push gesendet', subtitle: p.title, when: p.at })),
  ];
  return entries.sort((a, b) => b.when.localeCompare(a.when)).slice(0, 50);
}

/** The guest's page at the restaurant; the card may be one the guest left (then no pass is shown). */
export function guestDetailOf(db: Db, customer: Customer, card: Card, now: number) {
  const restaurant = db.restaurants.get(card.restaurant_id);
  const aggregates = aggregatesOf(db, card, now);
  const auto = autoTagsOf(card, aggregates);
  const custom = tagsOf(db, card.restaurant_id, customer.id);
  return {
    customer: {
      id: customer.id,
      first_name: customer.first_name,
      last_name: customer.last_name,
      home_city: null,
      birthday: customer.birthday,
    },
    pass:
      card.left_at === null
        ? { stamps: card.stamps, stamps_required: restaurant?.stamps_required ?? 10, visit_count: card.visits }
        : null,
    aggregates,
    timeline: timelineOf(db, card, restaurant),
    notes: notesOf(db, card.restaurant_id, customer.id),
    auto_tags: auto,
    tags: [...auto, ...custom],
    custom_tags: custom,
  };
}
