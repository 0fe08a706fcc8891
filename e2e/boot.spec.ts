/*
 * Checks what a start of the app shows with three kinds of device storage: empty, an owner's
 * session, a counter-staff session. A session is stored ahead of the first `goto`, so the very
 * first load already finds it and the tabs follow from it. One more road looks at the page itself,
 * at the order and loading mode of its scripts.
 */
import { DEMO } from '@/devserver/demo';
import { expect, START_URL, storeOwnerSession, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { pageScripts } from './pageScripts';

const OWNER_TABS = ['Übersicht', 'Aktionen', 'Gäste', 'Mehr'];

test('a new device lands on the role choice', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(START_URL);
  await expect(page.getByRole('button', { name: 'Kostenlos registrieren' })).toBeVisible();
  // By default the name matches any text containing it, in any case; `exact` rules that out.
  await expect(page.getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'role choice');
});

test('the page sets up the locale library while the app’s scripts still load', async ({ page }) => {
  // Waiting starts before the navigation; a response that arrived first would otherwise be missed.
  const warmUp = page.waitForResponse((response) => new URL(response.url()).pathname === '/intl-warm-up.js');
  await page.goto('/');
  const response = await warmUp;
  // Served as itself, not as the page that unknown paths get.
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/javascript/);
  // Async and ahead of the app's scripts: it does not wait for them, and they do not wait for it.
  const scripts = await pageScripts(page);
  expect(scripts[0]).toEqual({ name: 'intl-warm-up.js', async: true, defer: false });
  expect(scripts.slice(1).every((script) => script.defer && !script.async)).toBe(true);
  // `every` also holds for an empty list, so this line proves that app scripts follow the warm-up
  // at all.
  expect(scripts.slice(1).map((script) => script.name)).toContainEqual(expect.stringMatching(/^entry-/));
});

test('a stored owner session opens the owner tabs', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/');
  const tabs = page.getByRole('tablist');
  for (const name of OWNER_TABS) await expect(tabs.getByRole('tab', { name })).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Theke' })).toBeVisible();
  await expect(page).not.toHaveURL(/\/(login|role-select)$/);
  await expectNoSeriousViolations(page, 'dashboard');
});

test('a stored counter-staff session offers only the counter and more tabs', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  await page.goto('/');
  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab', { name: 'Theke' })).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Mehr' })).toBeVisible();
  // The counter and more: the only two tabs.
  await expect(tabs.getByRole('tab')).toHaveCount(2);
  // Both tabs were seen above, so a count of zero means left out and not merely still undrawn.
  for (const name of ['Übersicht', 'Aktionen', 'Gäste']) await expect(tabs.getByRole('tab', { name })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'counter staff start');
});
