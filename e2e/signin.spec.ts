/*
 * Drives the sign-in forms as an owner, as counter staff and as a guest, each starting with no
 * session stored by the test. Every path ends at the tabs its role may see, or, for a wrong PIN,
 * at the error message. Accessibility checks run in between, on the state that has just become
 * visible.
 */
import { DEMO } from '@/devserver/demo';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

const { owner: OWNER, counter: COUNTER, guest: GUEST } = DEMO;

test('a new device chooses the restaurant side, signs in by e-mail and reaches the dashboard', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Du hast ein Restaurant? Hier entlang' }).click();
  await expect(page.getByRole('tab', { name: 'Restaurant', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page, 'sign-in (restaurant)');

  await page.getByLabel('E-Mail').fill(OWNER.email);
  await page.getByPlaceholder('••••••••').fill(OWNER.password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();

  await expect(page.getByRole('tab', { name: /Übersicht/ })).toBeVisible();
  // The address has to be the root again, so the sign-in route is no longer the current one.
  await expect(page).toHaveURL(/\/$/);
  // The sign-in was replaced, not stacked: reloading keeps the owner side.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Übersicht/ })).toBeVisible();
});

test('counter staff sign in with slug and PIN and see only the counter and more', async ({ page }) => {
  await page.goto('/login?role=owner');
  await page.getByRole('button', { name: 'Thekenmodus' }).click();
  // The slug is typed with a capital and stray spaces, and the sign-in below has to succeed all
  // the same.
  await page.getByLabel('Restaurant-Kürzel').fill('  Lindenhof ');
  const pin = page.getByLabel('PIN (4–6 Ziffern)');
  // Typed key by key, so the field handles each character as it comes: the x is dropped and 24x68
  // leaves 2468.
  await pin.pressSequentially('24x68');
  await expect(pin).toHaveValue(COUNTER.pin);
  await expectNoSeriousViolations(page, 'sign-in · counter mode');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();

  // Waiting for a visible tab first means the bar has been drawn. The zero counts below would
  // otherwise also pass on a page that is still empty.
  await expect(page.getByRole('tab', { name: /Mehr/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Theke' })).toBeVisible();
  for (const hidden of [/Übersicht/, /Aktionen/, /Gäste/]) {
    await expect(page.getByRole('tab', { name: hidden })).toHaveCount(0);
  }
});

test('a wrong PIN shows the counter error and stays on the sign-in', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Thekenmodus' }).click();
  await page.getByLabel('Restaurant-Kürzel').fill(COUNTER.slug);
  // Four digits fit the range in the label, so the error concerns the credentials and not the
  // length.
  await page.getByLabel('PIN (4–6 Ziffern)').fill('9999');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByText('Kürzel oder PIN ist falsch.')).toBeVisible();
  await expectNoSeriousViolations(page, 'sign-in · wrong PIN');
});

test('a guest signs in and lands on the wallet tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  // No role was named on the way here, so this also fixes the guest side as the one preselected
  // from the start screen.
  await expect(page.getByRole('tab', { name: 'Gast', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page, 'sign-in (guest)');

  await page.getByLabel('E-Mail').fill(GUEST.email);
  await page.getByPlaceholder('••••••••').fill(GUEST.password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();

  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByRole('tab', { name: /Karten/ })).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page, 'wallet');
});
