import { devices, type Browser } from 'playwright-core';

import { median } from './benchScan';
import { scriptTimeToMark, TRACE_CATEGORIES, type TraceEvent } from './benchTrace';

// Cold start of the app beside the bare app: the time until the first text stands laid out, and
// the script the page ran until then, load by load in turns, in one browser.

const LOAD_TIMEOUT_MS = 30_000;
const FIRST_TEXT_MARK = 'benchFirstText';

/** One page to load: a name for the output, its address and the text it shows first. */
export type StartTarget = { label: string; url: string; firstText: string };

export type StartTimes = { firstText: number; script: number };

/**
 * Page script that notes performance.now() when the text first stands in a laid-out element, and
 * sets a user-timing mark the trace cuts the script time at.
 * A string, not a function: the TypeScript runner adds helpers that the page does not have.
 */
function firstTextWatcher(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__firstText !== undefined || !document.body) return;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (node.textContent === text && parent && parent.getClientRects().length > 0) {
          window.__firstText = performance.now();
          performance.mark(${JSON.stringify(FIRST_TEXT_MARK)});
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** One cold load (fresh context, cache off), traced: ms from navigation start to the first text, and script ms until then. */
async function coldLoad(browser: Browser, target: StartTarget, cpuRate: number): Promise<StartTimes> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
  let tracing = false;
  try {
    const page = await context.newPage();
    await page.addInitScript(firstTextWatcher(target.firstText));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = true;
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    // A function, not a text: the page's content security policy refuses to evaluate text.
    const handle = await page
      .waitForFunction(() => (window as unknown as { __firstText?: unknown }).__firstText, null, { timeout: LOAD_TIMEOUT_MS, polling: 50 })
      .catch((error: unknown) => {
        throw new Error(`${target.label}: "${target.firstText}" not shown (${error instanceof Error ? error.message.split('\n')[0] : error})`);
      });
    const firstText = Number(await handle.jsonValue());
    tracing = false;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return { firstText, script: scriptTimeToMark(trace.traceEvents, FIRST_TEXT_MARK) };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

/**
 * `loads` cold loads of each target at the CPU slow-down, in pairs; the first target of a pair
 * alternates, so a machine growing busier or calmer weighs on both alike.
 */
export async function pairedColdLoads(
  browser: Browser,
  [first, second]: [StartTarget, StartTarget],
  loads: number,
  cpuRate: number,
): Promise<[StartTimes[], StartTimes[]]> {
  const times: [StartTimes[], StartTimes[]] = [[], []];
  for (let i = 0; i < loads; i += 1) {
    const order = i % 2 === 0 ? ([0, 1] as const) : ([1, 0] as const);
    for (const which of order) times[which].push(await coldLoad(browser, which === 0 ? first : second, cpuRate));
  }
  return times;
}

export type PairedSummary = { median: number; baseMedian: number; pairedRatio: number; ratioOfMedians: number };

/** Medians of both, the median of the per-pair ratios, and the ratio of the medians. */
export function pairedSummary(values: number[], base: number[]): PairedSummary {
  if (values.length !== base.length || values.length === 0) {
    throw new Error(`paired figures need as many of each (${values.length} and ${base.length})`);
  }
  const ratios = values.map((value, i) => value / base[i]);
  return { median: median(values), baseMedian: median(base), pairedRatio: median(ratios), ratioOfMedians: median(values) / median(base) };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One line: both medians and the paired ratio, with the ratio of the medians beside it. */
export function pairedLine(what: string, summary: PairedSummary, pairs: number): string {
  return (
    `${what}: app median ${ms(summary.median)}, bare ${ms(summary.baseMedian)}; ` +
    `${summary.pairedRatio.toFixed(2)}× (median of the ${pairs} per-pair ratios; ratio of the medians ${summary.ratioOfMedians.toFixed(2)}×)`
  );
}
