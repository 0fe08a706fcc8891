import {
  countdownText,
  couponPhase,
  couponStatusPath,
  expiryOf,
  isFinalStatus,
  PAIR_BODY,
  savedAmountText,
  secondsLeft,
} from './coupon';

describe('the countdown', () => {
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
  it.each([
    ['120 s ahead', NOW + 120_000, 120],
    ['half a second ahead, rounded up', NOW + 500, 1],
    ['less than half a second ahead', NOW + 499, 0],
    ['past', NOW - 5_000, 0],
  ])('an expiry %s leaves %d s', (_case, expiry, seconds) => {
    expect(secondsLeft(expiry, NOW)).toBe(seconds);
  });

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
  it.each([
    ['pending', false],
    ['confirmed', true],
    ['expired', true],
    ['cancelled', true],
  ])('%s ends the polling: %s', (status, final) => {
    expect(isFinalStatus(status)).toBe(final);
  });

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
  it.each([
    ['Gratis Kaffee', { pass_serial: 'DZ1', restaurant_slug: 'lindenhof', offer_text: 'Gratis Kaffee' }],
    ['', { pass_serial: 'DZ1', restaurant_slug: 'lindenhof' }],
  ])('the pairing body with offer text %j', (offerText, body) => {
    expect(PAIR_BODY('DZ1', 'lindenhof', offerText)).toEqual(body);
  });

  it('the status path carries the token encoded', () => {
    expect(couponStatusPath('R4TN8W')).toBe('/api/coupons/status/R4TN8W');
    expect(couponStatusPath('a/b?c')).toBe('/api/coupons/status/a%2Fb%3Fc');
  });
});
