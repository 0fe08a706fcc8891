import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { guestStores, ownerSessionStores, withLanguage } from './deviceStores';
import { expect, seedDeviceStores, test } from './fixtures';

type Key = keyof typeof de;
type Table = Record<Key, string>;
type Drawn = { text: string; spacing: string };

// Arabic letters join; letter spacing, positive or negative, breaks the joins.
const ARABIC_LETTER = /[\u0621-\u064a]/;

/** Every element that holds text of its own, with the letter spacing the browser draws it with. */
function drawnTexts(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
      )
      .map((el) => ({ text: el.textContent ?? '', spacing: getComputedStyle(el).letterSpacing })),
  );
}

const unspaced = ({ spacing }: Drawn) => spacing === 'normal' || parseFloat(spacing) === 0;

/** A label as drawn, in capitals or not, alone or with a detail after a middle dot ("MITTAGSTISCH · 11:30–14:30"). */
function labelPattern(label: string): RegExp {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}( · .+)?$`, 'i');
}

/**
 * The screen's labels that German draws letter-spaced (captions, eyebrows, headings, tab labels):
 * spaced in German, unspaced in Arabic; and in Arabic no text with an Arabic letter is spaced.
 */
async function expectSpacing(page: Page, code: 'ar' | 'de', labels: Key[]) {
  const texts: Table = code === 'ar' ? ar : de;
  for (const key of labels) {
    await expect(page.getByText(labelPattern(texts[key])).filter({ visible: true }).first(), key).toBeVisible();
  }
  const drawn = await drawnTexts(page);
  for (const key of labels) {
    const found = drawn.filter((item) => labelPattern(texts[key]).test(item.text));
    expect(found.length, key).toBeGreaterThan(0);
    if (code === 'ar') expect(found.filter((item) => !unspaced(item)), key).toEqual([]);
    else expect(found.filter(unspaced), key).toEqual([]);
  }
  if (code === 'ar') {
    expect(drawn.filter((item) => ARABIC_LETTER.test(item.text) && !unspaced(item))).toEqual([]);
  }
}

for (const code of ['ar', 'de'] as const) {
  const texts: Table = code === 'ar' ? ar : de;

  test.describe(`in ${code}`, () => {
    test(`the guest's wallet, profile and restaurant page draw ${code === 'ar' ? 'no Arabic text' : 'their labels'} letter-spaced`, async ({
      page,
    }) => {
      await seedDeviceStores(page, withLanguage(guestStores(DEMO.guest.customerId), code));
      await page.goto('/wallet');
      await expectSpacing(page, code, ['walletV2.title', 'homeV2.lunch']);
      await page.goto('/profile');
      await expectSpacing(page, code, ['walletV2.myCard', 'profileV2.myData']);
      await page.goto(`/r/${DEMO.counter.slug}`);
      await expectSpacing(page, code, ['restaurant.currentOffers', 'restaurantV2.yourStampCard', 'restaurantV2.infos', 'restaurant.aboutUs']);
      await page.screenshot({ path: test.info().outputPath(`restaurant-${code}.png`) });
    });

    test(`the owner's tab bar and the counter's typed code draw ${code === 'ar' ? 'no Arabic text' : 'their labels'} letter-spaced; the Latin code keeps its spacing`, async ({
      page,
      backend,
    }) => {
      const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
      await seedDeviceStores(page, withLanguage(ownerSessionStores(session), code));
      await page.goto('/');
      await expectSpacing(page, code, ['ownerTabs.overview', 'ownerTabs.actions', 'ownerTabs.guests', 'ownerTabs.more']);

      await page.getByRole('tab', { name: texts['ownerTabs.counter'], exact: true }).click();
      // This browser has no camera allowed: the permission view offers the typed code.
      await page.getByRole('button', { name: texts['ownerScan.enterCodeManually'] }).click();
      await expectSpacing(page, code, ['ownerScan.counter', 'ownerScan.manualTitle', 'ownerScan.couponCodeLabel', 'ownerTabs.more']);
      const field = page.getByRole('textbox', { name: texts['ownerScan.couponCodeLabel'] });
      expect(await field.evaluate((el) => getComputedStyle(el).letterSpacing)).toBe('8px');
      await page.screenshot({ path: test.info().outputPath(`typed-code-${code}.png`) });
    });
  });
}
