/*
 * Plays a guest's way through the discover tab in a real browser: from the feed through the city
 * filter to a restaurant's page, joining there, and checking that the restaurant has moved from
 * discover to the wallet. A second set of roads opens discover and offers in Arabic and Turkish.
 * The guest is put into the device stores before the first navigation, because the app reads them
 * as it starts. Absence is checked only after something else on the same screen is visible, since
 * a list that is still empty would pass too.
 */
import type { Page } from '@playwright/test';

import { LOCALE_KEY } from '@/core/storedKeys';
import { DEMO } from '@/devserver/demo';
import { guestStores } from './deviceStores';
import { expect, seedDeviceStores, storeGuest, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

// The tabs keep the screens they showed beneath the current one, so each query names what is visible.
const listing = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * A card's label goes on after the name, so this matches the name up to its comma. The name enters
 * the pattern unescaped and must hold no regex characters.
 */
const walletCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) }).filter({ visible: true });

test('Lena finds a restaurant in discover, joins it on its page, and it leaves discover for her wallet', async ({ page }) => {
  await storeGuest(page, DEMO.guest.customerId);
  // Set up before the navigation and awaited after it: the feed may be asked for while the page
  // loads, and a later wait would miss that. A feed request without her pass serial doesn't count.
  const feedWithPass = page.waitForRequest((r) => r.url().endsWith('/api/marketplace/feed') && r.headers()['x-pass-serial'] === 'DZLENA0LH0001');
  await page.goto('/marketplace');

  await expect(listing(page, 'Nudelwerk')).toBeVisible();
  await feedWithPass;
  // Distances count from the restaurant of her first card; the restaurants she holds are not listed.
  await expect(page.getByText('Leipzig · italian · 456 m')).toBeVisible();
  await expect(page.getByText('Dresden · pizza · 100,4 km')).toBeVisible();
  await expect(listing(page, 'Lindenhof Bistro')).toHaveCount(0);
  await expect(listing(page, 'Café Mohnblume')).toHaveCount(0);
  await expect(listing(page, 'Elbburger').getByText('Mittagstisch')).toBeVisible();
  await expectNoSeriousViolations(page, 'discover');

  // Only Dresden: two listings.
  await page.getByRole('button', { name: 'Stadt wählen' }).click();
  await page.getByRole('checkbox', { name: 'Dresden' }).click();
  await expectNoSeriousViolations(page, 'discover · city list');
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The filter's button now carries the number of chosen cities in place of its prompt.
  await expect(page.getByRole('button', { name: '1 Städte' })).toBeVisible();
  await expect(listing(page, 'Nudelwerk')).toHaveCount(0);
  await expect(listing(page, 'Elbburger')).toBeVisible();
  // Without the reset the Dresden filter would still hide Nudelwerk, which is opened next.
  await page.getByRole('button', { name: 'Zurücksetzen' }).click();

  await listing(page, 'Nudelwerk').click();
  await expect(page).toHaveURL(/\/r\/nudelwerk$/);
  const restaurantPage = page.getByTestId('restaurant-page').filter({ visible: true });
  await expect(restaurantPage.getByRole('heading', { name: 'Nudelwerk' })).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant page (not joined)');
  // Listening starts before the tap so that a quick answer isn't missed; 201 then shows that a
  // membership was created.
  const joined = page.waitForResponse((r) => r.url().endsWith('/api/enrollment') && r.request().method() === 'POST');
  await restaurantPage.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' }).click();
  expect((await joined).status()).toBe(201);
  await expect(restaurantPage.getByText('DEINE STEMPELKARTE')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant page · joined');

  await page.getByRole('tab', { name: 'Entdecken' }).click();
  // Elbburger proves the list is drawn, so the missing Nudelwerk means it was taken out.
  await expect(listing(page, 'Elbburger')).toBeVisible();
  await expect(listing(page, 'Nudelwerk')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Karten' }).click();
  await expect(walletCard(page, 'Nudelwerk')).toBeVisible();
  await expect(walletCard(page, 'Lindenhof Bistro')).toBeVisible();
});

for (const { code, discover, join, caption, offers, all } of [
  { code: 'ar', discover: 'اكتشف', join: '+ إضافة مطعم', caption: 'عرضك', offers: 'كل العروض.', all: 'الكل' },
  { code: 'tr', discover: 'Keşfet', join: '+ Restoran ekle', caption: 'SENİN FIRSATIN', offers: 'Tüm fırsatlar.', all: 'Tümü' },
]) {
  test(`in ${code} the discover and offers tabs speak the language`, async ({ page }) => {
    // Guest and language go in with one call: seeding marks the page as done, so a second call's
    // values would be skipped.
    await seedDeviceStores(page, { plain: { ...guestStores(DEMO.guest.customerId).plain, [LOCALE_KEY]: code } });
    await page.goto('/marketplace');
    await expect(page.getByRole('heading', { name: discover })).toBeVisible();
    await expect(listing(page, 'Nudelwerk').getByText(join)).toBeVisible();
    await expect(listing(page, 'Nudelwerk').getByText(caption, { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'discover');
    // An explicit dir on the document wins; without one the body's computed direction decides.
    expect(await page.evaluate(() => document.documentElement.dir || getComputedStyle(document.body).direction)).toBe(code === 'ar' ? 'rtl' : 'ltr');

    await page.goto('/offers');
    await expect(page.getByRole('heading', { name: offers })).toBeVisible();
    await expect(page.getByRole('tab', { name: all, exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'offers');
  });
}
