/*
 * Checks that the language stored on the device reaches the document's `lang` and the labels' own
 * capitals, where Turkish turns i into İ. Each road stores a language code, loads the page afresh
 * and reads the result, as the third does for one code after another.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { expect, seedDeviceStores, START_URL, storeOwnerSession, test } from './fixtures';
import { LOCALE_KEY } from '@/core/storedKeys';

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The capitals are in the text itself, not put there by the style sheet by the page language's rules. */
async function expectCapitalsInText(label: Locator) {
  await expect(label).toBeVisible();
  // `none` means the browser draws the text as it stands in the DOM, so the letters matched by the
  // locator are the ones on screen.
  expect(await label.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
}

test('a Turkish sign-in writes its labels in Turkish capitals, and the document says Turkish', async ({ page }) => {
  await seedDeviceStores(page, { plain: { [LOCALE_KEY]: 'tr' } });
  await page.goto('/login');

  await expectCapitalsInText(page.getByText('ŞİFRE', { exact: true }));
  await expectCapitalsInText(page.getByText('EKİPLER İÇİN', { exact: true }));
  await expect(page.getByText('ŞIFRE', { exact: true })).toHaveCount(0);
  await expect.poll(() => documentLanguage(page)).toBe('tr');
});

test('the owner tab bar labels in Turkish capitals keep their names as written', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Gäste' })).toBeVisible();
  // The page must have loaded once before this, as `localStorage` belongs to its origin; the
  // reload then starts the app with the new code.
  await page.evaluate((key) => window.localStorage.setItem(key, 'tr'), LOCALE_KEY);
  await page.reload();

  const guests = page.getByRole('tab', { name: 'Misafirler' });
  await expect(guests).toBeVisible();
  await expectCapitalsInText(guests.getByText('MİSAFİRLER', { exact: true }));
  await expect(page.getByRole('tab', { name: 'İşlemler' }).getByText('İŞLEMLER', { exact: true })).toBeVisible();
});

test('the document language follows the stored language from one start to the next', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(START_URL);
  await expect.poll(() => documentLanguage(page)).toBe('de');

  for (const code of ['tr', 'ar', 'en']) {
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [LOCALE_KEY, code]);
    await page.reload();
    await expect.poll(() => documentLanguage(page)).toBe(code);
  }
});
