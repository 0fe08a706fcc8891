/*
 * Checks that the sign-in and the enrolment follow the writing direction of their language, by
 * measuring what the browser computed and drew. Small probes read an element's transform, its text
 * style or the box of its text, and one generated group of tests per language compares the results
 * with that language's expected direction and start side. Most probes read once without retrying,
 * so each test first waits for the screen to be visible or in the right direction.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_SLUGS } from '@/devserver/demo';
import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { expect, seedDeviceStores, test } from './fixtures';
import { LOCALE_KEY } from '@/core/storedKeys';
import { expectNoSeriousViolations } from './axe';

/**
 * Keyed by the German table, so the Arabic one must have a text for every German key to be
 * assigned below.
 */
type Table = Record<keyof typeof de, string>;
type Side = 'left' | 'right';

/**
 * The computed form of a horizontal flip such as scaleX(-1): the first number negates x, the
 * fourth leaves y as it is. An icon that is flipped and also moved or scaled would give another
 * string and not match.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/** Whether the control draws its icon mirrored: some element inside it carries the horizontal flip. */
function drawsMirrored(control: Locator): Promise<boolean> {
  // The callback runs inside the page, where this module's constants do not exist, so the matrix
  // is passed in as an argument.
  return control.evaluate(
    (root, flip) => [root, ...Array.from(root.querySelectorAll('*'))].some((el) => getComputedStyle(el).transform === flip),
    MIRRORED,
  );
}

/** The field's computed writing direction and alignment, as the browser lays out its placeholder and text. */
function writing(field: Locator): Promise<{ direction: string; textAlign: string }> {
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { direction: style.direction, textAlign: style.textAlign };
  });
}

/** A field caption, drawn in capitals where the language has them. */
function caption(page: Page, label: string): Locator {
  // Characters with a meaning in a pattern are escaped, so a label such as "Name (optional)" is
  // matched letter for letter; the anchors rule out longer texts that merely contain it.
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByText(new RegExp(`^${escaped}$`, 'i'));
}

/** The box of what the element draws: its text, not the (often full-width) block around it. */
function drawnBox(item: Locator): Promise<{ x: number; width: number }> {
  return item.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });
}

/** The side of `reference` on which what `item` draws sits, by their centres. */
async function sideOf(item: Locator, reference: Locator | 'page', page: Page): Promise<Side> {
  const box = await drawnBox(item);
  // Both cases give an x and a width, so the page as a whole can be compared like an element; it
  // starts at 0 and is as wide as the viewport.
  const against =
    reference === 'page' ? { x: 0, width: page.viewportSize()?.width ?? 0 } : await reference.boundingBox();
  if (!against) throw new Error('not drawn');
  // Text at x 300, 60 wide, has its centre at 330; on a page 390 wide the middle is 195, so the
  // answer is right. Equal centres count as left.
  return box.x + box.width / 2 > against.x + against.width / 2 ? 'right' : 'left';
}

const LANGUAGES: { code: 'ar' | 'de'; texts: Table; rtl: boolean; start: Side }[] = [
  { code: 'ar', texts: ar, rtl: true, start: 'right' },
  // The same checks in German show that they tell the two directions apart.
  { code: 'de', texts: de, rtl: false, start: 'left' },
];

for (const { code, texts, rtl, start } of LANGUAGES) {
  const direction = rtl ? 'rtl' : 'ltr';
  // Browsers may report the alignment as the keyword "start" or as the side it resolves to; both
  // mean the same here, so either is accepted.
  const aligned = rtl ? ['start', 'right'] : ['start', 'left'];

  test.describe(`in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      // Stored before the test's first navigation, so the page already opens in this language.
      await seedDeviceStores(page, { plain: { [LOCALE_KEY]: code } });
    });

    test(`the sign-in mirrors its chevrons only when right to left, writes its fields ${direction} and starts its header at the ${start}`, async ({
      page,
    }) => {
      await page.goto('/login');
      const email = page.getByRole('textbox', { name: texts['ownerLogin.emailLabel'] });
      await expect(email).toBeVisible();
      // Polled because the direction may only be set once the app has started; the single reads
      // below depend on it.
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe(direction);

      expect(await drawsMirrored(page.getByRole('button', { name: texts['ownerLogin.back'] }))).toBe(rtl);
      const counterCard = page.getByRole('button', { name: texts['authV2.counterMode'] });
      expect(await drawsMirrored(counterCard)).toBe(rtl);

      expect(aligned).toContain((await writing(email)).textAlign);
      expect((await writing(email)).direction).toBe(direction);
      expect((await writing(page.getByPlaceholder('••••••••'))).direction).toBe(direction);
      expect(await sideOf(caption(page, texts['ownerLogin.emailLabel']), email, page)).toBe(start);

      // The wordmark is Latin text; the header still lays it out from the start edge.
      expect(await sideOf(page.getByText('DerozAdur', { exact: true }), 'page', page)).toBe(start);
      expect(await sideOf(page.getByText(texts['authV2.welcomeBack'], { exact: false }), 'page', page)).toBe(start);
      await page.screenshot({ path: test.info().outputPath(`sign-in-${code}.png`) });
      await expectNoSeriousViolations(page, 'sign-in (guest)');

      await counterCard.click();
      const slug = page.getByRole('textbox', { name: texts['ownerLogin.slugLabel'] });
      expect(await writing(slug)).toMatchObject({ direction });
      expect((await writing(page.getByPlaceholder('••••••', { exact: true }))).direction).toBe(direction);
      await expectNoSeriousViolations(page, 'sign-in · counter mode');
    });

    test(`the enrolment mirrors its back chevrons only when right to left and writes its fields ${direction}`, async ({
      page,
    }) => {
      await page.goto('/customer-onboard');
      // A headless browser has no camera: whichever scanner view shows, it leads to the typed code.
      const toTyping = new RegExp(`^(${texts['onboard.enterCodeInstead']}|${texts['onboard.typeCode']})$`);
      await page.getByRole('button', { name: toTyping }).click();

      const back = page.getByRole('button', { name: texts['onboard.back'] });
      expect(await drawsMirrored(back)).toBe(rtl);
      const typed = page.getByRole('textbox', { name: texts['onboard.slugLabel'] });
      expect((await writing(typed)).direction).toBe(direction);
      expect(aligned).toContain((await writing(typed)).textAlign);
      expect(await sideOf(page.getByText('DerozAdur', { exact: true }), 'page', page)).toBe(start);
      await expectNoSeriousViolations(page, 'enrolment · typed code');

      await typed.fill(DEMO_SLUGS.bistro);
      await page.getByRole('button', { name: texts['onboard.next'], exact: true }).click();
      // The details step must be visible before its chevron and field are measured, since those
      // reads do not wait.
      const firstName = page.getByRole('textbox', { name: texts['onboard.firstName'] });
      await expect(firstName).toBeVisible();
      expect(await drawsMirrored(page.getByRole('button', { name: texts['onboard.back'] }))).toBe(rtl);
      expect((await writing(firstName)).direction).toBe(direction);
      expect(await sideOf(caption(page, texts['onboard.firstName']), firstName, page)).toBe(start);
      await page.screenshot({ path: test.info().outputPath(`enrolment-${code}.png`) });
      await expectNoSeriousViolations(page, 'enrolment · details');
    });
  });
}
