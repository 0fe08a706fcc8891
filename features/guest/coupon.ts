// The guest's coupon: pairing a fresh one for a card, reading its status, and the rules of its screen.
import { api } from '@/core/api';
import { absentOr, checkedAnswer, isAmount, isId, isText, textOrEmpty as text } from '@/core/reads';
import { isCouponToken, type CouponToken } from '@/features/enrol/links';

type Id = string | number;

/** The coupon the screen shows; a scanned or typed code has no expiry and empty ids. */
export type CouponPair = {
  token: CouponToken;
  expires_at: string;
  restaurant_id: Id | '';
  customer_id: Id | '';
  offer_text: string;
};

export type CouponState = 'pending' | 'confirmed' | 'expired';

export type CouponStatus = {
  status: CouponState | (string & {});
  saved_eur?: number | null;
};

export type PairBody = { pass_serial: string; restaurant_slug: string; offer_text?: string };

export const COUPON_PAIR_PATH = '/api/coupons/pair';

/** The path of a coupon's status read; not cached, every read goes to the server. */
export function couponStatusPath(token: string): string {
  return `/api/coupons/status/${encodeURIComponent(token)}`;
}

/** How often the screen asks for the status, and how often its countdown moves. */
export const STATUS_POLL_MS = 1500;
export const COUNTDOWN_TICK_MS = 1000;

/** The code's largest size, and its letter spacing as a share of the size. */
export const CODE_MAX_SIZE = 64;
export const CODE_SPACING_EM = 0.1;
// The widest bold capitals (W, M) take up to about 1.05 em in the common phone and browser faces;
// sizing for them keeps any code on one line inside its holder, also where text is not shrunk to fit.
const CODE_CHAR_EM = 1.05 + CODE_SPACING_EM;

/** The code's font size for a holder this wide: the largest at which every letter fits. */
export function codeFontSize(holderWidth: number, length: number): number {
  if (!(holderWidth > 0) || length <= 0) return CODE_MAX_SIZE;
  return Math.max(1, Math.min(CODE_MAX_SIZE, Math.floor(holderWidth / (length * CODE_CHAR_EM))));
}

/** The pairing body; the offer text only when there is one. */
export function PAIR_BODY(passSerial: string, restaurantSlug: string, offerText: string): PairBody {
  const body: PairBody = { pass_serial: passSerial, restaurant_slug: restaurantSlug };
  if (offerText !== '') body.offer_text = offerText;
  return body;
}

// The token goes into the QR code and the status path: anything but a coupon token is no pairing.
// The end of validity and the offer text are drawn; the ids are not read.
const isPairing = (record: Record<string, unknown>) =>
  typeof record.token === 'string' &&
  isCouponToken(record.token) &&
  absentOr(isText)(record.expires_at) &&
  absentOr(isText)(record.offer_text);


/** Pairs a coupon for the card of the pass at the restaurant; a guest call, without the owner's identity. */
export async function pairCoupon(body: PairBody): Promise<CouponPair> {
  const answer = checkedAnswer<Record<string, unknown>>(
    await api(COUPON_PAIR_PATH, { method: 'POST', auth: false, body }),
    isPairing,
  );
  return {
    token: answer.token as string,
    expires_at: text(answer.expires_at),
    restaurant_id: isId(answer.restaurant_id) ? answer.restaurant_id : '',
    customer_id: isId(answer.customer_id) ? answer.customer_id : '',
    offer_text: text(answer.offer_text),
  };
}

/** A code the guest scanned or typed: shown as it came, without expiry; nothing is sent for it. */
export function localPairing(token: string, offerText: string): CouponPair {
  return { token, expires_at: '', restaurant_id: '', customer_id: '', offer_text: offerText };
}

/** The coupon's status; a malformed answer fails, so the poll simply tries again. */
export async function fetchCouponStatus(token: string): Promise<CouponStatus> {
  const answer = checkedAnswer<Record<string, unknown>>(await api(couponStatusPath(token), { auth: false }), (record) =>
    isText(record.status),
  );
  // The redemption has happened whatever the amount says: one that is no amount is simply not shown.
  return { status: answer.status as string, saved_eur: isAmount(answer.saved_eur) ? answer.saved_eur : null };
}

/** Every status but "pending" ends the polling, an unknown one included. */
export function isFinalStatus(status: string): boolean {
  return status !== 'pending';
}

/** The end of validity in ms; null for an empty or unreadable time, which means no expiry. */
export function expiryOf(expiresAt: string): number | null {
  const at = expiresAt === '' ? NaN : Date.parse(expiresAt);
  return Number.isFinite(at) && at > 0 ? at : null;
}

/** Whole seconds of validity left at `now`, never below 0. */
export function secondsLeft(expiry: number, now: number): number {
  return Math.max(0, Math.round((expiry - now) / 1000));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss"; from 100 minutes on the minutes take three digits. */
export function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The saved amount with two decimals and a point, whatever the language; null without a number. */
export function savedAmountText(saved: number | null | undefined): string | null {
  return typeof saved === 'number' && Number.isFinite(saved) ? saved.toFixed(2) : null;
}

export type CouponPhase = 'confirmed' | 'expired' | 'code';

/**
 * Where a coupon that exists stands in its life: redeemed, run out, or still to be shown. A
 * confirmation wins over the countdown; an unknown status leaves the code shown.
 */
export function couponPhase(status: string, secondsLeft: number | null): CouponPhase {
  if (status === 'confirmed') return 'confirmed';
  if (status === 'expired' || (status === 'pending' && secondsLeft === 0)) return 'expired';
  return 'code';
}
