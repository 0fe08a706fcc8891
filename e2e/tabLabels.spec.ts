import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { LOCALE_KEY } from '@/core/storedKeys';
import { expect, storeGuest, storeOwnerSession, test } from './fixtures';

const LANGUAGES = ['de', 'en', 'tr', 'ar', 'es'] as const;
// A small Android phone's width, narrower than the device profile's.
const NARROW = { width: 360, height: 740 };

type LabelInk = { text: string; inkTop: number; inkBottom: number; box: number; width: number; room: number };

/**
 * Where each tab label's letters reach, measured with its own font, against the one line its box
 * shows: the marks above capitals (Ü, İ) must start at or below the top of the box, and no word
 * may be wider than its box.
 */
function tabLabelInk(page: Page): Promise<LabelInk[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const labels = [...document.querySelectorAll('[role="tab"] *')].filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
    );
    return labels.map((el) => {
      const style = getComputedStyle(el);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = el.textContent ?? '';
      const m = context.measureText(text);
      // A "normal" line is the font's own height.
      const lineHeight = parseFloat(style.lineHeight) || m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      const halfLeading = (lineHeight - m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2;
      const baseline = halfLeading + m.fontBoundingBoxAscent;
      return {
        text,
        inkTop: baseline - m.actualBoundingBoxAscent,
        inkBottom: baseline + m.actualBoundingBoxDescent,
        box: el.getBoundingClientRect().height,
        // The whole word's width against the room its box gives it: a wider word is cut off.
        width: el.scrollWidth,
        room: el.clientWidth,
      };
    });
  });
}

async function expectLabelsWhole(page: Page, language: string, count: number) {
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  await expect(page.getByRole('tab').first()).toBeVisible();
  const labels = await tabLabelInk(page);
  expect(labels).toHaveLength(count);
  for (const label of labels) {
    expect(label.inkTop, `top of "${label.text}"`).toBeGreaterThanOrEqual(0);
    expect(label.inkBottom, `foot of "${label.text}"`).toBeLessThanOrEqual(label.box);
    expect(label.width, `width of "${label.text}"`).toBeLessThanOrEqual(label.room);
  }
}

test('the owner tab bar draws its capitals whole in every language, the Turkish İ with its dot', async ({ page, backend }) => {
  await page.setViewportSize(NARROW);
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Übersicht' }).getByText('ÜBERSICHT', { exact: true })).toBeVisible();
  for (const language of LANGUAGES) {
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [LOCALE_KEY, language]);
    await page.reload();
    if (language === 'tr') await expect(page.getByText('İŞLEMLER', { exact: true })).toBeVisible();
    // Overview, actions, guests and more; the counter button has an icon only.
    await expectLabelsWhole(page, language, 4);
  }
});

test('the guest tab bar draws its labels whole in every language', async ({ page }) => {
  await page.setViewportSize(NARROW);
  await storeGuest(page, DEMO.guest.customerId);
  await page.goto('/wallet');
  for (const language of LANGUAGES) {
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [LOCALE_KEY, language]);
    await page.reload();
    await expectLabelsWhole(page, language, 5);
  }
});
