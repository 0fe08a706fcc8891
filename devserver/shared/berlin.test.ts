/*
 * Pins the day change at Berlin midnight: 23:00 UTC in January, 22:00 UTC in July.
 */
import { berlinDay } from './berlin';

describe('berlinDay', () => {
  it.each([
    ['2026-01-10T22:59:59Z', '2026-01-10'],
    ['2026-01-10T23:00:00Z', '2026-01-11'],
    ['2026-07-10T21:59:59Z', '2026-07-10'],
    ['2026-07-10T22:00:00Z', '2026-07-11'],
    ['2026-03-29T00:30:00Z', '2026-03-29'],
  ])('%s falls on the Berlin day %s', (instant, day) => {
    expect(berlinDay(Date.parse(instant))).toBe(day);
  });
});
