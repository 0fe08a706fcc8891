/*
 * Aborts the request for a separately fetched script, expects a retry button, then lets the script
 * through and expects the retry to bring the screen that was asked for. The counter of aborted
 * requests ties the button to this script and not to some other failure.
 */
import { DEMO } from '@/devserver/demo';
import { expectNoSeriousViolations } from './axe';
import { expect, storeGuest, test } from './fixtures';

// The guest and owner screens come in a chunk of their own, fetched after the entry; the sign-in
// screens in another.
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/all-[^/]*\.js$/;

test('a screens chunk that fails to load shows a retry, and the retry brings the screen', async ({ page }) => {
  let refused = 0;
  await page.route(SCREENS_CHUNK, async (route) => {
    refused += 1;
    await route.abort('connectionreset');
  });
  await storeGuest(page, DEMO.guest.customerId);
  await page.goto('/wallet');
  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  await expectNoSeriousViolations(page, 'screens chunk failed');

  // With the route still in place the retry would meet the same abort again and the heading could
  // not appear.
  await page.unroute(SCREENS_CHUNK);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Meine Karten' })).toBeVisible();
});

test('a sign-in chunk that fails to load shows a retry on the sign-in, and the retry brings the form', async ({ page }) => {
  const SIGN_IN_CHUNK = /\/_expo\/static\/js\/web\/signIn-[^/]*\.js$/;
  let refused = 0;
  await page.route(SIGN_IN_CHUNK, async (route) => {
    refused += 1;
    await route.abort('connectionreset');
  });
  // The route stands before the first load, so it does not matter whether the chunk is fetched
  // with the page or only at the click.
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible();
  expect(refused).toBeGreaterThan(0);

  await page.unroute(SIGN_IN_CHUNK);
  await retry.click();
  await expect(page.getByLabel('E-Mail')).toBeVisible();
});
