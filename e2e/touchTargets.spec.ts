import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { launchCameraBrowser } from './fakeCamera';
import { expect, test } from './fixtures';
import { AUDITED_SCREENS, CAMERA_SCREENS, TABLES } from './screens';

// The smallest box a finger hits reliably, by the pressable's own size: the web has no hit slop.
const MIN_SIDE = 44;
const PHONE = { width: 390, height: 844 };

type Pressable = { name: string; role: string; width: number; height: number };

/** Every pressable the screen shows on top (not on a screen stacked beneath), with its box. */
function pressables(page: Page): Promise<Pressable[]> {
  return page.evaluate(() => {
    const selector = [
      'a[href]',
      'button',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"]):not(input):not(textarea)',
    ].join(', ');
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((el) => getComputedStyle(el).pointerEvents !== 'none')
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        return { name: name.slice(0, 60), role: el.getAttribute('role') ?? el.tagName.toLowerCase(), width: box.width, height: box.height };
      })
      .filter((item) => item.width > 0 && item.height > 0);
  });
}

/** A browser context of its own for each screen, so no screen inherits another's device stores; the scanner views get a camera. */
async function contextFor(browser: Browser, camera: boolean, baseURL?: string): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  if (camera) {
    const phone = await launchCameraBrowser(undefined, baseURL);
    return { context: phone.context, close: phone.close };
  }
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE', baseURL });
  return { context, close: () => context.close() };
}

test('every pressable on the audited screens is at least 44 × 44 at 390 × 844', async ({ browser, backend, baseURL }) => {
  test.setTimeout(300_000);
  // By screen: a control seen in several states of one screen (its tab bar, its header) is listed once.
  const small = new Map<string, string>();
  const states: string[] = [];
  let measured = 0;
  const screens = [...AUDITED_SCREENS.map((screen) => ({ screen, camera: false })), ...CAMERA_SCREENS.map((screen) => ({ screen, camera: true }))];
  for (const { screen, camera } of screens) {
    await backend.reset();
    const { context, close } = await contextFor(browser, camera, baseURL);
    try {
      const page = await context.newPage();
      await page.setViewportSize(PHONE);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await screen.walk({ page, backend, language: 'de', texts: TABLES.de }, async (state) => {
        states.push(state);
        for (const item of await pressables(page)) {
          measured += 1;
          const [width, height] = [Math.round(item.width), Math.round(item.height)];
          const control = `${item.role} "${item.name}" ${width} × ${height}`;
          if ((width < MIN_SIDE || height < MIN_SIDE) && !small.has(`${screen.name}|${control}`)) {
            small.set(`${screen.name}|${control}`, `${state}: ${control}`);
          }
        }
      });
      expect(errors, `uncaught errors on the ${screen.name}`).toEqual([]);
    } finally {
      await close();
    }
  }
  test.info().annotations.push({ type: 'measured', description: `${measured} pressables in ${states.length} states of ${screens.length} screens` });
  expect(states.length).toBeGreaterThanOrEqual(screens.length);
  expect(measured).toBeGreaterThan(200);
  expect([...small.values()]).toEqual([]);
});
