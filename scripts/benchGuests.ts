import type { Browser, Page } from 'playwright-core';

import { ACTIVE_RESTAURANT_KEY, SPOTLIGHT_SEEN_KEY } from '@/core/storedKeys';
import { DEMO } from '@/devserver/demo';
import { localStorageEntries, ownerSessionStores, withLanguage, type DeviceStores, type OwnerSession, type TokenPair } from '@/e2e/deviceStores';
import { median, percentile } from './benchScan';

// The owner's guest list over the coffee bar's 5,000 seeded guests: the list is scrolled to its end
// page after page, unthrottled, while the page notes every frame's requestAnimationFrame time; after
// each page the JS heap is read once a forced garbage collection has run. Not a test: it prints.

const RESTAURANT_ID = 'rst_kaffeebar';
const LIST_PATH = '/api/customers';
const PAGE_SIZE = 100;
const LOAD_MORE = 'Mehr Gäste laden';
// Pixels scrolled per frame: a quick flick's speed on a phone, so recycled rows must keep up.
const SCROLL_STEP_PX = 80;
const MAX_SCROLL_FRAMES = 2_000;
const ANSWER_TIMEOUT_MS = 30_000;
/** What a frame while scrolling should stay within. */
export const FRAME_GOAL_MS = 50;

export type GuestPage = { limit: number; rows: number; heapBytes: number; frames: number[] };

async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

async function ownerSession(apiUrl: string): Promise<OwnerSession> {
  const tokens = await json<TokenPair>(
    await fetch(`${apiUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.owner.email, password: DEMO.owner.password }),
    }),
    'owner sign-in',
  );
  const user = await json<Record<string, unknown>>(
    await fetch(`${apiUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${tokens.access_token}` } }),
    'account read',
  );
  return { tokens, user };
}

/** The signed-in owner with the coffee bar chosen, the guided tour already seen and German chosen (the control's name). */
function ownerAtCoffeeBar(session: OwnerSession): DeviceStores {
  const stores = withLanguage(ownerSessionStores(session), 'de');
  return { ...stores, plain: { ...stores.plain, [ACTIVE_RESTAURANT_KEY]: RESTAURANT_ID, [SPOTLIGHT_SEEN_KEY]: '1' } };
}

/** The `limit` of a guest-list read, or null for another request. */
export function listLimit(url: string): number | null {
  const parsed = new URL(url);
  if (parsed.pathname !== LIST_PATH) return null;
  const limit = Number(parsed.searchParams.get('limit'));
  return Number.isInteger(limit) && limit > 0 ? limit : null;
}

/**
 * In the page: scrolls the guest list (the tallest scrolling element) by a step each frame until
 * its end, and gives the intervals between the frames' timestamps.
 */
function scrollToEnd(page: Page): Promise<number[]> {
  return page.evaluate(
    ([step, maxFrames]) =>
      new Promise<number[]>((resolve) => {
        const scrolling = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
          const overflow = getComputedStyle(el).overflowY;
          return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
        });
        const list = scrolling.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!list) {
          resolve([]);
          return;
        }
        const stamps: number[] = [];
        // A property, not a named constant: the TypeScript runner would wrap a named one in a
        // helper of its own, which does not exist in the page.
        const frame: { next: FrameRequestCallback | null } = { next: null };
        frame.next = (at) => {
          stamps.push(at);
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd || stamps.length > maxFrames) {
            resolve(stamps.slice(1).map((t, i) => t - stamps[i]));
            return;
          }
          list.scrollTop += step;
          requestAnimationFrame(frame.next!);
        };
        requestAnimationFrame(frame.next);
      }),
    [SCROLL_STEP_PX, MAX_SCROLL_FRAMES] as const,
  );
}

/**
 * Opens the guest list as the demo owner at the coffee bar and pages through every guest: each
 * page is scrolled to its end (its frame intervals noted), then the next one is asked for with the
 * load-more control, unless scrolling to the end asked for it already; until a read gives fewer
 * rows than its limit. The heap is read after each page's answer is drawn.
 */
export async function measureGuestList(browser: Browser, webUrl: string, apiUrl: string): Promise<GuestPage[]> {
  const context = await browser.newContext({ baseURL: webUrl, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const entries = localStorageEntries(ownerAtCoffeeBar(await ownerSession(apiUrl)));
    await page.addInitScript((pairs) => {
      for (const [key, value] of pairs) window.localStorage.setItem(key, value);
    }, entries);
    const answered = new Map<number, number>();
    page.on('response', (response) => {
      const limit = listLimit(response.url());
      if (limit === null || !response.ok()) return;
      response
        .json()
        .then((rows: unknown) => {
          if (Array.isArray(rows)) answered.set(limit, rows.length);
        })
        .catch(() => undefined);
    });
    const cdp = await context.newCDPSession(page);
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
    };
    const answerFor = async (limit: number, askWithControl: boolean) => {
      const until = Date.now() + ANSWER_TIMEOUT_MS;
      let asked = !askWithControl;
      while (!answered.has(limit)) {
        if (Date.now() > until) throw new Error(`Guest list: no answer for limit ${limit} within ${ANSWER_TIMEOUT_MS} ms`);
        if (!asked) {
          const control = page.getByRole('button', { name: LOAD_MORE });
          if (await control.isVisible()) {
            await control.click();
            asked = true;
          }
        }
        await page.waitForTimeout(50);
      }
      // Two frames, so the rows of the answer are drawn before anything is read.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      return answered.get(limit)!;
    };

    await page.goto('/customers');
    const pages: GuestPage[] = [];
    let limit = PAGE_SIZE;
    let rows = await answerFor(limit, false);
    for (;;) {
      const heapBytes = await heapAfterGc();
      const frames = await scrollToEnd(page);
      pages.push({ limit, rows, heapBytes, frames });
      if (rows < limit) return pages;
      limit += PAGE_SIZE;
      rows = await answerFor(limit, true);
    }
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function frameText(frames: number[]): string {
  if (frames.length === 0) return 'no frames (nothing to scroll)';
  return `${frames.length} frames, max ${ms(Math.max(...frames))}, p95 ${ms(percentile(frames, 0.95))}, median ${ms(median(frames))}`;
}

/** One line per page, then the frames of all pages together and the heap from first to last page. */
export function guestLines(pages: GuestPage[]): string[] {
  const lines = pages.map(
    (p, i) => `Guest list, page ${i + 1} (limit ${p.limit}, ${p.rows} rows): heap after GC ${mb(p.heapBytes)}; scrolling to its end: ${frameText(p.frames)}`,
  );
  const all = pages.flatMap((p) => p.frames);
  if (all.length > 0) {
    const worst = Math.max(...all);
    lines.push(
      `Guest list, all ${pages.length} pages (CPU unthrottled, ${SCROLL_STEP_PX} px a frame): ${frameText(all)} — ` +
        `goal: no frame over ${FRAME_GOAL_MS} ms ${worst <= FRAME_GOAL_MS ? 'met' : 'missed'}`,
    );
  }
  const first = pages[0];
  const last = pages[pages.length - 1];
  if (first && last) {
    lines.push(
      `Guest list heap after GC: ${mb(first.heapBytes)} with ${first.rows} rows → ${mb(last.heapBytes)} with ${last.rows} rows ` +
        `after ${pages.length} reads (${last.rows > first.rows ? `${((last.heapBytes - first.heapBytes) / (last.rows - first.rows)).toFixed(0)} bytes a row added` : 'no rows added'})`,
    );
  }
  return lines;
}
