import { pairedSummary } from './benchStart';

describe('paired start figures', () => {
  it('gives the median of the per-pair ratios beside the ratio of the medians', () => {
    // Per pair 2, 4, 3: a slow pair on a busy moment weighs on its own ratio only.
    expect(pairedSummary([2, 4, 9], [1, 1, 3])).toEqual({ median: 4, baseMedian: 1, pairedRatio: 3, ratioOfMedians: 4 });
  });

  it('takes the middle two of an even count', () => {
    expect(pairedSummary([10, 30, 20, 40], [10, 10, 10, 10])).toMatchObject({ median: 25, pairedRatio: 2.5 });
  });

  it.each([
    ['unequal counts', [1, 2], [1]],
    ['no loads', [], []],
  ])('refuses %s', (_case, values, base) => {
    expect(() => pairedSummary(values, base)).toThrow('paired figures');
  });
});
