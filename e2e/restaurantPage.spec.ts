/*
 * Follows one guest through a restaurant's page: opening it from the wallet, reading card, offers
 * and lunch week, switching notifications off, and removing the card. The steps build on each
 * other in a single test. The reload halfway shows that the switch was stored and not just drawn,
 * and the removal comes last because it takes away the card the earlier steps need.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { expect, storeGuest, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

// The tabs keep the screens they showed beneath the current one, so each query names its screen.
const walletCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) }).filter({ visible: true });
const restaurantPage = (page: Page) => page.getByTestId('restaurant-page');
const notifications = (page: Page) => restaurantPage(page).getByRole('switch', { name: 'Benachrichtigungen' });

test('Lena opens the bistro from her wallet, turns its notifications off for good, and leaves it', async ({ page }) => {
  await storeGuest(page, DEMO.guest.customerId);
  await page.goto('/wallet');
  await walletCard(page, 'Lindenhof Bistro').click();

  await expect(page).toHaveURL(/\/r\/lindenhof$/);
  const bistro = restaurantPage(page);
  await expect(bistro.getByRole('heading', { name: 'Lindenhof Bistro' })).toBeVisible();
  // Her card.
  await expect(bistro.getByText('DEINE STEMPELKARTE')).toBeVisible();
  await expect(bistro.getByText('3/10', { exact: true })).toBeVisible();
  // The two texts must agree: 3 of 10 stamps leave 10 − 3 = 7 to the reward.
  await expect(bistro.getByText('Noch 7 Stempel bis: Ein Frühstück gratis')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant page');
  // Her own offers first; the public lunch offer with the very title of hers is not listed twice.
  await expect(bistro.getByText('Mittagstisch: 2 € günstiger')).toHaveCount(1);
  await expect(bistro.getByText('Frühstück für zwei')).toBeVisible();
  // This offer stays hidden until the button that counts it, "(1)", is pressed, so its absence is
  // checked first.
  await expect(bistro.getByText('Saft der Woche')).toHaveCount(0);
  await bistro.getByRole('button', { name: 'Mehr anzeigen (1)' }).click();
  await expect(bistro.getByText('Saft der Woche')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant page · all offers');
  // The lunch week, Tuesday's two dishes by their order.
  await expect(bistro.getByText('11:30–14:30')).toBeVisible();
  await expect(bistro.getByText('1. Kürbissuppe')).toBeVisible();
  await expect(bistro.getByText('2. Rindergulasch mit Spätzle')).toBeVisible();

  await expect(notifications(page)).toBeChecked();
  // The wait is set up before the click, or a quick answer could arrive unseen.
  const saved = page.waitForResponse((r) => r.url().includes('/api/me/memberships/') && r.request().method() === 'PUT');
  await notifications(page).click();
  await expect(notifications(page)).not.toBeChecked();
  // Awaiting the answer before the reload matters: the switch may already look off while the PUT
  // is still under way, and a reload could cut it short.
  expect((await saved).status()).toBe(200);
  await page.reload();
  await expect(restaurantPage(page).getByRole('heading', { name: 'Lindenhof Bistro' })).toBeVisible();
  await expect(notifications(page)).not.toBeChecked();

  // Leaving a page opened on the wallet goes back to the wallet, which no longer holds the card.
  await page.getByRole('tab', { name: 'Karten' }).click();
  await walletCard(page, 'Lindenhof Bistro').click();
  await expect(page).toHaveURL(/\/r\/lindenhof$/);
  const confirms: string[] = [];
  // The handler must be in place before the click, because Playwright dismisses dialogs nobody
  // listens for, and that would cancel the removal.
  page.once('dialog', (dialog) => {
    confirms.push(dialog.message());
    void dialog.accept();
  });
  await restaurantPage(page).getByRole('button', { name: 'Restaurant von meiner Karte entfernen' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  // Compared once the wallet is reached; an empty array here would mean the card went without a
  // question.
  expect(confirms).toEqual([
    'Lindenhof Bistro wirklich entfernen?\n\nDu bekommst dann keine Angebote mehr von diesem Restaurant. Deine Stempel bleiben gespeichert — wenn du später wieder beitrittst, sind sie noch da.',
  ]);
  // Seeing the other card first proves that the wallet is drawn, so the zero below is not that of
  // a blank screen.
  await expect(walletCard(page, 'Lindenhof Kaffeebar')).toBeVisible();
  await expect(walletCard(page, 'Lindenhof Bistro')).toHaveCount(0);
});
