/*
 * Plans two Monday dishes for the coming week as the signed-in owner, saves them, then reloads and
 * reads both back. The reload drops whatever the form held in memory, so the values found
 * afterwards must come from what was saved.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { expectNoSeriousViolations } from './axe';
import { expect, storeOwnerSession, test } from './fixtures';

const DISHES = ['Linsencurry mit Koriander', 'Kürbissuppe'];

const nextWeek = (page: Page) => page.getByRole('button', { name: /^Nächste Woche · / });
/**
 * The date is matched as two digits, a dot, two digits and a dot, so the locator works in
 * whichever week the test runs. Backslashes are doubled because the pattern is built from a
 * string.
 */
const mondayDish = (page: Page, n: number) => page.getByRole('textbox', { name: new RegExp(`^Gericht ${n} \\(Montag, \\d\\d\\.\\d\\d\\.\\)$`) });

test('an owner plans next Monday’s lunch dishes, saves, and finds them on reopening the screen', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/lunch-menu');
  await expect(page.getByRole('heading', { name: 'Mittagstisch', exact: true })).toBeVisible();

  await nextWeek(page).click();
  await expect(nextWeek(page)).toHaveAttribute('aria-expanded', 'true');
  await mondayDish(page, 1).fill(DISHES[0]);
  await page.getByRole('button', { name: /^Weiteres Gericht \(Montag, / }).click();
  await mondayDish(page, 2).fill(DISHES[1]);
  await expectNoSeriousViolations(page, 'lunch menu · next week open');
  await page.getByRole('button', { name: 'Speichern', exact: true }).click();
  await expect(page.getByText('Gespeichert.')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mittagstisch', exact: true })).toBeVisible();
  await nextWeek(page).click();
  await expect(mondayDish(page, 1)).toHaveValue(DISHES[0]);
  await expect(mondayDish(page, 2)).toHaveValue(DISHES[1]);
});
