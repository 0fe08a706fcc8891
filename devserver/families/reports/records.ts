import { displayName } from '@/devserver/families/counter/records';
import type { Card } from '@/devserver/families/customers/records';
import { berlinDayEnd } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';

export const CHECKIN_METHODS = ['self', 'staff_scan', 'qr_scan', 'coupon', 'manual'] as const;
export type CheckinMethod = (typeof CHECKIN_METHODS)[number];

/** The badge text of each way a guest checks in. */
export const METHOD_LABELS: Record<CheckinMethod, string> = {
  self: 'Selbst eingecheckt',
  staff_scan: 'Vom Team gescannt',
  qr_scan: 'QR-Scan',
  coupon: 'Coupon',
  manual: 'Manuell',
};

/** A check-in from before the stand-in's own records; `stamps` 0 for a repeat the same day. */
export type PastVisit = {
  id: string;
  restaurant_id: string;
  customer_id: string;
  at: string;
  method: CheckinMethod;
  stamps: number;
};

/** An offer redeemed before the stand-in's own records. */
export type PastRedemption = {
  restaurant_id: string;
  customer_id: string;
  offer_id: string | null;
  title: string | null;
  at: string;
};

export type ReportTables = { pastVisits: PastVisit[]; pastRedemptions: PastRedemption[] };

export function reportTables(): ReportTables {
  return { pastVisits: [], pastRedemptions: [] };
}

const DAY_MS = 86_400_000;

/** The calendar day `days` after `day` (YYYY-MM-DD); noon keeps it clear of any offset. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T12:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Days from `from` to `to`, both counted. */
export function daySpan(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00.000Z`) - Date.parse(`${from}T00:00:00.000Z`)) / DAY_MS) + 1;
}

/** Whether a YYYY-MM-DD text names a day of the calendar (no 30 February). */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const at = Date.parse(`${text}T00:00:00.000Z`);
  return !Number.isNaN(at) && new Date(at).toISOString().slice(0, 10) === text;
}

/** A run of Berlin calendar days, from..to both included, with its bounds in milliseconds. */
export type DayRange = { from: string; to: string; startMs: number; endMs: number };

export function dayRange(from: string, to: string): DayRange {
  return { from, to, startMs: berlinDayEnd(addDays(from, -1)) + 1, endMs: berlinDayEnd(to) };
}

export const within = (range: DayRange, ms: number) => ms >= range.startMs && ms <= range.endMs;

/** A check-in as every report reads it, seeded or made at the counter during the demo. */
export type Visit = {
  id: string;
  customer_id: string;
  at: string;
  ms: number;
  method: CheckinMethod;
  stamps: number;
};

/** The restaurant's check-ins, oldest first: the seeded history and the counter's scans. */
export function visitsOf(db: Db, restaurantId: string): Visit[] {
  const cards = new Map<string, Card>();
  for (const card of db.cards) if (card.restaurant_id === restaurantId) cards.set(card.id, card);
  // A coupon confirmed at the counter writes its scan at the very moment of the confirmation.
  const couponScans = new Set<string>();
  for (const coupon of db.coupons.values()) {
    if (coupon.restaurant_id === restaurantId && coupon.confirmed_at !== null) couponScans.add(`${coupon.customer_id}|${coupon.confirmed_at}`);
  }
  const visits: Visit[] = [];
  for (const past of db.pastVisits) {
    if (past.restaurant_id !== restaurantId) continue;
    visits.push({ id: past.id, customer_id: past.customer_id, at: past.at, ms: Date.parse(past.at), method: past.method, stamps: past.stamps });
  }
  db.scans.forEach((scan, index) => {
    const card = scan.restaurant_id === restaurantId ? cards.get(scan.card_id) : undefined;
    if (!card) return;
    visits.push({
      id: `scn_${index + 1}`,
      customer_id: card.customer_id,
      at: scan.at,
      ms: Date.parse(scan.at),
      method: couponScans.has(`${card.customer_id}|${scan.at}`) ? 'coupon' : 'staff_scan',
      stamps: scan.stamped ? 1 : 0,
    });
  });
  return visits.sort((a, b) => a.ms - b.ms);
}

/** A visit counts once it gave a stamp; a repeat scan the same day is a check-in but no visit. */
export const counts = (visit: Visit) => visit.stamps > 0;

export type Redemption = { key: string; offer_id: string; title: string | null; ms: number };

/** Offers redeemed at the restaurant: the seeded ones, coupons confirmed at the counter and guests' redeemed offers. */
export function redemptionsOf(db: Db, restaurantId: string): Redemption[] {
  const offers = db.offers.filter((o) => o.restaurant_id === restaurantId);
  // A coupon carries its offer's text only; an offer of that title is taken as its offer.
  const byText = (text: string | null) => {
    const title = text === null || text.trim() === '' ? null : text;
    const offer = title === null ? undefined : offers.find((o) => o.title === title);
    const id = offer?.id ?? `txt_${title ?? ''}`;
    return { key: id, offer_id: id, title: offer?.title ?? title };
  };
  const list: Redemption[] = [];
  for (const past of db.pastRedemptions) {
    if (past.restaurant_id !== restaurantId) continue;
    const found = past.offer_id === null ? byText(past.title) : { key: past.offer_id, offer_id: past.offer_id, title: past.title };
    list.push({ ...found, ms: Date.parse(past.at) });
  }
  for (const coupon of db.coupons.values()) {
    if (coupon.restaurant_id === restaurantId && coupon.confirmed_at !== null) list.push({ ...byText(coupon.offer_text), ms: Date.parse(coupon.confirmed_at) });
  }
  for (const assigned of db.assignedOffers) {
    const offer = assigned.redeemed_at === null ? undefined : offers.find((o) => o.id === assigned.offer_id);
    if (offer && assigned.redeemed_at !== null) {
      list.push({ key: offer.id, offer_id: offer.id, title: offer.title.trim() === '' ? null : offer.title, ms: Date.parse(assigned.redeemed_at) });
    }
  }
  return list;
}

/** Push messages that reached guests, one per guest reached, at the moment they went out. */
export function pushSendsOf(db: Db, restaurantId: string): { ms: number; count: number }[] {
  const sends: { ms: number; count: number }[] = [];
  for (const news of db.pushNews) if (news.restaurant_id === restaurantId) sends.push({ ms: Date.parse(news.sent_at), count: news.recipients });
  for (const campaign of db.campaigns) {
    if (campaign.restaurant_id === restaurantId && campaign.send) sends.push({ ms: Date.parse(campaign.send.sent_at), count: campaign.send.delivered.length });
  }
  for (const push of db.guestPushes) if (push.restaurant_id === restaurantId) sends.push({ ms: Date.parse(push.at), count: 1 });
  return sends;
}

/** The guest's name as the lists show it; '' for a guest who gave none. */
export function guestName(db: Db, customerId: string): string {
  const customer = db.customers.get(customerId);
  return customer ? displayName(customer) : '';
}

/** The restaurant's cards made within the range, left ones included: they were new cards then. */
export function newCardsIn(db: Db, restaurantId: string, range: DayRange): Card[] {
  return db.cards.filter((c) => c.restaurant_id === restaurantId && within(range, Date.parse(c.created_at)));
}

/** Change against the previous value in percent, one decimal; null where there is nothing to compare with. */
export function deltaPct(current: number, previous: number): number | null {
  if (previous === 0) return null;
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

