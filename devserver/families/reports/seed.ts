import { demoDay } from '@/devserver/demo';
import { MANY_GUESTS_RESTAURANT } from '@/devserver/families/ownerGuests/seed';
import { berlinDay, berlinDayEnd } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';
import type { CheckinMethod, PastRedemption, PastVisit } from './records';
import { seededRandom } from '@/devserver/shared/seededRandom';

/** How far back the generated history reaches: a 90-day report and the 90 days it is compared with. */
export const HISTORY_DAYS = 180;


const pad = (n: number) => String(n).padStart(2, '0');

/** Weighted pick: the first entry whose share the draw falls into. */
function pick<T>(draw: number, weights: readonly [T, number][]): T {
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  let left = draw * total;
  for (const [value, weight] of weights) if ((left -= weight) < 0) return value;
  return weights[weights.length - 1][0];
}

// Today's check-ins lie shortly before the start, so none is in the future; the Berlin day's
// first minutes take them when the stand-in starts just after midnight.
const STARTED = Date.now();

function todayMoment(nth: number): string | null {
  if (berlinDay(STARTED) !== demoDay(0)) return null;
  const dayStart = berlinDayEnd(demoDay(-1)) + 1;
  return new Date(Math.max(dayStart + (nth + 1) * 60_000, STARTED - (nth + 1) * 41 * 60_000)).toISOString();
}

/**
 * Check-ins of the restaurant's card holders over the last `HISTORY_DAYS`: each guest's earlier
 * visits, and more at a rate of the guest's own, a few of them with a coupon redeemed. The first
 * two cards were also checked in today, the second twice (the repeat gives no stamp).
 */
function historyOf(db: Db, restaurantId: string, seed: number): { visits: PastVisit[]; redemptions: PastRedemption[] } {
  const random = seededRandom(seed);
  const restaurant = db.restaurants.get(restaurantId);
  const cards = db.cards.filter((c) => c.restaurant_id === restaurantId && c.left_at === null);
  const offers = db.offers.filter((o) => o.restaurant_id === restaurantId && o.type !== 'stamp_bonus');
  const methods: [CheckinMethod, number][] = [
    ['staff_scan', 45],
    ['qr_scan', 25],
    ['self', restaurant?.self_stamp_enabled ? 15 : 0],
    ['coupon', offers.length > 0 ? 12 : 0],
    ['manual', 6],
  ];
  const visits: PastVisit[] = [];
  const redemptions: PastRedemption[] = [];
  const add = (customerId: string, at: string, method: CheckinMethod, stamps: number) => {
    visits.push({ id: `vis_${restaurantId.replace(/^rst_/, '')}_${visits.length + 1}`, restaurant_id: restaurantId, customer_id: customerId, at, method, stamps });
    if (method === 'coupon') {
      const offer = offers[Math.floor(random() * random() * offers.length)];
      redemptions.push({ restaurant_id: restaurantId, customer_id: customerId, offer_id: offer.id, title: offer.title, at });
    }
  };
  // Before 20:00 UTC, so every moment lies on its Berlin day too.
  const momentOn = (day: string) => `${day}T${pad(6 + Math.floor(random() * 14))}:${pad(Math.floor(random() * 60))}:00.000Z`;

  cards.forEach((card, index) => {
    const earlier = db.activityHistory.filter((e) => e.customer_id === card.customer_id && e.restaurant_id === restaurantId);
    const earlierDays = new Set(earlier.filter((e) => e.kind === 'visit').map((e) => e.date));
    for (const day of [...earlierDays].sort()) add(card.customer_id, momentOn(day), 'staff_scan', 1);
    for (const e of earlier) {
      if (e.kind === 'redemption') redemptions.push({ restaurant_id: restaurantId, customer_id: card.customer_id, offer_id: null, title: e.offer_text, at: `${e.date}T12:00:00.000Z` });
    }
    const perWeek = 1.5 + random() * 2.5;
    for (let days = -HISTORY_DAYS; days <= -1; days++) {
      const day = demoDay(days);
      if (earlierDays.has(day) || random() >= perWeek / 7) continue;
      add(card.customer_id, momentOn(day), pick(random(), methods), 1);
      // Now and then the card is scanned again the same day; the day's stamp is given already.
      if (random() < 0.05) add(card.customer_id, `${day}T20:30:00.000Z`, 'staff_scan', 0);
    }
    if (index < 2) {
      const first = todayMoment(index * 2 + 1);
      if (first) add(card.customer_id, first, index === 0 ? 'staff_scan' : 'qr_scan', 1);
      const repeat = index === 1 ? todayMoment(0) : null;
      if (repeat) add(card.customer_id, repeat, 'staff_scan', 0);
    }
  });
  return { visits: visits.sort((a, b) => a.at.localeCompare(b.at)), redemptions };
}

/**
 * The long guest list's history: one check-in per guest at the latest visit the list shows, when
 * that lies in the reports' reach. Kept bounded; built once per process, copied at each seeding.
 */
function manyGuestsHistory(db: Db): PastVisit[] {
  const random = seededRandom(0xc0ffee);
  const since = demoDay(-HISTORY_DAYS);
  const visits: PastVisit[] = [];
  for (const card of db.cards) {
    const at = card.restaurant_id === MANY_GUESTS_RESTAURANT ? db.visitMoments.get(card.id) : undefined;
    if (at === undefined || at.slice(0, 10) < since) continue;
    const method = pick<CheckinMethod>(random(), [['self', 50], ['staff_scan', 30], ['qr_scan', 15], ['manual', 5]]);
    visits.push({ id: `vis_kb_${visits.length + 1}`, restaurant_id: MANY_GUESTS_RESTAURANT, customer_id: card.customer_id, at, method, stamps: 1 });
  }
  return visits.sort((a, b) => a.at.localeCompare(b.at));
}

let manyGuests: PastVisit[] | undefined;

/** A visit history for every restaurant with guests, tied to their cards and earlier visits. */
export function seedReports(db: Db): void {
  let seed = 0x2e90;
  for (const id of [...db.restaurants.keys()].sort()) {
    if (id === MANY_GUESTS_RESTAURANT) continue;
    const { visits, redemptions } = historyOf(db, id, seed++);
    db.pastVisits.push(...visits);
    db.pastRedemptions.push(...redemptions);
  }
  manyGuests ??= manyGuestsHistory(db);
  db.pastVisits.push(...manyGuests.map((v) => ({ ...v })));
}
