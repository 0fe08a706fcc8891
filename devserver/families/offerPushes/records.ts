import type { Offer } from '@/devserver/families/offers/records';
import { segmentMembers } from '@/devserver/families/userGroups/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';
import { newId } from '@/devserver/shared/security';

/** One offer push that reached one guest. */
export type OfferPushRecord = {
  id: string;
  restaurant_id: string;
  offer_id: string;
  customer_id: string;
  sent_at: string;
};

export type OfferPushTables = { offerPushes: OfferPushRecord[] };

export function offerPushTables(): OfferPushTables {
  return { offerPushes: [] };
}

/** Pushes one guest may get from one restaurant within `COOLDOWN_MS`. */
export const PUSHES_PER_GUEST = 3;
export const COOLDOWN_MS = 24 * 60 * 60 * 1000;
/** Offer pushes one restaurant may deliver on one Berlin day, all its guests together. */
export const DAILY_PUSH_CAP = 100;

/** Whether the guest lets this restaurant push: the guest's push consent and the card's own switch. */
function consents(db: Db, restaurantId: string, customerId: string): boolean {
  const customer = db.customers.get(customerId);
  const card = db.cards.find((c) => c.customer_id === customerId && c.restaurant_id === restaurantId && c.left_at === null);
  return customer?.marketing_consent === true && card?.notification_consent === true;
}

function inCooldown(db: Db, restaurantId: string, customerId: string, now: number): boolean {
  const recent = db.offerPushes.filter(
    (p) => p.restaurant_id === restaurantId && p.customer_id === customerId && Date.parse(p.sent_at) > now - COOLDOWN_MS,
  );
  return recent.length >= PUSHES_PER_GUEST;
}

/** What is left of the restaurant's pushes for the Berlin day of `now`. */
export function pushesLeftToday(db: Db, restaurantId: string, now: number): number {
  const today = berlinDay(now);
  const used = db.offerPushes.filter((p) => p.restaurant_id === restaurantId && berlinDay(Date.parse(p.sent_at)) === today).length;
  return Math.max(0, DAILY_PUSH_CAP - used);
}

export type PushPlan = {
  /** Every guest the push is aimed at. */
  targeted: string[];
  /** The guests it goes to. */
  reached: string[];
  blocked_by_consent: number;
  blocked_by_cooldown: number;
  blocked_by_global_cap: number;
};

/**
 * Who a push to `segment` (all guests for the empty one) would reach now: guests without consent
 * are left out first, then those who had their pushes of the last 24 hours, then those beyond
 * what is left of the day's cap.
 */
export function planPush(db: Db, restaurantId: string, segment: unknown, now: number): PushPlan {
  const targeted = segmentMembers(db, restaurantId, segment, now);
  const consenting = targeted.filter((id) => consents(db, restaurantId, id));
  const ready = consenting.filter((id) => !inCooldown(db, restaurantId, id, now));
  const reached = ready.slice(0, pushesLeftToday(db, restaurantId, now));
  return {
    targeted,
    reached,
    blocked_by_consent: targeted.length - consenting.length,
    blocked_by_cooldown: consenting.length - ready.length,
    blocked_by_global_cap: ready.length - reached.length,
  };
}

/**
 * Sends the planned push: the offer goes into each reached guest's wallet (a guest who holds it
 * unredeemed keeps the one entry), each delivery is counted against the limits, and the offer
 * and the restaurant's news record the push.
 */
export function deliverPush(db: Db, offer: Offer, plan: PushPlan, now: number): void {
  const sentAt = new Date(now).toISOString();
  for (const customerId of plan.reached) {
    db.offerPushes.push({ id: newId('opu'), restaurant_id: offer.restaurant_id, offer_id: offer.id, customer_id: customerId, sent_at: sentAt });
    const held = db.assignedOffers.some((a) => a.offer_id === offer.id && a.customer_id === customerId && a.redeemed_at === null);
    if (!held) {
      db.assignedOffers.push({
        id: newId('cof'),
        customer_id: customerId,
        offer_id: offer.id,
        source: 'push',
        assigned_at: sentAt,
        valid_until: offer.ends_at,
        redeemed_at: null,
      });
    }
  }
  if (plan.reached.length === 0) return;
  offer.sent_at = sentAt;
  offer.last_sent_recipients = plan.reached.length;
  db.pushNews.push({
    id: newId('nws'),
    restaurant_id: offer.restaurant_id,
    kind: 'offer',
    offer_id: offer.id,
    customer_id: null,
    recipients: plan.reached.length,
    sent_at: sentAt,
    title: offer.title,
  });
}
