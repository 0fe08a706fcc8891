/*
 * Checks what the home screen shows to three visitors: a guest with cards and offers, a guest with
 * nothing stored, and an owner in the guest preview. Who is visiting is settled by what is stored
 * before the first `goto`; the new guest's test stores nothing. The expected texts and counts
 * follow the demo data, so a change there has to be carried over here.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { expect, storeGuest, storeOwnerSession, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

// The tabs keep the screens they showed beneath the current one, so each query names its screen.
const visible = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });

test('Lena’s home: her offers by section, her cards, and the way to her bistro', async ({ page }) => {
  await storeGuest(page, DEMO.guest.customerId);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: /Lena 👋$/ })).toBeVisible();
  // The lunch offer stands only under lunch; the rest of her running offers under this week.
  await expect(page.getByRole('heading', { name: 'Mittagstisch', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Diese Woche' })).toBeVisible();
  // A count of exactly one also fails if the offer is drawn a second time under another section.
  await expect(visible(page, /^Mittagstisch: 2 € günstiger, /)).toHaveCount(1);
  await expect(visible(page, /^10 % auf jedes Frühstück, /)).toBeVisible();
  await expect(visible(page, /^Zweiter Cappuccino gratis, /)).toBeVisible();
  // A card's reward and the run-out, redeemed and bonus offers stand nowhere.
  for (const hidden of ['Ein Frühstück gratis', '1 € auf jedes Stück Kuchen', 'Doppelte Stempel am Montag']) {
    // The pattern wants the title at the start and a comma after it, as the offer buttons are
    // named, so the reward in "Noch 7 bis Ein Frühstück gratis" is no match. A count of zero would
    // pass on an undrawn page too; the checks above have already waited for the offers.
    await expect(visible(page, new RegExp(`^${hidden}, `))).toHaveCount(0);
  }
  await expect(page.getByText('3/10 · Noch 7 bis Ein Frühstück gratis')).toBeVisible();
  // She holds cards and offers: no introduction, no explanation.
  await expect(page.getByText('Coupons & spontane Angebote.')).toHaveCount(0);
  await expect(page.getByText('Wie geht das?')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-guest.png' });
  await expectNoSeriousViolations(page, 'guest home');

  await visible(page, /^10 % auf jedes Frühstück, /).click();
  await expect(page).toHaveURL(/\/r\/lindenhof$/);
  // The search stays inside the restaurant page, because the home screen kept beneath it may name
  // the bistro as well.
  await expect(page.getByTestId('restaurant-page').getByRole('heading', { name: 'Lindenhof Bistro' })).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant page');
});

test('a new guest sees the marketplace introduction with restaurants from the feed', async ({ page }) => {
  await page.goto('/(customer)');
  await expect(page.getByText('Coupons & spontane Angebote.')).toBeVisible();
  await expect(page.getByTestId('home-feed-row').first()).toBeVisible();
  await expect(page.getByTestId('home-feed-row')).toHaveCount(6);
  await expect(page.getByText('Wie geht das?')).toBeVisible();
  await expectNoSeriousViolations(page, 'guest home (new guest)');
});

test('the owner’s guest preview draws the demo card in the restaurant’s colours and leads back', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/more');
  await page.getByRole('button', { name: 'Kundenvorschau' }).click();

  await expect(page.getByText('Kundenvorschau', { exact: true })).toBeVisible();
  const card = page.getByTestId('wallet-card');
  await expect(card.getByText('Lindenhof Bistro')).toBeVisible();
  await expect(card.getByText('FRÜHSTÜCK & MITTAGSTISCH')).toBeVisible();
  await expect(card.getByText('Noch 6 Stempel bis zur Belohnung')).toBeVisible();
  await expect(card.getByText('4 BESUCHE')).toBeVisible();
  // The dots have to agree with the texts: 4 filled for 4 visits, and 6 still to go make a card of
  // 10.
  await expect(card.getByTestId('card-dot-filled')).toHaveCount(4);
  // The gradients are drawn from this card's own definitions.
  const fill = await card.locator('rect').first().getAttribute('fill');
  // A fill of `url(#a1)` gives `a1`. A missing or plain colour fill gives undefined, which the
  // next line catches before it could end up in the selector.
  const id = /^url\(#(.+)\)$/.exec(fill ?? '')?.[1];
  expect(id).toBeTruthy();
  // Looked up within the card, so a definition elsewhere on the page does not count. The attribute
  // form takes the id as a quoted string, where `#id` would need special characters escaped.
  await expect(card.locator(`[id="${id}"]`)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/home-owner-preview.png' });
  await expectNoSeriousViolations(page, 'guest preview');

  await page.getByRole('button', { name: 'Zurück zur Verwaltung' }).click();
  // The preview was opened from `/more`, yet the way back ends on the overview, so the selected
  // state is checked and not just the tab's presence.
  await expect(page.getByRole('tab', { name: 'Übersicht' })).toHaveAttribute('aria-selected', 'true');
});
