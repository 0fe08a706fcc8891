// The counter's confirmation of a looked-up coupon: its request, its answer, and the rules of its screen.
import { api } from '@/core/api';
import { checkedAnswer, isAmount, isCount, isRecord } from '@/core/reads';
import type { CouponLookup } from './counterCalls';

export type CouponConfirmResult = {
  saved_eur?: number | null;
  new_stamps: number;
  new_reward?: { title?: string | null } | null;
};

export type CouponConfirmBody = { token: string; mark_visit: boolean; order_total_eur?: number };

export const COUPON_CONFIRM_PATH = '/api/coupons/confirm';

/** Redeems the coupon; an answer without the new stamp total is no confirmation. */
export async function confirmCoupon(body: CouponConfirmBody): Promise<CouponConfirmResult> {
  const answer = await api(COUPON_CONFIRM_PATH, { method: 'POST', auth: true, body });
  return checkedAnswer<CouponConfirmResult>(answer, (record) => isCount(record.new_stamps));
}

// The first decimal separator, Western or Arabic (U+066B), becomes the point; Arabic-Indic digits
// count as their Western ones, so a total typed on an Arabic keyboard is not lost.
const DECIMAL_SEPARATOR = /[,\u066B]/;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The typed order total in euros; null for a blank, unreadable, zero or negative total. */
export function parseOrderTotal(typed: string): number | null {
  const text = typed
    .trim()
    .replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(DECIMAL_SEPARATOR, '.');
  if (!DECIMAL.test(text)) return null;
  const total = Number(text);
  return Number.isFinite(total) && total > 0 ? total : null;
}

/** The confirmation body; the order total only when it is usable. */
export function confirmBody(token: string, markVisit: boolean, orderTotal: string): CouponConfirmBody {
  const body: CouponConfirmBody = { token, mark_visit: markVisit };
  const total = parseOrderTotal(orderTotal);
  if (total !== null) body.order_total_eur = total;
  return body;
}

/** The amount saved; anything but a number counts as 0. */
export function savedOf(result: Pick<CouponConfirmResult, 'saved_eur'>): number {
  return isAmount(result.saved_eur) ? result.saved_eur : 0;
}

export type ConfirmKind = 'stamped' | 'redeemed';

/** Nothing saved with the visit counted reads as a stamp; anything else as a redemption. */
export function confirmKind(saved: number, markVisit: boolean): ConfirmKind {
  return saved <= 0 && markVisit ? 'stamped' : 'redeemed';
}

/** What the form shows of the guest and the coupon; the lookup is the counter's answer as it came. */
export type CouponGuest = {
  /** Null when the lookup names no first name. */
  firstName: string | null;
  initials: string;
  name: string;
  visits: number;
  stamps: number;
  required: number;
  /** Null when the lookup does not say, so the form claims neither a count nor a due reward. */
  nextRewardIn: number | null;
  offerText: string;
};

const nameText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
const firstChar = (text: string) => (Array.from(text)[0] ?? '').toLocaleUpperCase('de');

export function couponGuest(lookup: CouponLookup): CouponGuest {
  const customer = isRecord(lookup.customer) ? lookup.customer : {};
  const first = nameText(customer.first_name);
  const last = nameText(customer.last_name);
  const count = (value: unknown) => (isCount(value) ? value : 0);
  return {
    firstName: first,
    initials: `${first === null ? '?' : firstChar(first)}${last === null ? '' : firstChar(last)}`,
    name: `${first ?? '?'} ${last ?? ''}`.trim(),
    visits: count(customer.visit_count),
    stamps: count(customer.stamps),
    required: count(customer.stamps_required),
    nextRewardIn: isCount(customer.next_reward_in) ? customer.next_reward_in : null,
    offerText: typeof lookup.offer_text === 'string' ? lookup.offer_text : '',
  };
}

/** The title of the reward the confirmation unlocked, "" for one without a title, null for none. */
export function newRewardTitle(result: Pick<CouponConfirmResult, 'new_reward'>): string | null {
  const reward: unknown = result.new_reward;
  if (!isRecord(reward)) return null;
  return typeof reward.title === 'string' ? reward.title : '';
}
