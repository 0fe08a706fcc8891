/*
 * Presses one automation's switch off and on in a signed-in owner's page and reloads after each
 * press, so that the second reading comes from a fresh page load and not from state the page still
 * held.
 */
import { DEMO } from '@/devserver/demo';
import { expectNoSeriousViolations } from './axe';
import { expect, storeOwnerSession, test } from './fixtures';

test('an automation switched off stays off after a reload, and one switched on again stays on', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/automations');
  await expect(page.getByRole('heading', { name: 'Pushes, die von selbst laufen' })).toBeVisible();
  const welcome = page.getByRole('switch', { name: '„Willkommen im Lindenhof“ aktiv' });
  await expect(welcome).toBeChecked();
  await expectNoSeriousViolations(page, 'automations');

  await welcome.click();
  // The switch follows the list read after the change, not the press.
  await expect(welcome).not.toBeChecked();
  await page.reload();
  await expect(welcome).not.toBeChecked();
  // Playwright refuses a locator with several matches here; the filter and `first()` leave one
  // visible label to check.
  await expect(page.getByText('Deaktiviert').filter({ visible: true }).first()).toBeVisible();

  await welcome.click();
  await expect(welcome).toBeChecked();
  await page.reload();
  await expect(welcome).toBeChecked();
});
