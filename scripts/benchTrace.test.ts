/*
 * Feeds scriptTimeToMark small hand-built traces. The helpers put their events on one thread
 * unless given another, and the table pairs each trace with the milliseconds of script expected
 * before the mark. Trace times are microseconds, so a span of 100_000 counts as 100.
 */
import { scriptTimeToMark, type TraceEvent } from './benchTrace';

/**
 * The mark's own pid and tid decide which events count, so a case leaves this thread by changing
 * just one of the two.
 */
const MAIN = { pid: 7, tid: 7 };
const mark = (ts: number, at = MAIN): TraceEvent => ({ name: 'first', cat: 'blink.user_timing', ph: 'I', ts, ...at });
const span = (name: string, ts: number, dur: number, at = MAIN): TraceEvent => ({ name, cat: 'devtools.timeline', ph: 'X', ts, dur, ...at });

describe('script time until a mark, from a trace', () => {
  // In the overlap case 0–50_000 and 40_000–80_000 merge into 0–80_000, giving 80 rather than 90.
  // At the mark, 10_000 plus the stretch from 90_000 to 100_000 gives 20.
  it.each<[string, TraceEvent[], number]>([
    ['a call nested in a script evaluation counts once', [span('EvaluateScript', 0, 100_000), span('v8.compile', 10_000, 20_000), mark(500_000)], 100],
    ['overlapping tasks count their union', [span('FunctionCall', 0, 50_000), span('RunMicrotasks', 40_000, 40_000), mark(500_000)], 80],
    ['a task running at the mark counts up to it', [span('FunctionCall', 0, 10_000), span('RunMicrotasks', 90_000, 50_000), mark(100_000)], 20],
    ['tasks after the mark do not count', [span('FunctionCall', 0, 10_000), mark(20_000), span('FunctionCall', 30_000, 10_000)], 10],
    ['layout and paint are not script', [span('Layout', 0, 30_000), span('Paint', 30_000, 5_000), span('TimerFire', 40_000, 2_000), mark(50_000)], 2],
    [
      'other threads and processes do not count',
      [span('FunctionCall', 0, 10_000, { pid: 7, tid: 9 }), span('FunctionCall', 0, 10_000, { pid: 8, tid: 7 }), span('EvaluateScript', 0, 4_000), mark(50_000)],
      4,
    ],
    [
      'begin and end pairs count like complete events',
      [{ name: 'FunctionCall', ph: 'B', ts: 1_000, ...MAIN }, { name: 'FunctionCall', ph: 'E', ts: 6_000, ...MAIN }, mark(50_000)],
      5,
    ],
    ['a begin left open runs to the mark', [{ name: 'FunctionCall', ph: 'B', ts: 40_000, ...MAIN }, mark(50_000)], 10],
    ['events given out of order', [mark(500_000), span('v8.compile', 10_000, 20_000), span('EvaluateScript', 0, 100_000)], 100],
  ])('%s', (_case, events, expected) => {
    expect(scriptTimeToMark(events, 'first')).toBeCloseTo(expected, 6);
  });

  // The span named "first" has the category devtools.timeline, so the lookup, which also asks for
  // blink.user_timing, passes it over.
  it('refuses a trace without the mark, even when an event of another kind has its name', () => {
    expect(() => scriptTimeToMark([span('first', 0, 10), span('FunctionCall', 0, 10)], 'first')).toThrow('no "first" mark');
  });
});
