/*
 * Opens two addresses that end on the not-found screen and follows its button back to the start.
 * The first test reads the German texts; the second stores Turkish as the language before the page
 * loads and takes the expected texts from the translation table.
 */
import { DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import { tr } from '@/i18n/tr';
import { expect, seedDeviceStores, START_URL, test } from './fixtures';
import { LOCALE_KEY } from '@/core/storedKeys';
import { expectNoSeriousViolations } from './axe';

test('a mistyped path shows the not-found screen, whose one way leads back to the start', async ({ page }) => {
  await page.goto('/walett');
  await expect(page.getByText('Diese Seite gibt es nicht')).toBeVisible();
  await expect(page.getByText(/unmatched|sitemap/i)).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(1);
  await expectNoSeriousViolations(page, 'not found');

  await page.getByRole('button', { name: 'Zur Startseite' }).click();
  await expect(page).toHaveURL(START_URL);
});

test('an old sticker link opened in the browser gets the not-found screen in the app language', async ({ page }) => {
  await seedDeviceStores(page, { plain: { [LOCALE_KEY]: 'tr' } });
  // Encoding keeps the whole QR value inside the one query parameter, even if it contains
  // characters such as an ampersand or a slash.
  await page.goto(`/enroll/${DEMO_SLUGS.bistro}?qr=${encodeURIComponent(DEMO_QR.bistro)}`);
  await expect(page.getByText(tr['notFound.title'])).toBeVisible();
  await expect(page.getByText(tr['notFound.body'])).toBeVisible();

  await page.getByRole('button', { name: tr['notFound.home'] }).click();
  await expect(page).toHaveURL(START_URL);
});
