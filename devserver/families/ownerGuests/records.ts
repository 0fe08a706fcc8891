import type { Card, Customer } from '@/devserver/families/customers/records';
import type { Db } from '@/devserver/shared/db';

export type OwnerGuestTables = {
  /**
   * By card id: the moment of the card's latest visit before the stand-in's own records. The
   * counter's scans and the activity history know newer visits; the latest of all counts.
   */
  visitMoments: Map<string, string>;
};

export function ownerGuestTables(): OwnerGuestTables {
  return { visitMoments: new Map() };
}

/** One row of the owner's guest list. */
export type GuestRow = {
  id: string;
  first_name: string | null;
  last_name: string | null;
  visit_count: number;
  stamps: number;
  last_seen_at: string | null;
};

export type GuestListQuery = { q: string; limit: number; dir: 'asc' | 'desc' };

// Letters that keep no mark apart from their base letter under NFKD, folded as people type them.
const FOLDS: Record<string, string> = { ß: 'ss', ı: 'i', ł: 'l', ø: 'o', đ: 'd', æ: 'ae', œ: 'oe', þ: 'th', ς: 'σ', ى: 'ي', ة: 'ه' };
const FOLDED = new RegExp(`[${Object.keys(FOLDS).join('')}]`, 'gu');

/**
 * A text as search compares it: without accents and marks (umlauts, Turkish cedillas, Greek tonos,
 * Arabic hamza and vowel signs), in lower case, with the letters of `FOLDS` written plainly.
 */
export function searchForm(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\p{M}\u0640]/gu, '')
    .toLowerCase()
    .replace(FOLDED, (letter) => FOLDS[letter]);
}

// A guest's searchable text in search form, kept per record until a name or the e-mail changes.
const searchTexts = new WeakMap<Customer, { raw: string; form: string }>();

function searchTextOf(customer: Customer): string {
  const raw = `${customer.first_name ?? ''} ${customer.last_name ?? ''}\n${customer.account?.email ?? customer.email ?? ''}`;
  const held = searchTexts.get(customer);
  if (held?.raw === raw) return held.form;
  const form = searchForm(raw);
  searchTexts.set(customer, { raw, form });
  return form;
}

/** Every blank-separated word of the query must occur in the guest's name or e-mail, in any order. */
function matcher(q: string): (customer: Customer) => boolean {
  const words = searchForm(q).split(/\s+/u).filter((word) => word !== '');
  if (words.length === 0) return () => true;
  return (customer) => {
    const text = searchTextOf(customer);
    return words.every((word) => text.includes(word));
  };
}

/** Noon UTC of a day-only record lies on that Berlin day; never later than now. */
function dayMoment(day: string | null | undefined, now: number): number {
  if (!day) return -Infinity;
  const at = Date.parse(`${day}T12:00:00.000Z`);
  return Number.isNaN(at) ? -Infinity : Math.min(at, now);
}

/**
 * The moment of each of the restaurant's cards' latest visit: a stamped scan, an earlier visit
 * moment, a day-only record (the card's last stamp day, a visit in the history), and for a card
 * that counts visits but holds no record of any the day it was made; none for a card never visited.
 */
function lastSeenOf(db: Db, restaurantId: string, now: number): (card: Card) => number | null {
  const scanned = new Map<string, number>();
  for (const scan of db.scans) {
    if (scan.restaurant_id !== restaurantId || !scan.stamped) continue;
    const at = Date.parse(scan.at);
    if (at > (scanned.get(scan.card_id) ?? -Infinity)) scanned.set(scan.card_id, at);
  }
  const visitedDay = new Map<string, string>();
  for (const event of db.activityHistory) {
    if (event.restaurant_id !== restaurantId || event.kind !== 'visit') continue;
    const held = visitedDay.get(event.customer_id);
    if (held === undefined || event.date > held) visitedDay.set(event.customer_id, event.date);
  }
  return (card) => {
    const moment = db.visitMoments.get(card.id);
    const latest = Math.max(
      scanned.get(card.id) ?? -Infinity,
      moment === undefined ? -Infinity : Date.parse(moment),
      dayMoment(card.last_stamp_day, now),
      dayMoment(visitedDay.get(card.customer_id), now),
    );
    if (Number.isFinite(latest)) return latest;
    return card.visits > 0 ? Date.parse(card.created_at) : null;
  };
}

/**
 * The restaurant's guests (a card there, not left) that the query finds, latest seen first for
 * "desc" (never seen last) and the reverse for "asc"; equal moments by id, so pages keep their order.
 */
export function guestRows(db: Db, restaurantId: string, query: GuestListQuery, now: number): GuestRow[] {
  const finds = matcher(query.q);
  const lastSeen = lastSeenOf(db, restaurantId, now);
  const listed = new Set<string>();
  const found: { card: Card; customer: Customer; seen: number | null }[] = [];
  for (const card of db.cards) {
    if (card.restaurant_id !== restaurantId || card.left_at !== null || listed.has(card.customer_id)) continue;
    const customer = db.customers.get(card.customer_id);
    if (!customer || !finds(customer)) continue;
    listed.add(customer.id);
    found.push({ card, customer, seen: lastSeen(card) });
  }
  const sign = query.dir === 'desc' ? -1 : 1;
  found.sort((a, b) => {
    const left = a.seen ?? -Infinity;
    const right = b.seen ?? -Infinity;
    if (left !== right) return left < right ? -sign : sign;
    return a.customer.id < b.customer.id ? -1 : a.customer.id > b.customer.id ? 1 : 0;
  });
  // Rows only for the guests answered: a short page of a long list costs no more than the sort.
  return found.slice(0, query.limit).map(({ card, customer, seen }) => ({
    id: customer.id,
    first_name: customer.first_name,
    last_name: customer.last_name,
    visit_count: card.visits,
    stamps: card.stamps,
    last_seen_at: seen === null ? null : new Date(seen).toISOString(),
  }));
}
