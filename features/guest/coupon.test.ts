import {
  countdownText,
  couponStatusPath,
  couponView,
  expiryOf,
  isFinalStatus,
  localPairing,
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

describe('statuses and views', () => {
  it.each([
    ['pending', false],
    ['confirmed', true],
    ['expired', true],
    ['cancelled', true],
  ])('%s ends the polling: %s', (status, final) => {
    expect(isFinalStatus(status)).toBe(final);
  });

  const pairing = localPairing('R4TN8W', '');
  it.each([
    ['a failure, whatever else', { failed: true, pairing, status: 'confirmed', secondsLeft: 10 }, 'error'],
    ['no pairing yet', { failed: false, pairing: null, status: 'pending', secondsLeft: null }, 'loading'],
    ['confirmed, even after the time ran out', { failed: false, pairing, status: 'confirmed', secondsLeft: 0 }, 'confirmed'],
    ['expired by the server', { failed: false, pairing, status: 'expired', secondsLeft: null }, 'expired'],
    ['pending at 0 s', { failed: false, pairing, status: 'pending', secondsLeft: 0 }, 'expired'],
    ['pending without expiry', { failed: false, pairing, status: 'pending', secondsLeft: null }, 'code'],
    ['pending with time left', { failed: false, pairing, status: 'pending', secondsLeft: 1 }, 'code'],
    ['an unknown status at 0 s', { failed: false, pairing, status: 'cancelled', secondsLeft: 0 }, 'code'],
  ] as const)('%s shows the %s view', (_case, state, view) => {
    expect(couponView(state)).toBe(view);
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
