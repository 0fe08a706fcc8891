import type { Locator, Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';
import { tr } from '@/i18n/tr';
import { expectNoSeriousViolations } from './axe';
import { guestStores, ownerSessionStores, withLanguage, type DeviceStores } from './deviceStores';
import { expect, seedDeviceStores, test } from './fixtures';
import { cutTexts, expectAtStartSide, expectDirection, expectNoGermanOnScreen, keyPattern, TALL, type Table } from './languageChecks';

const DEMO_RESTAURANT = 'Lindenhof Bistro';
const GUEST_NAME = /^Lena Brandt/;
const PUBLIC_FREE_BADGE = 'Gratis';

// Each screen is drawn whole at the phone's width, so that every text of it is looked at.
async function open(page: Page, stores: DeviceStores, code: string, path: string) {
  await page.setViewportSize(TALL);
  await seedDeviceStores(page, withLanguage(stores, code));
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
}

/**
 * What every screen of the roads must show in the language: its direction, a landmark on the side
 * its lines start, no German text of the tables, no fixed text cut and none drawn out of its control.
 */
async function checkScreen(page: Page, code: string, texts: Table, screen: string, startSide: Locator, allowed: string[] = []) {
  await expectDirection(page, code);
  await expectAtStartSide(page, startSide, code);
  await expectNoGermanOnScreen(page, code, texts, { allowed });
  expect.soft(await cutTexts(page, code, texts, ['']), `texts cut or drawn out of their control on ${screen}`).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${screen.replace(/\W+/g, '-')}-${code}.png`), fullPage: true });
  await expectNoSeriousViolations(page, screen);
}

for (const [code, texts] of [
  ['en', en],
  ['ar', ar],
  ['tr', tr],
] as const) {
  test.describe(`in ${code} at 360 px`, () => {
    test('the owner goes from the offers to an offer’s editor and push, to a guest’s page and to the reports, all in the language', async ({
      page,
      backend,
    }) => {
      // Six screens, each looked at whole and by axe.
      test.slow();
      const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
      await open(page, ownerSessionStores(session), code, '/offers');
      const back = page.getByRole('button', { name: texts['common.back'], exact: true }).filter({ visible: true });

      await expect(page.getByRole('heading', { name: texts['ownerOffers.title'], level: 1 })).toBeVisible();
      const details = page.getByRole('button', { name: new RegExp(`^${keyPattern(texts['ownerOffers.detailsNamed'])}$`) }).first();
      await expect(details).toBeVisible();
      await checkScreen(page, code, texts, 'owner offers', back);

      await page.getByRole('button', { name: texts['ownerOffers.newOffer'], exact: true }).click();
      await expect(page.getByText(texts['ownerOffers.step1Title'], { exact: true })).toBeVisible();
      // The labelled chevron leads the editor's head; the bare cross stands at its end.
      const closers = page.getByRole('button', { name: texts['ownerOffers.close'], exact: true });
      await checkScreen(page, code, texts, 'offer editor', closers.first());
      await closers.first().click();
      await expect(page.getByText(texts['ownerOffers.step1Title'], { exact: true })).toHaveCount(0);

      await details.click();
      await page.getByRole('button', { name: texts['ownerOffers.pushSend'], exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText(texts['ownerOffers.targetAll'], { exact: true })).toBeVisible();
      // Each group's filter in words is the backend's German text. The roads' tokens live briefly: a fresh one asks.
      const { tokens } = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
      const groups = await backend.get<{ explanation?: string | null }[]>('/api/user-groups', {
        Authorization: `Bearer ${tokens.access_token}`,
      });
      const explanations = groups.flatMap(({ explanation }) => (explanation ? [explanation] : []));
      expect(explanations.length).toBeGreaterThan(0);
      await checkScreen(page, code, texts, 'offer push · audience', sheet.getByRole('heading', { name: texts['ownerOffers.pushSend'] }), explanations);
      await sheet.getByRole('button', { name: texts['ui.close'], exact: true }).click();
      await expect(sheet).toHaveCount(0);

      await page.goto('/');
      await page.getByRole('tab', { name: texts['ownerTabs.guests'] }).click();
      await expect(page.getByLabel(texts['ownerCustomers.searchPlaceholder'])).toBeVisible();
      const lena = page.getByRole('button', { name: GUEST_NAME }).filter({ visible: true });
      await expect(lena).toBeVisible();
      // A row starts with the guest's initials, then her name and her visits.
      await checkScreen(page, code, texts, 'guest list', lena.getByText('LB', { exact: true }));

      const detail = page.waitForResponse((r) => r.ok() && /\/api\/customers\/[^/]+\/detail$/.test(new URL(r.url()).pathname));
      await lena.click();
      await expect(page.getByRole('heading', { name: GUEST_NAME }).first()).toBeVisible();
      // Her history's lines are the backend's German texts.
      const { timeline } = (await (await detail).json()) as { timeline: { title: string; subtitle?: string | null }[] };
      const history = timeline.flatMap(({ title, subtitle }) => (subtitle ? [title, subtitle] : [title]));
      expect(history.length).toBeGreaterThan(0);
      await checkScreen(page, code, texts, 'guest page', back, history);

      await page.goto('/reports');
      await expect(page.getByRole('heading', { name: texts['ownerReports.title'], level: 1 })).toBeVisible();
      await expect(page.getByRole('checkbox', { name: texts['ownerReports.comparePrevious'] })).toBeVisible();
      await checkScreen(page, code, texts, 'reports', back);
    });

    test('a guest goes from the wallet to the restaurant page and its voucher’s coupon, all in the language', async ({ page }) => {
      // Ida's bistro card is full, so its page offers the voucher.
      await open(page, guestStores(DEMO.fullCardGuest.customerId), code, '/wallet');
      await expect(page.getByText(texts['walletV2.title'], { exact: true })).toBeVisible();
      const card = page.getByRole('button', { name: new RegExp(`^${DEMO_RESTAURANT}, `) }).filter({ visible: true });
      await expect(card).toBeVisible();
      await checkScreen(page, code, texts, 'wallet', page.getByRole('tab').first());

      await card.click();
      const restaurant = page.getByTestId('restaurant-page');
      const name = restaurant.getByRole('heading', { name: DEMO_RESTAURANT });
      await expect(name).toBeVisible();
      const redeem = restaurant.getByRole('button', { name: texts['restaurantV2.redeemVoucher'] });
      await expect(redeem).toBeVisible();
      // A public free-item offer's badge is the same German mark in every language.
      await checkScreen(page, code, texts, 'restaurant page', name, [PUBLIC_FREE_BADGE]);

      await redeem.click();
      await expect(page.getByText(/^[A-HJ-NP-Z2-9]{6}$/)).toBeVisible();
      await checkScreen(page, code, texts, 'coupon', page.getByRole('button', { name: texts['coupon.back'], exact: true }).filter({ visible: true }));
    });
  });
}
