/*
 * Pins the pure rules behind a wallet card: dots and their size, count, progress bar, rule line,
 * offers, lunch hint and colours. The functions take plain values and share no state, so the cases
 * run in any order without mocks. Most are tables whose rows pair an input with its expected
 * result, chosen around the limits where a rule changes.
 */
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import { customerOffer as offer } from '@/test-support/guestFixtures';
import { listedOffers } from './guestOffers';
import {
  cardColours,
  cardOffers,
  dotMaxSize,
  dotSize,
  lunchHint,
  ruleLine,
  STAMP_DOTS_MAX,
  stampCount,
  stampDots,
  stampProgress,
} from './walletTab';

/**
 * Bound to the German texts, so the expected labels below can be written out literally.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);

/**
 * One letter per dot makes a row readable in the tables: x is filled, g is the open gift, o is
 * open. A filled last dot is an x, since the gift shows only while its dot is open.
 */
const dotsText = (stamps: number, required: number) =>
  stampDots(stamps, required)
    .map((dot) => (dot.filled ? 'x' : dot.gift ? 'g' : 'o'))
    .join('');

describe('stamp dots', () => {
  // At 12 of 10 the row stops at ten filled dots while the count still says 12/10. With 0 of 1 the
  // single dot is first and last at once, so it is the gift.
  it.each([
    [3, 10, 'xxxoooooog', '3/10'],
    [0, 10, 'ooooooooog', '0/10'],
    [9, 10, 'xxxxxxxxxg', '9/10'],
    [10, 10, 'xxxxxxxxxx', '10/10'],
    [12, 10, 'xxxxxxxxxx', '12/10'],
    [5, 12, 'xxxxxoooooog', '5/12'],
    [0, 1, 'g', '0/1'],
    [0, 0, '', '0/0'],
  ])('%d stamps of %d: %s, counted %s', (stamps, required, dots, count) => {
    expect(dotsText(stamps, required)).toBe(dots);
    expect(stampDots(stamps, required)).toHaveLength(required);
    expect(stampCount(stamps, required)).toBe(count);
  });

  // Infinity and 1e9 are cut to the cap of 50. NaN survives Math.floor and Math.max, and the `||
  // 0` then turns it into an empty row.
  it.each([1e9, Infinity, Number.NaN])('a requirement of %d draws at most the cap, never a row that cannot be built', (required) => {
    expect(stampDots(0, required).length).toBeLessThanOrEqual(STAMP_DOTS_MAX);
  });

  // Ten dots have nine gaps of 6, which take 54: a row of 200 leaves 14.6 per dot, while a row of
  // 320 would leave 26.6 and is held at 26. From eleven dots on the ceiling is 20.
  it.each([
    [10, 320, 26],
    [10, 200, (200 - 54) / 10],
    [11, 320, 20],
    [12, 320, 20],
    [12, 200, (200 - 66) / 12],
    [0, 320, 0],
  ])('%d dots in a row of %d are %d wide', (required, width, size) => {
    expect(dotSize(width, required)).toBeCloseTo(size);
    if (required > 0) expect(dotSize(width, required)).toBeLessThanOrEqual(dotMaxSize(required));
  });
});

describe('stamp progress as a screen reader hears it', () => {
  it.each([
    [6, 10, '6 von 10 Stempeln', 6, 10],
    [0, 10, '0 von 10 Stempeln', 0, 10],
    // The words keep the real count; the bar's value stops at the requirement.
    [12, 10, '12 von 10 Stempeln', 10, 10],
    [0, 1, '0 von 1 Stempel', 0, 1],
    [3, 0, '3 von 0 Stempeln', 0, 0],
  ])('%d of %d stamps: %p, value %d of %d', (stamps, required, label, now, max) => {
    const bar = stampProgress(stamps, required, t);
    expect(bar.accessibilityRole).toBe('progressbar');
    expect(bar.accessibilityLabel).toBe(label);
    expect(bar.accessibilityValue).toEqual({ min: 0, max, now });
    expect([bar['aria-valuemin'], bar['aria-valuemax'], bar['aria-valuenow']]).toEqual([0, max, now]);
  });
});

describe('rule line', () => {
  it.each([
    [{ headline_offer: 'Gratis Burger' }, 10, { required: 10, reward: 'Gratis Burger' }],
    [{ headline_offer: '' }, 8, { required: 8, reward: null }],
    [{ headline_offer: null }, 0, { required: 0, reward: null }],
  ])('%j with %d required', (membership, required, line) => {
    expect(ruleLine(membership, required)).toEqual(line);
  });
});

describe('offers', () => {
  it('no guest list shows stamp-card rewards or stamp bonuses', () => {
    const offers = [offer(1), offer(2, { source: 'loyalty_reward' }), offer(3, { type: 'stamp_bonus' }), offer(4, { source: 'push' })];
    expect(listedOffers(offers).map((o) => o.id)).toEqual([1, 4]);
    expect(listedOffers(null)).toEqual([]);
  });

  // The offers that must drop out carry ids 5 to 9, above the expected 4 and 3, and one stands for
  // each reason: status, source, type, restaurant and lunch title. The rest are listed out of
  // order, so the result also depends on the sort.
  it('a card shows the two newest running offers of its own restaurant, never a lunch offer', () => {
    const offers = [
      offer(1),
      offer(4),
      offer(2),
      offer(3),
      offer(8, { title: 'MITTAGSTISCH heute' }),
      offer(7, { restaurant_id: 'r-2' }),
      offer(6, { status: 'expired' }),
      offer(5, { source: 'loyalty_reward' }),
      offer(9, { type: 'stamp_bonus' }),
    ];
    expect(cardOffers(offers, 'r-1').map((o) => o.id)).toEqual([4, 3]);
    expect(cardOffers(undefined, 'r-1')).toEqual([]);
  });
});

describe('lunch hint', () => {
  const week = [
    { date: '2026-12-21', weekday: 'Montag', text: 'Linsensuppe' },
    { date: '2026-12-22', weekday: 'Dienstag', text: 'Gulasch' },
  ];

  it.each([
    ['the first dish with both hours', { serve_from: '11:30', serve_to: '14:00', this_week: week }, { hours: '11:30–14:00', text: 'Linsensuppe' }],
    ['no hours with only a start', { serve_from: '11:30', this_week: week }, { hours: null, text: 'Linsensuppe' }],
    ['nothing for an empty week', { serve_from: '11:30', serve_to: '14:00', this_week: [] }, null],
    ['nothing without an answer', undefined, null],
  ])('%s', (_, menu, hint) => {
    expect(lunchHint(menu)).toEqual(hint);
  });
});

describe('card colours', () => {
  const NAVY = ['rgb(30, 40, 70)', 'rgb(23, 30, 53)'];
  // The deeper shade is 0.76 of each channel, rounded: 255, 90, 54 becomes 194, 68, 41. Null and 7
  // are not strings and take the default at once; 'red' takes it because shade hands it back
  // unchanged.
  it.each<[unknown, string[]]>([
    ['#ff5a36', ['rgb(255, 90, 54)', 'rgb(194, 68, 41)']],
    ['#f53', ['rgb(255, 85, 51)', 'rgb(194, 65, 39)']],
    ['', NAVY],
    [null, NAVY],
    ['red', NAVY],
    [7, NAVY],
  ])('%p draws as %j, from the colour to its deeper shade', (brand_color, [brand, deep]) => {
    expect(cardColours({ brand_color: brand_color as string })).toEqual({ brand, deep });
  });
});
