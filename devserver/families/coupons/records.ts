import type { Card } from '@/devserver/families/customers/records';
import type { Restaurant } from '@/devserver/families/restaurants/records';

/** What a coupon takes off an order: a share of it, a fixed amount, or one item up to a price. */
export type CouponValue =
  | { kind: 'percent'; percent: number }
  | { kind: 'euro'; euro: number }
  | { kind: 'free_item'; up_to_eur: number };

/** A guest's coupon at one restaurant: what the guest shows and the counter looks up by token. */
export type Coupon = {
  /** Six characters of the coupon alphabet (no I, O, 0 or 1). */
  token: string;
  restaurant_id: string;
  customer_id: string;
  offer_text: string;
  value: CouponValue;
  /** Paired from a full stamp card: confirming it spends the card's reward. */
  card_reward: boolean;
  created_at: string;
  /** Null for a coupon without a time limit. */
  expires_at: string | null;
  confirmed_at: string | null;
  saved_eur: number | null;
};

export type CouponTables = { coupons: Map<string, Coupon> };

export function couponTables(): CouponTables {
  return { coupons: new Map() };
}

export type CouponState = 'pending' | 'confirmed' | 'expired';

export function couponState(coupon: Coupon, now: number): CouponState {
  if (coupon.confirmed_at !== null) return 'confirmed';
  if (coupon.expires_at !== null && Date.parse(coupon.expires_at) <= now) return 'expired';
  return 'pending';
}

export const COUPON_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** How long a coupon paired at the restaurant page stays valid. */
export const PAIRED_COUPON_TTL_MS = 10 * 60 * 1000;

/** A stamp card's reward: one item, worth up to this much. */
export const REWARD_UP_TO_EUR = 9.5;

const cents = (eur: number) => Math.round(eur * 100) / 100;

/**
 * The amount a coupon saved on an order; without a total only a fixed amount is known. A share
 * and an item never save more than the order came to.
 */
export function savedEur(value: CouponValue, orderTotal: number | null): number {
  if (value.kind === 'euro') return cents(orderTotal === null ? value.euro : Math.min(value.euro, orderTotal));
  if (orderTotal === null) return 0;
  if (value.kind === 'percent') return cents((orderTotal * value.percent) / 100);
  return cents(Math.min(value.up_to_eur, orderTotal));
}

/** Stamps still missing to the card's reward; 0 or less when it is due. */
export function stampsToReward(card: Card, restaurant: Restaurant): number {
  return restaurant.stamps_required - card.stamps;
}

/** Whether the card holds a reward to redeem: the restaurant names one and the card is full. */
export function rewardDue(card: Card | undefined, restaurant: Restaurant): card is Card {
  return card !== undefined && restaurant.reward_text !== '' && stampsToReward(card, restaurant) <= 0;
}
