/*
 * Checks who gets to see the owner's screens by opening their addresses directly. A signed-out
 * device is sent to the sign-in and afterwards on to the screen it asked for, while counter staff
 * are sent to the counter.
 */
import { DEMO } from '@/devserver/demo';
import { expect, storeOwnerSession, test } from './fixtures';

test('a signed-out device opening the team screen gets the owner sign-in, and after signing in the team screen', async ({ page }) => {
  const teamReads: string[] = [];
  // Listening starts before the navigation so that an early request is caught too. Only the path
  // is compared, so host and query make no difference.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/restaurants/me/users') teamReads.push(request.url());
  });
  await page.goto('/team');
  await expect(page).toHaveURL(/\/login\?/);
  await expect(page.getByText('Willkommen zurück 👋')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Restaurant' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Wer arbeitet mit dir?')).toHaveCount(0);
  // The team screen was never drawn, so its read never went out.
  expect(teamReads).toEqual([]);

  await page.getByLabel('E-Mail').fill(DEMO.owner.email);
  await page.getByPlaceholder('••••••••').fill(DEMO.owner.password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByText('Wer arbeitet mit dir?')).toBeVisible();
  await expect(page).toHaveURL(/\/team$/);
});

test('counter staff opening the settings land on the counter', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/scan$/);
  await expect(page.getByRole('tab', { name: 'Theke' })).toBeVisible();
  // Checked after the counter tab is visible, since a count of zero would also pass on an empty
  // page.
  await expect(page.getByText('Restaurantprofil')).toHaveCount(0);
});
