// The counter's confirmation of a looked-up coupon: its request, its answer, and the rules of its screen.
import { api } from '@/core/api';
import { absentOr, checkedAnswer, isAmount, isCount, isRecord, isText } from '@/core/reads';
import type { CouponLookup } from './counterCalls';

export type CouponConfirmResult = {
  saved_eur?: number | null;
  new_stamps: number;
  new_reward?: { title: string } | null;
};

export type CouponConfirmBody = { token: string; mark_visit: boolean; order_total_eur?: number };

export const COUPON_CONFIRM_PATH = '/api/coupons/confirm';

// A reward that is named must be one the result can draw; `saved_eur` of any other kind counts as 0.
const isNewReward = absentOr((reward) => isRecord(reward) && isText(reward.title));

const isConfirmResult = (record: Record<string, unknown>) => isCount(record.new_stamps) && isNewReward(record.new_reward);

/** Redeems the coupon; an answer without the new stamp total is no confirmation. */
export async function confirmCoupon(body: CouponConfirmBody): Promise<CouponConfirmResult> {
  const answer = await api(COUPON_CONFIRM_PATH, { method: 'POST', auth: true, body });
  return checkedAnswer<CouponConfirmResult>(answer, isConfirmResult);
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

/** What the form shows of the guest and the coupon, from the lookup the counter checked. */
export type CouponGuest = {
  /** Null when the lookup names no first name. */
  firstName: string | null;
  initials: string;
  name: string;
  visits: number;
  stamps: number;
  required: number;
  nextRewardIn: number;
  offerText: string;
};

const nameText = (value: string | null | undefined) => (value && value.trim() !== '' ? value.trim() : null);
const firstChar = (text: string) => (Array.from(text)[0] ?? '').toLocaleUpperCase('de');

export function couponGuest({ customer, offer_text }: CouponLookup): CouponGuest {
  const first = nameText(customer.first_name);
  const last = nameText(customer.last_name);
  return {
    firstName: first,
    initials: `${first === null ? '?' : firstChar(first)}${last === null ? '' : firstChar(last)}`,
    name: `${first ?? '?'} ${last ?? ''}`.trim(),
    visits: customer.visit_count,
    stamps: customer.stamps,
    required: customer.stamps_required,
    nextRewardIn: customer.next_reward_in,
    offerText: offer_text,
  };
}
