/*
 * Changes the brand colour as the owner and follows it to the guest's wallet. The saved value is
 * checked first in the backend's wallet answer and then on the card drawn in a separate browser
 * context, so a failure shows which half is at fault.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { expect, storeGuest, storeOwnerSession, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

/**
 * Hidden copies of a card are filtered out, because a second match would make the assertions fail.
 */
const walletCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) }).filter({ visible: true });

test('the owner changes the brand colour in the settings and the guest’s wallet card shows it', async ({ page, browser, backend }) => {
  const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  await storeOwnerSession(page, session);
  await page.goto('/settings');
  await expect(page.getByLabel('NAME DES RESTAURANTS')).toHaveValue('Lindenhof Bistro');
  await expectNoSeriousViolations(page, 'settings');

  await page.getByRole('radio', { name: 'Farbe #1f4e79' }).click();
  await expect(page.getByLabel('TEXTFARBE')).toHaveValue('#FFFFFF');
  // White on this blue: the colour's relative luminance is about 0.071, so the contrast is 1.05 /
  // 0.121, about 8.66. The text colour was not touched by the test.
  await expect(page.getByText('WCAG-AA · KONTRAST 8.66:1')).toBeVisible();
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Änderungen gespeichert.')).toBeVisible();
  await expectNoSeriousViolations(page, 'settings · saved');

  // The guest's wallet answer carries the restaurant's colours as they are now.
  const wallet = await backend.get<{ memberships: { restaurant: { slug: string; brand_color: string; text_color: string } }[] }>(
    `/api/customers/me/wallet?customer_id=${DEMO.guest.customerId}`,
  );
  expect(wallet.memberships.find((m) => m.restaurant.slug === 'lindenhof')?.restaurant).toMatchObject({
    brand_color: '#1f4e79',
    text_color: '#FFFFFF',
  });

  const guestContext = await browser.newContext();
  const guest = await guestContext.newPage();
  await storeGuest(guest, DEMO.guest.customerId);
  await guest.goto('/wallet');
  const card = walletCard(guest, 'Lindenhof Bistro');
  await expect(card).toBeVisible();
  // The same colour in decimal: 1f is 31, 4e is 78 and 79 is 121.
  await expect(card.locator('stop').first()).toHaveAttribute('stop-color', 'rgb(31, 78, 121)');
  await guestContext.close();
});
