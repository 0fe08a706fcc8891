/*
 * Checks the counter benchmark's jump to the next Berlin day, against a hand-made clock, and the
 * wording of its goal verdict for a fixed set of shares.
 */
import { berlinDay } from '@/devserver/shared/berlin';
import { goalVerdict, toNextBerlinDay, type StepGoal } from './benchScan';

function clockAt(iso: string) {
  const start = Date.parse(iso);
  let shift = 0;
  return {
    start,
    ctx: {
      now: () => start + shift,
      // Replaces the shift instead of adding to it, so an offset counts from start.
      setClockOffset: (ms: number) => {
        shift = ms;
      },
      reset: async () => undefined,
    },
  };
}

describe('the counter benchmark’s next stamping day', () => {
  // A flat 24 hours would fail both clock-change rows: it lands at 23:30 on the same October day,
  // and at 01:30 in March, past the first hour.
  it.each([
    ['an ordinary evening', '2026-05-04T23:59:00+02:00', '2026-05-05'],
    ['just after midnight on the day summer time ends (25 hours)', '2026-10-25T00:30:00+02:00', '2026-10-26'],
    ['just after midnight on the day summer time starts (23 hours)', '2026-03-29T00:30:00+01:00', '2026-03-30'],
  ])('from %s moves the stand-in to the next Berlin day, within its first hour', (_case, iso, next) => {
    const { start, ctx } = clockAt(iso);
    const offset = { ms: 0 };
    toNextBerlinDay(ctx, offset);
    expect(berlinDay(ctx.now())).toBe(next);
    // An hour earlier must still be another day, which holds the landing to the first hour.
    expect(berlinDay(ctx.now() - 3_600_000)).not.toBe(next);
    expect(ctx.now() - start).toBe(offset.ms);
  });
});

describe('the counter benchmark’s goal verdict', () => {
  // Twenty runs: the median is the mean of the 10th and 11th, the p95 the 19th.
  const shares = [...Array.from({ length: 18 }, (_, i) => 20 + i), 60, 90];
  // Sorted, the shares run from 20 to 37, then 60 and 90: the median is (29 + 30) / 2 = 29.5 and
  // the p95 is 60.
  it.each<[string, StepGoal, string]>([
    ['both bounds, the p95 missed', { cpuRate: 4, median: 33, p95: 50 }, 'goal: median ≤ 33 ms met, p95 ≤ 50 ms missed'],
    ['a bound met at equality', { cpuRate: 4, median: 29.5, p95: 60 }, 'goal: median ≤ 29.5 ms met, p95 ≤ 60 ms met'],
    ['a median just over', { cpuRate: 1, median: 29.4 }, 'goal: median ≤ 29.4 ms missed'],
    ['no bound', { cpuRate: 1 }, ''],
  ])('%s', (_case, goal, expected) => {
    expect(goalVerdict(shares, goal)).toBe(expected);
  });
});
