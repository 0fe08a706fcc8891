// Script time from a Chromium trace: how long the page's main thread ran JavaScript before a
// user-timing mark. Nested events (a compile inside a call, a call inside a microtask) overlap, so
// their spans are merged before they are added up; an event running at the mark counts up to it.

/** What the trace must record: the timeline, microtasks (V8's own category) and user-timing marks. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'v8.execute', 'blink.user_timing'];

/** The events DevTools counts as scripting. */
export const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'XHRReadyStateChange',
  'XHRLoad',
]);

/** A Chromium trace event, as far as read here (times in microseconds). */
export type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; cat?: string };

/** Milliseconds of script on the mark's thread before the mark; throws when the trace lacks the mark. */
export function scriptTimeToMark(events: TraceEvent[], markName: string): number {
  const mark = events.find((e) => e.name === markName && (e.cat ?? '').includes('blink.user_timing'));
  if (!mark) throw new Error(`the trace holds no "${markName}" mark`);
  const spans: [number, number][] = [];
  const open: number[] = [];
  const onThread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && SCRIPT_EVENTS.has(e.name)).sort((a, b) => a.ts - b.ts);
  for (const e of onThread) {
    if (e.ph === 'X') spans.push([e.ts, e.ts + (e.dur ?? 0)]);
    else if (e.ph === 'B') open.push(e.ts);
    else if (e.ph === 'E' && open.length > 0) spans.push([open.pop() as number, e.ts]);
  }
  // A span still open when the trace stopped ran past the mark.
  for (const start of open) spans.push([start, Infinity]);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans.sort((a, b) => a[0] - b[0])) {
    const from = Math.max(start, reached);
    const to = Math.min(end, mark.ts);
    if (to > from) total += to - from;
    reached = Math.max(reached, end);
  }
  return total / 1000;
}
