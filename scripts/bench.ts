import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser } from 'playwright-core';

import { startDevServer } from '@/devserver/server';
import { startStaticServer, type RunningStaticServer } from '@/devserver/static';
import { launchCameraBrowser, type CameraBrowser } from '@/e2e/fakeCamera';
import { counterFlow, guestScanTabFlow, measureScanFlow, median, stepLines, type ScanFlow } from './benchScan';
import { exportWebFor } from './exportWeb';

// Size, start-up and scanning figures of the exported app. Not a test: it prints numbers and stops.
// BENCH_REUSE_DIST=1 reuses dist/android and dist/bench-web from an earlier run instead of exporting.
// BENCH_ONLY=size,start,scan,counter (any of them) runs only those parts.
const ANDROID_DIR = 'dist/android';
const WEB_DIR = 'dist/bench-web';
// No real address: the build's server writes the running stand-in's address in its place.
const BUILD_API_URL = 'http://stand-in.bench.invalid';
const LOADS = 10;
const LOAD_TIMEOUT_MS = 30_000;
const CPU_RATES = [1, 4];
// The role choice's first button, in the default language.
const FIRST_TEXT = 'Kostenlos registrieren';
const REUSE = process.env.BENCH_REUSE_DIST === '1';
const SCAN_RUNS = 30;
const PARTS = ['size', 'start', 'scan', 'counter'] as const;
// The counter part moves the stand-in's clock a day per run; its sign-in must outlast them.
const SESSION_SECONDS = 365 * 24 * 3600;
type Part = (typeof PARTS)[number];

function chosenParts(): Set<Part> {
  const named = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((part: string) => part.trim())
    .filter((part: string) => part !== '');
  if (named.length === 0) return new Set(PARTS);
  const unknown = named.filter((part: string) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: unknown part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}.`);
  return new Set(named as Part[]);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function hermesBundleBytes(): number {
  const jsDir = path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) throw new Error(`Expected one .hbc in ${jsDir}, found ${bundles.length}.`);
  return statSync(path.join(jsDir, bundles[0])).size;
}

/** Gzip bytes of the scripts that the exported index.html loads. */
function firstLoadGzipBytes(): { files: number; bytes: number } {
  const html = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${WEB_DIR}/index.html loads no script.`);
  let bytes = 0;
  for (const src of sources) {
    const file = path.join(WEB_DIR, decodeURI(src.replace(/^\//, '').split('?')[0]));
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files: sources.length, bytes };
}

function exportAndroid(): void {
  const result = spawnSync('npm', ['run', 'export:android'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`android export failed (exit ${result.status ?? result.signal})`);
}

function summary(times: number[]): string {
  return `median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms`;
}

/**
 * Page script that notes performance.now() when the text first stands in a laid-out element.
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
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** Milliseconds from navigation start until the first text is in the page and laid out. */
async function firstTextTime(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstTextWatcher(FIRST_TEXT));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    // A function, not a text: the page's content security policy refuses to evaluate text.
    const handle = await page.waitForFunction(() => (window as unknown as { __firstText?: unknown }).__firstText, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

const cpuLabel = (rate: number) => (rate === 1 ? 'unthrottled' : `slowed ${rate}x`);

async function main() {
  const parts = chosenParts();
  if (parts.has('size') && (!REUSE || !existsSync(ANDROID_DIR))) exportAndroid();
  if (!REUSE || !existsSync(path.join(WEB_DIR, 'index.html'))) exportWebFor(WEB_DIR, BUILD_API_URL);
  if (parts.has('size')) {
    const hbc = hermesBundleBytes();
    const firstLoad = firstLoadGzipBytes();
    console.log(
      [
        `Android Hermes bundle: ${hbc} bytes (${kb(hbc)})`,
        `Web first-load JavaScript: ${firstLoad.bytes} bytes gzip (${kb(firstLoad.bytes)}, ${firstLoad.files} script(s))`,
      ].join('\n'),
    );
  }
  if (!parts.has('start') && !parts.has('scan') && !parts.has('counter')) return;
  const api = await startDevServer(0, {
    testMode: false,
    logRequests: false,
    printMails: false,
    accessTokenTtlSeconds: SESSION_SECONDS,
    refreshTokenTtlSeconds: SESSION_SECONDS,
  });
  let web: RunningStaticServer | null = null;
  let browser: Browser | null = null;
  let camera: CameraBrowser | null = null;
  try {
    web = await startStaticServer(WEB_DIR, 0, { address: { from: BUILD_API_URL, to: api.url } });
    if (parts.has('start')) {
      browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      for (const rate of CPU_RATES) {
        const times: number[] = [];
        for (let i = 0; i < LOADS; i += 1) times.push(await firstTextTime(browser, `${web.url}/`, rate));
        console.log(`Role choice text visible (${LOADS} cold loads, CPU ${cpuLabel(rate)}): ${summary(times)}`);
      }
    }
    const flows: ScanFlow[] = [];
    if (parts.has('scan')) flows.push(guestScanTabFlow(() => api.ctx.reset()));
    if (parts.has('counter')) flows.push(counterFlow(api));
    if (flows.length > 0) {
      const scanning = await launchCameraBrowser(undefined, web.url);
      camera = scanning;
      for (const flow of flows) {
        for (const rate of CPU_RATES) {
          const times = await measureScanFlow(scanning.context, flow, SCAN_RUNS, rate);
          console.log(stepLines(flow, times, SCAN_RUNS, rate).join('\n'));
        }
      }
    }
  } finally {
    await camera?.close();
    await browser?.close();
    await web?.close();
    await api.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
