import type { Page } from '@playwright/test';

import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { expect, START_URL, test } from './fixtures';
import { LOCALE_KEY } from '@/core/storedKeys';
import { expectNoSeriousViolations } from './axe';
import { pageScripts } from './pageScripts';

type Table = Record<keyof typeof de, string>;
type Direction = 'ltr' | 'rtl';

// Long enough for a reload the app asks for once it has settled to show up.
const QUIET_MS = 3_000;

/** Counts the page's document loads, by the network and by the load event, so a reload loop shows in both. */
function watchDocumentLoads(page: Page): { requests: number; loads: number } {
  const counts = { requests: 0, loads: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) counts.requests += 1;
  });
  page.on('load', () => {
    counts.loads += 1;
  });
  return counts;
}

// The screens' chunks, fetched ahead after the first screen.
const isScreensChunk = (name: string) => /^(all|signIn)-/.test(name);

const startScripts = async (page: Page) => (await pageScripts(page)).map((script) => script.name);

/** The file names of the scripts the page fetches, in order. */
function watchScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

async function expectNoFurtherLoads(page: Page, counts: { requests: number; loads: number }, caused: number) {
  await page.waitForTimeout(QUIET_MS);
  expect(counts, 'document loads beyond the ones the road caused').toEqual({ requests: caused, loads: caused });
}

async function expectRoleChoiceIn(page: Page, texts: Table, notIn: Table) {
  await expect(page.getByRole('button', { name: texts['authV2.registerFree'], exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: texts['start.login'], exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: `${texts['authV2.ownerQuestion']} ${texts['authV2.ownerGo']}` })).toBeVisible();
  await expect(page.getByText(texts['authV2.claim'])).toBeVisible();
  await expect(page.getByText(texts['authV2.demoReward'])).toBeVisible();
  await expect(page.getByRole('button', { name: notIn['authV2.registerFree'], exact: true })).toHaveCount(0);
  await expect(page.getByText(notIn['authV2.demoReward'])).toHaveCount(0);
}

/** Which side of the demo card's head the shop chip sits on, relative to the stamp count. */
async function chipSide(page: Page): Promise<'left' | 'right'> {
  const chip = await page.getByText('C', { exact: true }).boundingBox();
  const count = await page.getByText('7/10', { exact: true }).boundingBox();
  if (!chip || !count) throw new Error('the demo card head is not drawn');
  return chip.x < count.x ? 'left' : 'right';
}

async function expectDirection(page: Page, direction: Direction) {
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).direction))
    .toBe(direction);
  if (direction === 'rtl') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  else expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
  // The row itself must follow: the chip leads the card head on the reading side.
  await expect.poll(() => chipSide(page)).toBe(direction === 'rtl' ? 'right' : 'left');
}

/** Stores the language as the switcher does and restarts the app, as the phone does after a change of direction. */
async function chooseLanguageAndRestart(page: Page, code: string) {
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [LOCALE_KEY, code]);
  await page.reload();
}

function storedLocale(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), LOCALE_KEY);
}

// The switcher itself sits on the guest profile and the owner's More tab; here the role choice shows
// what a stored choice does to the whole app at its next start.
test('a stored Arabic choice lays the role choice out right to left, and German turns it back, without a reload loop', async ({
  page,
}) => {
  const loads = watchDocumentLoads(page);

  await page.goto('/');
  await expect(page).toHaveURL(START_URL);
  await expectRoleChoiceIn(page, de, ar);
  await expectDirection(page, 'ltr');

  await chooseLanguageAndRestart(page, 'ar');
  await expectRoleChoiceIn(page, ar, de);
  await expectDirection(page, 'rtl');
  await page.screenshot({ path: test.info().outputPath('arabic.png') });
  await expectNoSeriousViolations(page, 'role choice');
  await expectNoFurtherLoads(page, loads, 2);

  await page.reload();
  await expectRoleChoiceIn(page, ar, de);
  await expectDirection(page, 'rtl');
  await expect.poll(() => storedLocale(page)).toBe('ar');
  await expectNoFurtherLoads(page, loads, 3);

  await chooseLanguageAndRestart(page, 'de');
  await expectRoleChoiceIn(page, de, ar);
  await expectDirection(page, 'ltr');
  await page.screenshot({ path: test.info().outputPath('german.png') });
  await expectNoFurtherLoads(page, loads, 4);
});

test.describe('a device set to Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('starts in Arabic, right to left, and stores nothing', async ({ page }) => {
    const loads = watchDocumentLoads(page);
    await page.goto('/');
    await expect(page).toHaveURL(START_URL);
    await expectRoleChoiceIn(page, ar, de);
    await expectDirection(page, 'rtl');
    await expectNoSeriousViolations(page, 'role choice');
    expect(await storedLocale(page)).toBeNull();
    await expectNoFurtherLoads(page, loads, 1);
  });

  test('fetches the Arabic table alone, after the entry, and draws no German before it', async ({ page }) => {
    const scripts = watchScripts(page);
    await page.addInitScript((german) => {
      const seen = { german: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.body?.innerText.includes(german)) seen.german = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, de['authV2.registerFree']);
    await page.goto('/');
    await expectRoleChoiceIn(page, ar, de);
    expect(await page.evaluate(() => (window as unknown as { __seen: { german: boolean } }).__seen.german)).toBe(false);
    const start = await startScripts(page);
    expect(scripts.filter((name) => !start.includes(name) && !isScreensChunk(name))).toHaveLength(1);
  });
});

test('a German device starts on the scripts its page names, no text table fetched', async ({ page }) => {
  const scripts = watchScripts(page);
  await page.goto('/');
  await expectRoleChoiceIn(page, de, ar);
  const start = await startScripts(page);
  expect(start).toContainEqual(expect.stringMatching(/^entry-/));
  expect(scripts.filter((name) => !isScreensChunk(name))).toEqual(start);
});
