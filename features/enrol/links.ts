import { WEB_ORIGIN } from '@/core/config';

// A slug has 1 or 3 to 62 characters: two is never a slug.
const SLUG_BODY = '[a-z0-9](?:[a-z0-9-]{1,60}[a-z0-9])?';
const SLUG = new RegExp(`^${SLUG_BODY}$`, 'i');
// A slug at the start of the text or behind /enroll/ or /r/, ended by "?", "/" or the end.
const ENROLL_LINK = new RegExp(`(?:^|\\/(?:enroll|r)\\/)(${SLUG_BODY})(?:\\?|$|\\/)`, 'i');
// The scan tab only reads slugs that stand inside a link.
const SCAN_LINK = new RegExp(`\\/(?:enroll|r)\\/(${SLUG_BODY})(?:\\?|$|\\/)`, 'i');
const QR_PARAM = /[?&]qr=([^&\s]+)/i;

/** Six characters of A–Z without I and O, and 2–9. */
export type CouponToken = string;

const TOKEN_CHARS = '[A-HJ-NP-Z2-9]';
const COUPON_TOKEN = new RegExp(`^${TOKEN_CHARS}{6}$`, 'i');
const TOKEN_WORD = new RegExp(`\\b${TOKEN_CHARS}{6}\\b`);

export type ScanCode = { kind: 'token'; value: CouponToken } | { kind: 'slug'; value: string } | { kind: 'none' };

/** True when the whole text is a coupon token, letters in any case. */
export function isCouponToken(text: string): boolean {
  return COUPON_TOKEN.test(text);
}

/** The restaurant a typed, scanned or passed text names, in lower case; null when it names none. */
export function parseSlug(text: string): string | null {
  const trimmed = text.trim();
  if (SLUG.test(trimmed)) return trimmed.toLowerCase();
  const match = ENROLL_LINK.exec(trimmed);
  return match ? match[1].toLowerCase() : null;
}

/** The QR token of an enrolment link, decoded; a value that cannot be decoded is kept as it stands. */
export function extractQrToken(text: string): string | null {
  const match = QR_PARAM.exec(text);
  if (!match || match[1] === '') return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/** Tells a coupon token from a restaurant slug; coupon tokens are tried first. */
export function parseScanCode(text: string): ScanCode {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'none' };
  if (COUPON_TOKEN.test(trimmed)) return { kind: 'token', value: trimmed.toUpperCase() };
  const link = SCAN_LINK.exec(trimmed);
  if (link) return { kind: 'slug', value: link[1].toLowerCase() };
  if (trimmed.length > 2 && SLUG.test(trimmed)) return { kind: 'slug', value: trimmed.toLowerCase() };
  const word = TOKEN_WORD.exec(trimmed.toUpperCase());
  if (word) return { kind: 'token', value: word[0] };
  return { kind: 'none' };
}

/**
 * The link inside a table stand's QR code; the owner side shares it without a QR token. The slug is
 * encoded so that a malformed one from the server stays one path segment (a real slug is unchanged).
 */
export function enrollmentLink(slug: string, qrToken?: string | null): string {
  const base = `${WEB_ORIGIN}/enroll/${encodeURIComponent(slug)}`;
  return qrToken ? `${base}?qr=${encodeURIComponent(qrToken)}` : base;
}

/** A restaurant's public page. */
export function restaurantLink(slug: string): string {
  return `${WEB_ORIGIN}/r/${slug}`;
}
