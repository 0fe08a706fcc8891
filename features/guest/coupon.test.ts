/*
 * Checks the coupon rules in two layers. The pure ones (code size, countdown, expiry, phase, saved
 * amount, path and body) are called directly with fixed numbers and a fixed clock value, so no
 * timers are involved. The two network calls run against fakeBackend, whose replies are keyed by
 * method and path and have to be in place before the call is made. Their cases separate answers
 * that must be rejected as malformed from answers with gaps that are filled in.
 */
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import {
  CODE_SPACING_EM,
  codeFontSize,
  countdownText,
  couponPhase,
  couponStatusPath,
  expiryOf,
  fetchCouponStatus,
  isFinalStatus,
  PAIR_BODY,
  pairCoupon,
  savedAmountText,
  secondsLeft,
} from './coupon';

describe('the code’s size', () => {
  // Bold W's advance in the widest common sans face (1.035 em), with the code's spacing after each letter.
  const widestDrawn = (size: number, length: number) => length * size * (1.035 + CODE_SPACING_EM);
  it.each([
    ['a 320 px phone', 272],
    ['a 360 px phone', 312],
    ['a 412 px phone', 364],
    ['a tablet', 720],
  ])('six of the widest letters fit the holder of %s (%d px), at 64 px at most', (_case, width) => {
    // For 272 px the size is 272 / (6 × 1.15) = 39.4, floored to 39, and six letters then draw 39
    // × 6 × 1.135 = 265.6 px. The function reckons with 1.05 em a letter and the test with 1.035,
    // so one size up may still fit: at 364 px it gives 52, though 53 would draw 360.9. That is why
    // the lower bound below is tested with size + 2.
    const size = codeFontSize(width, 6);
    expect(size).toBeLessThanOrEqual(64);
    expect(widestDrawn(size, 6)).toBeLessThanOrEqual(width);
    // No smaller than it need be: a little larger would not fit, or it is at its largest.
    expect(size === 64 || widestDrawn(size + 2, 6) > width).toBe(true);
  });

  // These inputs would otherwise divide by zero or carry NaN into the style. NaN is caught because
  // the guard is written as !(width > 0), which a plain width <= 0 would let through.
  it.each([
    ['no width yet', 0, 6],
    ['a width that is no number', Number.NaN, 6],
    ['no letters', 312, 0],
  ])('%s gives the largest size', (_case, width, length) => {
    expect(codeFontSize(width, length)).toBe(64);
  });
});

describe('the countdown', () => {
  // Padding to two digits lengthens but does not cut, so 7,384 s gives 123 minutes and 4 seconds,
  // "123:04", rather than rolling over into hours.
  it.each([
    [120, '02:00'],
    [125, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [99 * 60 + 59, '99:59'],
    [100 * 60, '100:00'],
    [123 * 60 + 4, '123:04'],
  ])('%d s left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  const NOW = Date.parse('2026-05-04T12:00:00.000Z');
  // Rounding goes to the nearest second, not down: 500 ms becomes 1 and 499 ms becomes 0. A
  // pending coupon therefore counts as run out up to half a second before its expiry.
  it.each([
    ['120 s ahead', NOW + 120_000, 120],
    ['half a second ahead, rounded up', NOW + 500, 1],
    ['less than half a second ahead', NOW + 499, 0],
    ['past', NOW - 5_000, 0],
  ])('an expiry %s leaves %d s', (_case, expiry, seconds) => {
    expect(secondsLeft(expiry, NOW)).toBe(seconds);
  });

  // The epoch itself parses to 0, a valid number, and is turned into null by the check that the
  // time lies above 0.
  it.each([
    ['2026-05-04T12:02:00.000Z', Date.parse('2026-05-04T12:02:00.000Z')],
    ['', null],
    ['morgen', null],
    ['1970-01-01T00:00:00.000Z', null],
  ])('expires_at %j is the expiry %s', (text, expiry) => {
    expect(expiryOf(text)).toBe(expiry);
  });
});

describe('statuses and phases', () => {
  // "cancelled" stands for a status outside the known three; it has to end the polling as well.
  it.each([
    ['pending', false],
    ['confirmed', true],
    ['expired', true],
    ['cancelled', true],
  ])('%s ends the polling: %s', (status, final) => {
    expect(isFinalStatus(status)).toBe(final);
  });

  // The order of the checks matters here: "confirmed" is tested before the time, and 0 s counts
  // only together with "pending". Null seconds mean no expiry and must not be taken for 0.
  it.each([
    ['confirmed, even after the time ran out', 'confirmed', 0, 'confirmed'],
    ['confirmed without expiry', 'confirmed', null, 'confirmed'],
    ['expired by the server', 'expired', null, 'expired'],
    ['expired by the server with time left', 'expired', 30, 'expired'],
    ['pending at 0 s', 'pending', 0, 'expired'],
    ['pending without expiry', 'pending', null, 'code'],
    ['pending with time left', 'pending', 1, 'code'],
    ['an unknown status at 0 s', 'cancelled', 0, 'code'],
  ] as const)('%s is the %s phase', (_case, status, seconds, phase) => {
    expect(couponPhase(status, seconds)).toBe(phase);
  });

  // Zero is a real amount and keeps its text; only a missing number gives null, on which the
  // success view picks its other sentence.
  it.each([
    [4, '4.00'],
    [3.5, '3.50'],
    [0, '0.00'],
    [null, null],
    [undefined, null],
  ])('saved %s reads %s', (saved, text) => {
    expect(savedAmountText(saved)).toBe(text);
  });
});

describe('requests', () => {
  // An empty offer text leaves the key out of the body instead of sending an empty string.
  it.each([
    ['Gratis Kaffee', { pass_serial: 'DZ1', restaurant_slug: 'lindenhof', offer_text: 'Gratis Kaffee' }],
    ['', { pass_serial: 'DZ1', restaurant_slug: 'lindenhof' }],
  ])('the pairing body with offer text %j', (offerText, body) => {
    expect(PAIR_BODY('DZ1', 'lindenhof', offerText)).toEqual(body);
  });

  it('the status path carries the token encoded', () => {
    expect(couponStatusPath('R4TN8W')).toBe('/api/coupons/status/R4TN8W');
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(couponStatusPath('a/b?c')).toBe('/api/coupons/status/a%2Fb%3Fc');
  });
});

describe('the answer checks of the coupon calls', () => {
  const PAIR = { token: 'R4TN8W', expires_at: '2026-05-04T12:02:00.000Z', restaurant_id: 'r-1', customer_id: 'c-7', offer_text: 'Gratis Kaffee' };
  const STATUS = { status: 'confirmed', saved_eur: 3.5 };
  // Both calls are wrapped in functions so that the request leaves only when a test runs it, after
  // its fake replies are set.
  const pair = () => pairCoupon(PAIR_BODY('DZ1', 'lindenhof', 'Gratis Kaffee'));
  const status = () => fetchCouponStatus('R4TN8W');
  type Call = () => Promise<unknown>;

  // The extra pairing rows each spoil one field of a good answer. The numeric expires_at is the
  // same instant as the text in PAIR, so its type alone is what fails.
  it.each<[string, string, Reply, Call]>([
    ...malformedAnswers(PAIR, { required: ['token', 'expires_at', 'offer_text'] }).map(
      ([kind, reply]): [string, string, Reply, Call] => ['pairing', kind, reply, pair],
    ),
    ['pairing', 'a token that is no coupon code', { body: { ...PAIR, token: 'R4TN8O' } }, pair],
    ['pairing', 'a token of 100 KB', { body: { ...PAIR, token: 'R'.repeat(100_000) } }, pair],
    ['pairing', 'an end of validity as a number', { body: { ...PAIR, expires_at: 1_777_896_120_000 } }, pair],
    ...malformedAnswers(STATUS, { required: ['status'] }).map(
      ([kind, reply]): [string, string, Reply, Call] => ['status read', kind, reply, status],
    ),
  ])('the %s answered with %s fails as a malformed answer', async (_, _kind, reply, call) => {
    // The same reply is set on both routes, so one body serves both calls and the row's function
    // decides which route is asked.
    fakeBackend({ 'POST /api/coupons/pair': reply, 'GET /api/coupons/status/R4TN8W': reply });
    await expect(call()).rejects.toMatchObject({ kind: 'malformed' });
  });

  // Only the token is needed for a pairing. An absent expires_at becomes '', which expiryOf reads
  // as no expiry, so such a coupon has no countdown.
  it.each<[string, object, object]>([
    ['a whole pairing', PAIR, PAIR],
    ['a pairing naming only its token', { token: 'R4TN8W' }, { token: 'R4TN8W', expires_at: '', restaurant_id: '', customer_id: '', offer_text: '' }],
  ])('%s is the coupon shown', async (_, body, coupon) => {
    fakeBackend({ 'POST /api/coupons/pair': { body } });
    await expect(pair()).resolves.toEqual(coupon);
  });

  // A bad amount does not fail the read as a bad status does: it becomes null and the status
  // stands, so a confirmation still reaches the guest.
  it.each<[string, object, object]>([
    ['a confirmation with its amount', STATUS, STATUS],
    ['a confirmation without one', { status: 'confirmed' }, { status: 'confirmed', saved_eur: null }],
    ['a status no screen knows', { status: 'cancelled', saved_eur: null }, { status: 'cancelled', saved_eur: null }],
    // The coupon is redeemed all the same; an amount that cannot be is left unshown.
    ['a confirmation with its amount as text', { status: 'confirmed', saved_eur: '3.50' }, { status: 'confirmed', saved_eur: null }],
    ['a confirmation with an amount below 0', { status: 'confirmed', saved_eur: -1 }, { status: 'confirmed', saved_eur: null }],
    ['a confirmation with an object as its amount', { status: 'confirmed', saved_eur: { x: 1 } }, { status: 'confirmed', saved_eur: null }],
  ])('%s is a status', async (_, body, read) => {
    fakeBackend({ 'GET /api/coupons/status/R4TN8W': { body } });
    await expect(status()).resolves.toEqual(read);
  });
});
