import { DEMO, DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import { expect, storeGuest, test } from './fixtures';
import { CUSTOMER_ID_KEY, MODE_KEY } from '@/core/storedKeys';
import { expectNoSeriousViolations } from './axe';

/**
 * Encoding matters when a whole link is passed: its own question mark and its already encoded qr
 * value must survive the decoding of the outer query.
 */
const onboard = (slug: string) => `/customer-onboard?slug=${encodeURIComponent(slug)}`;

test('a new guest types a restaurant code, sees its promised offer, enrols and lands on the wallet', async ({ page }) => {
  await page.goto('/customer-onboard');
  // A headless browser has no camera: whichever scanner view shows, it leads to the typed code.
  await page.getByRole('button', { name: /^(Code stattdessen eingeben|Code tippen)$/ }).click();
  // Spaces around the code and a capital letter are typed on purpose; the restaurant must be found
  // all the same.
  await page.getByLabel('Restaurant-Slug').fill('  Lindenhof ');
  await expectNoSeriousViolations(page, 'enrolment · typed code');
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();

  await expect(page.getByText('Lindenhof Bistro')).toBeVisible();
  await expect(page.getByText('Frühstück & Mittagstisch · Leipzig')).toBeVisible();
  await expect(page.getByText('In deiner Wallet')).toBeVisible();
  await expect(page.getByText('10 % auf jedes Frühstück')).toBeVisible();
  await expectNoSeriousViolations(page, 'enrolment · details');

  // The first name is the only field filled in, so enrolling has to work with that alone.
  await page.getByLabel('Vorname').fill('Mira');
  await page.getByRole('button', { name: 'Karte hinzufügen' }).click();

  await expect(page.getByRole('heading', { name: 'Karte hinzugefügt' })).toBeVisible();
  await expectNoSeriousViolations(page, 'enrolment · card added');
  await expect(page.getByText('Lindenhof Bistro')).toBeVisible();
  await expect(page.getByText('10 % auf jedes Frühstück')).toBeVisible();
  // Read only after the confirmation heading, because evaluate looks once and doesn't retry as
  // expect does.
  const customerId = await page.evaluate((key) => window.localStorage.getItem(key), CUSTOMER_ID_KEY);
  expect(customerId).toMatch(/^cus_/);
  // The id must be a new one, not that of a guest already in the demo data.
  expect([DEMO.guest.customerId, DEMO.anonymousGuest.customerId]).not.toContain(customerId);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), MODE_KEY)).toBe('customer');

  await page.getByRole('button', { name: 'Zur Wallet' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  // The identity survives a new start of the app.
  await page.reload();
  await expect(page).toHaveURL(/\/wallet$/);
  // Nothing was seeded on this page, so the id can only come from what the app stored itself.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), CUSTOMER_ID_KEY)).toBe(customerId);
});

test('a known guest collects a stamp with one tap, and a second stamp the same day is locked', async ({ page }) => {
  await storeGuest(page, DEMO.anonymousGuest.customerId);
  await page.goto(onboard(DEMO_SLUGS.selfStamp));

  await expect(page.getByText('Sammle deinen Stempel bei Lindenhof Kaffeebar – ein Tipp genügt.')).toBeVisible();
  await expect(page.getByText('Pro Besuch ist nur ein Stempel möglich.')).toBeVisible();
  await expectNoSeriousViolations(page, 'self stamp');
  await page.getByRole('button', { name: 'Stempel sammeln' }).click();
  await expect(page.getByRole('heading', { name: 'Stempel gesammelt!' })).toBeVisible();
  await expectNoSeriousViolations(page, 'self stamp · collected');
  await expect(page.getByText('1 von 8 Stempeln')).toBeVisible();

  // A full new load of the same address. The button is offered again, and the refusal comes only
  // after the tap.
  await page.goto(onboard(DEMO_SLUGS.selfStamp));
  await page.getByRole('button', { name: 'Stempel sammeln' }).click();
  await expect(page.getByRole('heading', { name: 'Schon gestempelt' })).toBeVisible();
  await expectNoSeriousViolations(page, 'self stamp · already stamped');
  await expect(page.getByText('Heute hast du bei Lindenhof Kaffeebar schon gestempelt. Komm morgen wieder!')).toBeVisible();
  // Still 1 of 8, as after the first tap: the locked attempt added nothing.
  await expect(page.getByText('1 von 8 Stempeln')).toBeVisible();

  await page.getByRole('button', { name: 'Zur Wallet' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
});

test('an expired table-stand link shows the blocked card without an action', async ({ page }) => {
  // The qr value is encoded here for the link, and onboard then encodes the whole link once more.
  const link = `https://derozadur.app/enroll/${DEMO_SLUGS.expiredQr}?qr=${encodeURIComponent(DEMO_QR.expired)}`;
  await page.goto(onboard(link));

  await expect(page.getByText('Pizzeria Sonnenhof')).toBeVisible();
  await expect(page.getByText('QR-Code abgelaufen')).toBeVisible();
  await expect(page.getByText('Dieser QR-Code ist abgelaufen. Bitte frag das Restaurant nach dem aktuellen Code.')).toBeVisible();
  await expectNoSeriousViolations(page, 'enrolment · expired code');
  // These counts come after the expiry message, as a page still loading has no buttons either and
  // would pass. Neither joining nor stamping may be offered.
  await expect(page.getByRole('button', { name: 'Karte hinzufügen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Jetzt hinzufügen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Stempel sammeln' })).toHaveCount(0);
});
