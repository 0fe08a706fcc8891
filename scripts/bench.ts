/*
 * Exports the app, or reuses an earlier export, then measures the chosen parts and prints their
 * figures. The size part compares files on disk and needs no server. The others run against a
 * development API and a static server for the web build, with Chromium loading the pages. The API
 * has to start first, because its address is written into the served build. Whatever was started
 * is closed again at the end, also after an error.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '@/devserver/server';
import { startStaticServer, type RunningStaticServer } from '@/devserver/static';
import { launchCameraBrowser, type CameraBrowser } from '@/e2e/fakeCamera';
import { bareBuilds, copyWebPolicy, type BarePlatform } from './benchBare';
import { guestLines, measureGuestList } from './benchGuests';
import { counterFlow, guestScanTabFlow, measureScanFlow, stepLines, type ScanFlow } from './benchScan';
import { pairedColdLoads, pairedLine, pairedSummary, type StartTarget } from './benchStart';
import { exportWebFor } from './exportWeb';

// Size, start-up and scanning figures of the exported app, size and start-up beside a bare app's
// (scripts/benchBare.ts) measured in the same run. Not a test: it prints numbers and stops.
// BENCH_REUSE_DIST=1 reuses dist/android, dist/bench-web and the cached bare builds from an earlier
// run instead of exporting.
// BENCH_ONLY=size,start,scan,counter,guests (any of them) runs only those parts.
const ANDROID_DIR = 'dist/android';
const WEB_DIR = 'dist/bench-web';
// No real address: the build's server writes the running stand-in's address in its place.
const BUILD_API_URL = 'http://stand-in.bench.invalid';
/**
 * Cold loads per target at each CPU rate.
 */
const LOADS = 10;
/**
 * A rate of 1 leaves the CPU alone; 4 slows it fourfold, and the start and scan parts run once at
 * each.
 */
const CPU_RATES = [1, 4];
// The role choice's first button, in the default language; the bare app shows the same words.
const FIRST_TEXT = 'Kostenlos registrieren';
/**
 * Just the exact value 1 turns reuse on; "true" or an unset variable exports anew.
 */
const REUSE = process.env.BENCH_REUSE_DIST === '1';
const SCAN_RUNS = 30;
const PARTS = ['size', 'start', 'scan', 'counter', 'guests'] as const;
// The counter part moves the stand-in's clock a day per run; its sign-in must outlast them.
const SESSION_SECONDS = 365 * 24 * 3600;
/**
 * Derived from PARTS, so a name added there is at once valid for the type, the check and the error
 * text.
 */
type Part = (typeof PARTS)[number];

/**
 * Reads BENCH_ONLY as a comma-separated list, ignoring blanks: "size, start" gives those two
 * parts. A misspelt name such as "sizes" throws before any slow export begins.
 */
function chosenParts(): Set<Part> {
  const named = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((part: string) => part.trim())
    .filter((part: string) => part !== '');
  // Unset, empty or nothing but commas means all parts.
  if (named.length === 0) return new Set(PARTS);
  const unknown = named.filter((part: string) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: unknown part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}.`);
  return new Set(named as Part[]);
}

/**
 * A KB is 1024 bytes here: 1536 gives "1.5 KB".
 */
function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Finds the bundle by its extension, so its full file name need not be known.
 */
function hermesBundleBytes(androidDir: string): number {
  const jsDir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  // A missing folder counts as zero bundles and ends in the same error. With two, it would be
  // unclear which one the export uses, so nothing is measured.
  if (bundles.length !== 1) throw new Error(`Expected one .hbc in ${jsDir}, found ${bundles.length}.`);
  return statSync(path.join(jsDir, bundles[0])).size;
}

/** Gzip bytes of the scripts that the exported index.html loads. */
function firstLoadGzipBytes(webDir: string): { files: number; bytes: number } {
  // Reads the page itself, so scripts that load later on demand are not counted.
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Matches script tags with a double-quoted src; inline scripts have none and are left out.
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${webDir}/index.html loads no script.`);
  let bytes = 0;
  for (const src of sources) {
    // Turns a URL into a file path: "/js/a%20b.js?v=1" loses its slash and query and becomes "js/a
    // b.js" under the web folder.
    const file = path.join(webDir, decodeURI(src.replace(/^\//, '').split('?')[0]));
    // Each file is compressed on its own and the lengths are added, because scripts are separate
    // responses.
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files: sources.length, bytes };
}

const scripts = (files: number) => `${files} script${files === 1 ? '' : 's'}`;

function exportAndroid(): void {
  const result = spawnSync('npm', ['run', 'export:android'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when a signal ended the process; the message then names the signal.
  if (result.status !== 0) throw new Error(`android export failed (exit ${result.status ?? result.signal})`);
}

const cpuLabel = (rate: number) => (rate === 1 ? 'unthrottled' : `slowed ${rate}x`);

/**
 * Needs the bare app built for both platforms, which main ensures whenever the size part is
 * chosen. The ratio is app over bare: 3,000,000 against 1,500,000 bytes prints 2.00×.
 */
function sizeLines(bare: Record<BarePlatform, string>): string[] {
  const hbc = hermesBundleBytes(ANDROID_DIR);
  const bareHbc = hermesBundleBytes(bare.android);
  const web = firstLoadGzipBytes(WEB_DIR);
  const bareWeb = firstLoadGzipBytes(bare.web);
  return [
    `Android Hermes bundle (exported with source maps): app ${hbc} bytes (${kb(hbc)}), bare ${bareHbc} bytes (${kb(bareHbc)}); ` +
      `${(hbc / bareHbc).toFixed(2)}× the bare app's`,
    `Web first-load JavaScript, gzip: app ${web.bytes} bytes (${kb(web.bytes)}, ${scripts(web.files)}), ` +
      `bare ${bareWeb.bytes} bytes (${kb(bareWeb.bytes)}, ${scripts(bareWeb.files)}); ${(web.bytes / bareWeb.bytes).toFixed(2)}× the bare app's`,
  ];
}

async function main() {
  const parts = chosenParts();
  // The Android export serves the size part alone. Asking for reuse does not help when the folder
  // is missing: it is exported then too.
  if (parts.has('size') && (!REUSE || !existsSync(ANDROID_DIR))) exportAndroid();
  // Not tied to a part, since each one uses the web build: size weighs its scripts, the others
  // load it in a browser.
  if (!REUSE || !existsSync(path.join(WEB_DIR, 'index.html'))) exportWebFor(WEB_DIR, BUILD_API_URL);
  // Size compares both platforms, start just the web page. With only scan, counter or guests the
  // list is empty and no bare app is built.
  const barePlatforms: BarePlatform[] = [
    ...(parts.has('size') || parts.has('start') ? (['web'] as const) : []),
    ...(parts.has('size') ? (['android'] as const) : []),
  ];
  const bare = barePlatforms.length > 0 ? bareBuilds(barePlatforms, REUSE) : null;
  // Both pages load under the same content security policy.
  if (bare && barePlatforms.includes('web')) copyWebPolicy(WEB_DIR, bare.web);
  if (bare && parts.has('size')) console.log(sizeLines(bare).join('\n'));
  // With size alone the run ends here, before any server or browser starts.
  if (!parts.has('start') && !parts.has('scan') && !parts.has('counter') && !parts.has('guests')) return;
  const api = await startDevServer(0, {
    testMode: false,
    logRequests: false,
    printMails: false,
    accessTokenTtlSeconds: SESSION_SECONDS,
    refreshTokenTtlSeconds: SESSION_SECONDS,
  });
  // Declared outside the try so that finally can see them; those still null belong to parts that
  // did not run or were not reached.
  let web: RunningStaticServer | null = null;
  let bareWeb: RunningStaticServer | null = null;
  let browser: Browser | null = null;
  let camera: CameraBrowser | null = null;
  let guestBrowser: Browser | null = null;
  try {
    // The build carries a placeholder address; the static server swaps it for that of the API just
    // started, so one export works for any run.
    const address = { from: BUILD_API_URL, to: api.url };
    web = await startStaticServer(WEB_DIR, 0, { address });
    if (bare && parts.has('start')) {
      // The same address in its policy as the app's page gets.
      bareWeb = await startStaticServer(bare.web, 0, { address });
      browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      // The order matters: the results are taken apart below as app first, bare app second.
      const targets: [StartTarget, StartTarget] = [
        { label: 'app', url: `${web.url}/`, firstText: FIRST_TEXT },
        { label: 'bare app', url: `${bareWeb.url}/`, firstText: FIRST_TEXT },
      ];
      for (const rate of CPU_RATES) {
        const [app, base] = await pairedColdLoads(browser, targets, LOADS, rate);
        const loads = `${LOADS} cold loads each, interleaved, CPU ${cpuLabel(rate)}`;
        // Applies one pick to both lists, so that the same figure of the app and the bare app is
        // compared in load order.
        const summary = (pick: (t: { firstText: number; script: number }) => number) => pairedSummary(app.map(pick), base.map(pick));
        console.log(pairedLine(`Role choice text visible (${loads})`, summary((t) => t.firstText), LOADS));
        console.log(pairedLine(`Script time until then (same loads, traced)`, summary((t) => t.script), LOADS));
      }
    }
    // Collected first so that both flows share one camera browser; it is launched only if there is
    // a flow to run.
    const flows: ScanFlow[] = [];
    if (parts.has('scan')) flows.push(guestScanTabFlow(() => api.ctx.reset()));
    if (parts.has('counter')) flows.push(counterFlow(api));
    if (flows.length > 0) {
      const scanning = await launchCameraBrowser(undefined, web.url);
      // Stored before the first flow runs, so that finally closes the browser even if a flow
      // throws.
      camera = scanning;
      for (const flow of flows) {
        for (const rate of CPU_RATES) {
          // Each flow is measured in full at one CPU rate before the next: two flows at two rates
          // make four blocks of output.
          const times = await measureScanFlow(scanning.context, flow, SCAN_RUNS, rate);
          console.log(stepLines(flow, times, SCAN_RUNS, rate).join('\n'));
        }
      }
    }
    if (parts.has('guests')) {
      // Precise heap figures; without the flag Chromium rounds them to coarse steps.
      guestBrowser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
      });
      console.log(guestLines(await measureGuestList(guestBrowser, web.url, api.url)).join('\n'));
    }
  } finally {
    // Browsers are closed before the servers their pages load from, and the API goes last.
    await camera?.close();
    await guestBrowser?.close();
    await browser?.close();
    await bareWeb?.close();
    await web?.close();
    await api.close();
  }
}

// Finally has already run when an error gets here. The message is printed without its stack, and
// exit code 1 tells the caller that the run failed.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
