import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, DEMO_SLUGS } from '@/devserver/demo';
import { berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import { guestStores, localStorageEntries, ownerSessionStores, type DeviceStores, type OwnerSession, type TokenPair } from '@/e2e/deviceStores';

// How quickly a scanning screen answers a code, timed in the page without timed product code:
// an init script stands in for the camera's barcode detector (expo-camera takes a global
// BarcodeDetector over its polyfill, which Chromium on Linux lacks) and for the browser's
// dialogs, and notes performance.now() at each moment. The camera itself runs as usual, fed by
// Chromium's fake device; what it films does not matter, the stand-in detector reports the code.

/** Moments of a run, noted in the page: the first report of the code, and the first dialog of each kind. */
export type ScanMark = 'codeReported' | 'confirmShown' | 'confirmAnswered' | 'alertShown';

export type ScanStep = {
  label: string;
  from: ScanMark;
  to: ScanMark;
  /** Path of the request the step waits for; its Resource Timing duration is not the app's share. */
  request: string;
};

export type ScanFlow = {
  label: string;
  /** Once, before the page's first load: e.g. the signed-in state as an init script. */
  setup?: (page: Page) => Promise<void>;
  /**
   * Before each run: the backend state that lets the run do the same again, and the screen shown
   * with its scanner free to take a code (a lock still set would swallow the report).
   */
  prepare: (page: Page) => Promise<void>;
  /** What the scanner reports. */
  code: string;
  /** The card dialog's answer (window.confirm): true is its OK button. */
  confirm?: boolean;
  /** How the run's result dialog (window.alert) begins when the run did what it measures, e.g. stamped. */
  alertStarts: string;
  steps: ScanStep[];
  /** What each step's app share should stay within, by CPU slow-down. */
  goals?: StepGoal[];
};

/** A bound on a step's app share at one CPU slow-down (ms); a bound left out is not set. */
export type StepGoal = { cpuRate: number; median?: number; p95?: number };

export type StepTimes = { label: string; whole: number[]; app: number[] };

type RunTimes = { whole: number; request: number | null }[];

const PROBE = '__scanProbe';
/** What the card code on Lena's profile holds: her first pass's serial. */
const LENA_CARD_CODE = 'DZLENA0LH0001';
const STEP_TIMEOUT_MS = 15_000;

/** Page script: the stand-in detector and dialogs. A string: the TypeScript runner's helpers do not exist in the page. */
export const SCAN_PROBE = `(() => {
  const probe = { code: null, confirm: true, detects: 0, marks: {}, alert: null };
  window.${PROBE} = probe;
  const mark = (name) => {
    if (probe.marks[name] === undefined) probe.marks[name] = performance.now();
  };
  window.BarcodeDetector = class {
    static getSupportedFormats() {
      return Promise.resolve(['qr_code']);
    }
    async detect() {
      probe.detects += 1;
      if (probe.code === null) return [];
      mark('codeReported');
      return [{ rawValue: probe.code, format: 'qr_code', boundingBox: { x: 120, y: 200, width: 240, height: 240 }, cornerPoints: [] }];
    }
  };
  // The card leaves the camera once a dialog shows; each dialog is answered at once.
  window.confirm = () => {
    mark('confirmShown');
    probe.code = null;
    const answer = probe.confirm;
    mark('confirmAnswered');
    return answer;
  };
  window.alert = (message) => {
    mark('alertShown');
    if (probe.alert === null) probe.alert = String(message);
    probe.code = null;
  };
})();`;

/** One run: waits for the scanner, reports the code, waits for every step's end, reads the marks and timings. */
async function runOnce(page: Page, flow: ScanFlow): Promise<RunTimes> {
  await page.evaluate(`window.${PROBE} && (window.${PROBE}.detects = 0)`);
  await flow.prepare(page);
  // A function, not a text: the page's content security policy refuses to evaluate text.
  await page.waitForFunction(
    (name) => ((window as unknown as Record<string, { detects: number } | undefined>)[name]?.detects ?? 0) > 0,
    PROBE,
    { timeout: STEP_TIMEOUT_MS },
  );
  await page.evaluate(
    ([name, code, confirm]) => {
      const probe = (window as unknown as Record<string, { marks: object; alert: string | null; confirm: boolean; code: string | null }>)[name];
      probe.marks = {};
      probe.alert = null;
      probe.confirm = confirm;
      probe.code = code;
      // A page kept over many runs would fill the browser's timing buffer and lose later requests.
      performance.clearResourceTimings();
    },
    [PROBE, flow.code, flow.confirm ?? true] as const,
  );
  const ends = [...new Set(flow.steps.map((step) => step.to))];
  await page.waitForFunction(
    ([name, marks]) => {
      const probe = (window as unknown as Record<string, { marks: Record<string, number> }>)[name];
      return marks.every((m) => probe.marks[m] !== undefined);
    },
    [PROBE, ends] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
  // A run that ended in an error dialog timed the wrong path.
  const alert = await page.evaluate(`window.${PROBE}.alert`);
  if (typeof alert !== 'string' || !alert.startsWith(flow.alertStarts)) {
    throw new Error(`${flow.label}: the run's result dialog said ${JSON.stringify(alert)}, not "${flow.alertStarts} …"`);
  }
  return page.evaluate(
    ([name, steps]) => {
      const marks = (window as unknown as Record<string, { marks: Record<string, number> }>)[name].marks;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return steps.map((step) => {
        const from = marks[step.from];
        const to = marks[step.to];
        const within = entries.filter(
          (e) => new URL(e.name).pathname === step.request && e.startTime >= from && e.responseEnd <= to,
        );
        const last = within[within.length - 1];
        return { whole: to - from, request: last ? last.responseEnd - last.startTime : null };
      });
    },
    [PROBE, flow.steps] as const,
  );
}

/**
 * Runs the flow `runs` times in one page of `context` (which needs a camera: fake device and
 * permission), with the CPU slowed `cpuRate` times; gives each step's whole times and app shares.
 */
export async function measureScanFlow(context: BrowserContext, flow: ScanFlow, runs: number, cpuRate: number): Promise<StepTimes[]> {
  const page = await context.newPage();
  try {
    await page.addInitScript(SCAN_PROBE);
    await flow.setup?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const times = flow.steps.map((step): StepTimes => ({ label: step.label, whole: [], app: [] }));
    for (let run = 0; run < runs; run += 1) {
      const measured = await runOnce(page, flow);
      measured.forEach(({ whole, request }, i) => {
        if (request === null) {
          throw new Error(`${flow.label}, "${flow.steps[i].label}": no ${flow.steps[i].request} request between its moments`);
        }
        times[i].whole.push(whole);
        times[i].app.push(whole - request);
      });
    }
    return times;
  } finally {
    await page.close();
  }
}

/** The value below which `share` of the sorted times lie (nearest rank). */
export function percentile(times: number[], share: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

export function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The goal beside a step's app share: each bound and whether the share keeps it (a bound met at equality). */
export function goalVerdict(app: number[], goal: StepGoal): string {
  const parts: string[] = [];
  const check = (name: string, bound: number | undefined, value: number) => {
    if (bound !== undefined) parts.push(`${name} ≤ ${bound} ms ${value <= bound ? 'met' : 'missed'}`);
  };
  check('median', goal.median, median(app));
  check('p95', goal.p95, percentile(app, 0.95));
  return parts.length > 0 ? `goal: ${parts.join(', ')}` : '';
}

/** One line per step: median and 95th percentile of the whole time and of the app's share, and the goal at this slow-down. */
export function stepLines(flow: ScanFlow, times: StepTimes[], runs: number, cpuRate: number): string[] {
  const cpu = cpuRate === 1 ? 'unthrottled' : `slowed ${cpuRate}x`;
  const goal = flow.goals?.find((g) => g.cpuRate === cpuRate);
  return times.map((step) => {
    const verdict = goal ? goalVerdict(step.app, goal) : '';
    return (
      `${flow.label}, ${step.label} (${runs} runs, CPU ${cpu}): whole median ${ms(median(step.whole))}, p95 ${ms(percentile(step.whole, 0.95))}; ` +
      `app share median ${ms(median(step.app))}, p95 ${ms(percentile(step.app, 0.95))}${verdict ? ` — ${verdict}` : ''}`
    );
  });
}

/** Page script that puts the values into the device stores before the app starts. */
function deviceStoresScript(values: DeviceStores): string {
  return localStorageEntries(values)
    .map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n');
}

/**
 * Today's scanning flow with a request and a dialog: a known guest's scan tab reads a table stand
 * whose restaurant stamps by itself; each run starts from the seeded data, so each one stamps.
 */
export function guestScanTabFlow(resetBackend: () => Promise<void>): ScanFlow {
  return {
    label: 'Guest scan tab',
    setup: async (page) => {
      await page.addInitScript(deviceStoresScript(guestStores(DEMO.anonymousGuest.customerId)));
    },
    prepare: async (page) => {
      await resetBackend();
      await page.goto('/scan');
    },
    code: `https://derozadur.app/enroll/${DEMO_SLUGS.selfStamp}`,
    alertStarts: 'Stempel gesammelt ✓',
    steps: [{ label: 'code reported → stamp answer shown', from: 'codeReported', to: 'alertShown', request: '/api/enrollment/self-stamp' }],
  };
}

/** The stand-in as the counter flow drives it: over HTTP, and its clock and data in the process. */
export type BenchBackend = { url: string; ctx: Pick<DevServerContext, 'now' | 'reset' | 'setClockOffset'> };

const HOUR_MS = 3_600_000;

async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

async function staffSession(apiUrl: string): Promise<OwnerSession> {
  const tokens = await json<TokenPair>(
    await fetch(`${apiUrl}/api/auth/staff-pin/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ restaurant_slug: DEMO.counter.slug, pin: DEMO.counter.pin }),
    }),
    'staff sign-in',
  );
  const user = await json<Record<string, unknown>>(
    await fetch(`${apiUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${tokens.access_token}` } }),
    'account read',
  );
  return { tokens, user };
}

/** Moves the stand-in's clock forward to the start of its next Berlin day, whatever the summer time does. */
export function toNextBerlinDay(ctx: BenchBackend['ctx'], offset: { ms: number }): void {
  const today = berlinDay(ctx.now());
  while (berlinDay(ctx.now()) === today) {
    offset.ms += HOUR_MS;
    ctx.setClockOffset(offset.ms);
  }
}

/**
 * The counter: staff's open counter reads a guest's card code, shows the card dialog, and the
 * stamp is pressed. The stand-in stamps a card once a day, so before each run its clock moves
 * to the next day; the counter stays open from run to run, as at a real counter. The stand-in
 * must keep its sign-ins over the days moved (a long token lifetime).
 */
export function counterFlow(backend: BenchBackend): ScanFlow {
  const offset = { ms: 0 };
  const opened = new WeakSet<Page>();
  return {
    label: 'Counter',
    setup: async (page) => {
      await backend.ctx.reset();
      offset.ms = 0;
      await page.addInitScript(deviceStoresScript(ownerSessionStores(await staffSession(backend.url))));
    },
    prepare: async (page) => {
      toNextBerlinDay(backend.ctx, offset);
      if (opened.has(page)) return;
      // As staff reach it: the signed-in start, then the raised counter button.
      await page.goto('/');
      await page.getByRole('tab', { name: 'Theke' }).click();
      opened.add(page);
    },
    code: LENA_CARD_CODE,
    alertStarts: 'Gestempelt ✓',
    // Two frames on a phone four times slower; one frame (60 Hz) on a fast one.
    goals: [
      { cpuRate: 4, median: 33, p95: 50 },
      { cpuRate: 1, median: 16.7 },
    ],
    steps: [
      { label: 'card code reported → card dialog shown', from: 'codeReported', to: 'confirmShown', request: '/api/scan/lookup' },
      { label: 'stamp pressed → result shown', from: 'confirmAnswered', to: 'alertShown', request: '/api/scan/redeem' },
    ],
  };
}
