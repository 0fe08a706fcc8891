/*
 * Pins down the report rules with fixed dates and numbers: ranges, day labels, bars, their widths,
 * change badges and grouped counts. Clock-dependent rules are given their "now" as an argument, so
 * results do not depend on the day the tests run.
 */
import { barPercents, buildBars, deltaLook, germanCount, quickRange, screenRange, shortDay } from './reportRules';

// Local dates: the device's own calendar (the tests run in America/Los_Angeles).
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('quickRange', () => {
  // Both ends count, so 30d goes back 29 days: 31 March less 29 is 2 March. The two rows for 1
  // March differ by a day because 2024 has a 29 February.
  it.each([
    ['30d', local(2026, 3, 31), '2026-03-02', '2026-03-31'],
    ['90d', local(2026, 3, 31), '2026-01-01', '2026-03-31'],
    ['7d', local(2026, 3, 1), '2026-02-23', '2026-03-01'],
    ['7d', local(2024, 3, 1), '2024-02-24', '2024-03-01'],
    ['today', local(2026, 3, 31), '2026-03-31', '2026-03-31'],
    ['anything else', local(2026, 3, 31), '2026-01-01', '2026-03-31'],
    // Late evening on the device is still its own day, whatever the day is in UTC.
    ['today', local(2026, 3, 31, 23), '2026-03-31', '2026-03-31'],
    // Across the spring clock change, days are counted on the calendar.
    ['7d', local(2026, 3, 9, 0), '2026-03-03', '2026-03-09'],
  ])('%s on %s reads %s .. %s', (period, now, from, to) => {
    expect(quickRange(period, now)).toEqual({ from, to });
  });
});

describe('screenRange', () => {
  it.each([
    ['a custom range in order', '2026-03-01', '2026-03-10', { from: '2026-03-01', to: '2026-03-10' }],
    ['a reversed custom range, swapped', '2026-03-10', '2026-03-01', { from: '2026-03-01', to: '2026-03-10' }],
    ['a single custom day', '2026-03-05', '2026-03-05', { from: '2026-03-05', to: '2026-03-05' }],
  ])('%s', (_case, from, to, range) => {
    expect(screenRange('custom', from, to, local(2026, 3, 31))).toEqual(range);
  });

  it('a chip ignores the custom days', () => {
    expect(screenRange('7d', '2020-01-01', '2020-01-02', local(2026, 3, 31))).toEqual({ from: '2026-03-25', to: '2026-03-31' });
  });
});

describe('day rules', () => {
  it.each([
    ['2026-03-05', '05.03'],
    ['2025-12-30', '30.12'],
  ])('shortDay %s is %s', (day, text) => {
    expect(shortDay(day)).toBe(text);
  });
});

/**
 * Steps and formats in UTC, so no clock change can skip or repeat a day. With the default of one
 * visit per day, a sum of visits equals a number of days.
 */
const days = (from: string, count: number, visits: (index: number) => number = () => 1) =>
  Array.from({ length: count }, (_, index) => {
    const date = new Date(`${from}T00:00:00Z`);
    date.setUTCDate(date.getUTCDate() + index);
    return { date: date.toISOString().slice(0, 10), visits: visits(index) };
  });

describe('buildBars', () => {
  it('gives one bar per listed day up to 60 days, in the answer order', () => {
    // 31 January to 31 March 2026 is exactly 60 days, the longest range with daily bars. The later
    // day comes first to show that daily bars are not sorted.
    const daily = [
      { date: '2026-03-31', visits: 4 },
      { date: '2026-01-31', visits: 2 },
    ];
    expect(buildBars(daily, '2026-01-31', '2026-03-31')).toEqual([
      { key: '2026-03-31', label: '31.03', visits: 4 },
      { key: '2026-01-31', label: '31.01', visits: 2 },
    ]);
  });

  it('sums 61 days by ISO week, earliest Monday first', () => {
    // The 61 days begin on a Friday, so the first week holds three of them and the last only 30
    // and 31 March. Reversing the input shows that the weeks are sorted.
    const bars = buildBars(days('2026-01-30', 61).reverse(), '2026-01-30', '2026-03-31');
    expect(bars[0]).toEqual({ key: '2026-01-26', label: '26.01', visits: 3 });
    expect(bars[bars.length - 1]).toEqual({ key: '2026-03-30', label: '30.03', visits: 2 });
    expect(bars.reduce((sum, bar) => sum + bar.visits, 0)).toBe(61);
    expect(bars.map((bar) => bar.key)).toEqual([...bars.map((bar) => bar.key)].sort());
  });

  it('sums into the first week of 90 days to 31 March only the days listed from 1 January on', () => {
    // 1 January 2026 is a Thursday: the week holds the 1st to the 4th.
    const bars = buildBars(days('2026-01-01', 90, (index) => index + 1), '2026-01-01', '2026-03-31');
    expect(bars[0]).toEqual({ key: '2025-12-29', label: '29.12', visits: 1 + 2 + 3 + 4 });
  });

  it('labels the first week 30.12 when 1 January is a Wednesday', () => {
    // Wednesday to Sunday makes five days, and the bar's Monday lies in the year before the range
    // starts.
    const bars = buildBars(days('2025-01-01', 90), '2025-01-01', '2025-03-31');
    expect(bars[0]).toEqual({ key: '2024-12-30', label: '30.12', visits: 5 });
  });
});

describe('barPercents', () => {
  // Each value is rounded by itself: 1 of 3 gives 33 and 2 of 3 gives 67. Dividing by at least 1
  // keeps all-zero bars at 0 instead of NaN.
  it.each([
    ['against the largest bar, rounded', [10, 5, 1, 0], [100, 50, 10, 0]],
    ['with every bar at 0, against 1', [0, 0], [0, 0]],
    ['a thirds split', [3, 1, 2], [100, 33, 67]],
  ])('%s', (_case, visits, percents) => {
    expect(barPercents(visits.map((v, i) => ({ key: String(i), label: '', visits: v })))).toEqual(percents);
  });
});

describe('deltaLook', () => {
  // No value and a value of 0 look different. Only the plus sign is added, as a negative number
  // brings its own minus.
  it.each([
    [null, 'none', '—'],
    [undefined, 'none', '—'],
    [0, 'flat', '0%'],
    [12.5, 'up', '+12.5%'],
    [-40, 'down', '-40%'],
    [0.125, 'up', '+0.125%'],
    [1500, 'up', '+1500%'],
  ])('%s shows %s %s', (delta, tone, text) => {
    expect(deltaLook(delta)).toEqual({ tone, text });
  });
});

describe('germanCount', () => {
  // The sign is put back after grouping, so -1500 is grouped as 1500 first.
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1.500'],
    [1234567, '1.234.567'],
    [-1500, '-1.500'],
  ])('%i is %s', (value, text) => {
    expect(germanCount(value)).toBe(text);
  });
});
