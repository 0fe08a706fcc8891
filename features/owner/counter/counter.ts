// The counter's reading of a scanned or typed code, its pauses, and the texts of its outcomes.
import type { FailureTexts } from '@/core/failures';
import { isCouponToken } from '@/features/enrol/links';
import type { ScanLookup } from './counterCalls';
import { qrPictureUrl } from '../qr/qr';

/** How long no new lookup starts after each outcome, from any input. */
export const COUNTER_PAUSE_MS = {
  /** a text with neither a card nor a coupon */
  unrecognised: 600,
  /** a failed card or coupon lookup */
  failedLookup: 800,
  /** a coupon handed to its confirmation */
  couponHandOver: 1000,
} as const;

// Case-sensitive on purpose: only our own links carry the key, and they write it in lower case.
const CARD_PARAM = /[?&]card=([A-Za-z0-9_-]+)/;
const BARE_SERIAL = /^[A-Za-z0-9_-]{8,120}$/;

/** The card serial in a scanned text: a link's `card` value, else the whole text when it looks like a serial. */
export function extractSerial(text: string): string | null {
  const trimmed = text.trim();
  const param = CARD_PARAM.exec(trimmed);
  if (param) return param[1];
  return BARE_SERIAL.test(trimmed) ? trimmed : null;
}

const TOKEN_LENGTH = 6;

/** The first six coupon characters in a row anywhere in the text, upper-cased; no word boundaries. */
export function extractToken(text: string): string | null {
  const upper = text.toUpperCase();
  for (let i = 0; i + TOKEN_LENGTH <= upper.length; i += 1) {
    const window = upper.slice(i, i + TOKEN_LENGTH);
    if (isCouponToken(window)) return window;
  }
  return null;
}

export type CounterCode = { kind: 'card'; serial: string } | { kind: 'coupon'; token: string } | { kind: 'none' };

/** What a text holds; a text with a card serial is never tried as a coupon. */
export function readCounterCode(text: string): CounterCode {
  const serial = extractSerial(text);
  if (serial !== null) return { kind: 'card', serial };
  const token = extractToken(text);
  return token !== null ? { kind: 'coupon', token } : { kind: 'none' };
}

/** The typed-code field holds at most this many characters. */
export const TYPED_CODE_MAX = TOKEN_LENGTH;

/**
 * The typed code's candidate for the automatic lookup: its A–Z and 2–9 characters, at most six.
 * I and O stay in, so a code typed with them ends as unrecognised instead of never being tried.
 */
export function typedCandidate(text: string): string {
  return (text.match(/[A-Z2-9]/g) ?? []).join('').slice(0, TOKEN_LENGTH);
}

export type AutoLookup = { last: string | null; lookup: string | null };

/**
 * One step of the automatic lookup: a complete code is looked up once by itself, and again only
 * after the field held fewer than six such characters in between.
 */
export function autoLookup(
  candidate: string,
  state: { last: string | null; busy: boolean; locked: boolean },
): AutoLookup {
  if (candidate.length < TOKEN_LENGTH) return { last: null, lookup: null };
  if (candidate === state.last || state.busy || state.locked) return { last: state.last, lookup: null };
  return { last: candidate, lookup: candidate };
}

/** The failure texts of the counter's calls, for `failureText`. */
export const COUNTER_FAILURE_TEXTS = {
  card: { statuses: { 404: 'ownerScan.cardUnknownOrForeign' }, fallback: 'ownerScan.cardReadFailed' },
  coupon: {
    statuses: { 404: 'ownerScan.codeExpiredOrUnknown', 403: 'ownerScan.couponForeign' },
    fallback: 'ownerScan.lookupFailed',
  },
  stamp: { fallback: 'ownerScan.stampFailed' },
} as const satisfies Record<string, FailureTexts>;

export type CardDialog = {
  /** The guest's name; null when the server sent none and the default first name stands in. */
  title: string | null;
  summary: { visits: number; stamps: number; required: number };
  /** Set when no stamp is due today; a null reason stands for "already stamped today". */
  cooldown: { reason: string | null } | null;
};

/** The card dialog of a looked-up card; the stamp button is offered either way, the server decides. */
export function cardDialog(lookup: ScanLookup): CardDialog {
  return {
    title: lookup.customer_display_name ? lookup.customer_display_name : null,
    summary: { visits: lookup.visit_count, stamps: lookup.stamps, required: lookup.stamps_required },
    cooldown: lookup.can_stamp_today === true ? null : { reason: lookup.can_stamp_reason ? lookup.can_stamp_reason : null },
  };
}

/** The dialog's message: the summary, the cooldown hint when there is one, and the question, an empty line apart. */
export function cardDialogMessage(summary: string, hint: string | null, question: string): string {
  return (hint === null ? [summary, question] : [summary, hint, question]).join('\n\n');
}

/** The counter line: restaurant, signed-in user and today's scans, the empty ones left out; null for none. */
export function counterLine(parts: readonly (string | null | undefined)[]): string | null {
  const shown = parts.map((part) => (part ?? '').trim()).filter((part) => part !== '');
  return shown.length > 0 ? shown.join('  ·  ') : null;
}

/** Who is signed in at the counter: the full name, else the e-mail. */
export function counterUser(user: { full_name?: string | null; email?: string | null } | null | undefined): string | null {
  const name = (user?.full_name ?? '').trim();
  if (name) return name;
  const email = (user?.email ?? '').trim();
  return email || null;
}

/** The restaurant's enrolment QR picture for guests at the counter; none without a slug. */
export function enrolmentQrUrl(slug: string | null | undefined): string | null {
  return slug ? qrPictureUrl(slug) : null;
}
