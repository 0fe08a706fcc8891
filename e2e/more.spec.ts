/*
 * Walks the More menu as the owner and as counter staff: the rows each role sees, the shared
 * invitation, signing out, the about screen and the guest preview. The owner tests enter through
 * one helper that stores a session before the page is opened and returns it for direct backend
 * calls. The lists of row names serve twice: what the owner must find is also what staff must not.
 */
import type { Page } from '@playwright/test';

import { ACCESS_TOKEN_KEY, MODE_KEY, SECURE_WEB_PREFIX } from '@/core/storedKeys';
import { DEMO } from '@/devserver/demo';
import { expect, recordShares, storeOwnerSession, test, type Backend } from './fixtures';
import { expectNoSeriousViolations } from './axe';

const TOOLS = ['Angebote', 'Senden', 'Automationen', 'Gruppen', 'QR-Code & Poster', 'Marktplatz-Eintrag', 'Auswertungen', 'Einstellungen', 'Team'];
const OWNER_ONLY = ['Gäste einladen', ...TOOLS, 'Web-Dashboard öffnen', 'Kundenvorschau'];

/** The menu's title; the owner's admin section carries the same word. */
const menuTitle = (page: Page) => page.getByRole('heading', { name: 'Verwaltung', exact: true }).first();

/**
 * The session is stored before the navigation, so the menu opens already signed in. Waiting for
 * the title lets callers click straight away.
 */
async function openAsOwner(page: Page, backend: Backend) {
  const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  await storeOwnerSession(page, session);
  await page.goto('/more');
  await expect(menuTitle(page)).toBeVisible();
  return session;
}

/** The owner's stored token and the stored mode, as the device keeps them. */
const stored = (page: Page) =>
  page.evaluate(([token, mode]) => [localStorage.getItem(token), localStorage.getItem(mode)], [SECURE_WEB_PREFIX + ACCESS_TOKEN_KEY, MODE_KEY]);

test('an owner’s More menu holds every row, and the invitation shares the restaurant’s enrolment link', async ({ page, backend }) => {
  // The recorder is set up before the page is first opened; the function it returns is read later
  // to get the messages shared so far.
  const shares = await recordShares(page);
  const session = await openAsOwner(page, backend);
  const restaurant = await backend.get<{ slug: string; name: string }>('/api/restaurants/me', {
    Authorization: `Bearer ${session.tokens.access_token}`,
  });

  await expect(page.getByText(DEMO.owner.email)).toBeVisible();
  // Without exact, a name also matches as part of a longer label, and a locator that finds two
  // elements fails the check.
  for (const name of OWNER_ONLY) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  for (const head of ['Marketing', 'Kunden', 'Mein Laden', 'Auswertung']) await expect(page.getByRole('heading', { name: head, exact: true })).toBeVisible();
  await expect(page.getByText('APP-VERSION')).toBeVisible();
  await expectNoSeriousViolations(page, 'more');

  await page.getByRole('button', { name: 'Gäste einladen' }).click();
  // The share can come after the click has returned, so the count is polled. Exactly one message
  // must be there before it is read.
  await expect.poll(shares).toHaveLength(1);
  const [message] = await shares();
  expect(message.startsWith(`Ab heute gibt es bei ${restaurant.name} die digitale DerozAdur.`)).toBe(true);
  // There is no multiline flag, so the dollar sign means the end of the whole message. The link
  // must come last, after a blank line, with nothing behind the slug; the host may be any.
  expect(message).toMatch(new RegExp(`\\n\\nhttps://[^/]+/enroll/${restaurant.slug}$`));

  await page.getByRole('button', { name: 'Angebote', exact: true }).click();
  await expect(page).toHaveURL(/\/offers$/);
});

test('counter staff see only the header, the language row, sign-out and the version', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  await page.goto('/more');
  await expect(menuTitle(page)).toBeVisible();
  await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
  await expect(page.getByText('APP-VERSION')).toBeVisible();
  await expectNoSeriousViolations(page, 'more (counter staff)');
  // These checks stay last: a count of zero also passes on a page that has not drawn yet, so the
  // rows staff do see are awaited first.
  for (const name of [...OWNER_ONLY, 'Setup-Assistent', 'Tour erneut ansehen']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
});

test('signing out asks first and lands on the role choice, signed out for good', async ({ page, backend }) => {
  await openAsOwner(page, backend);
  // The handler is registered before the click because the dialog blocks the page until it is
  // answered. Using once leaves the second click free to get a handler with the opposite answer.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(menuTitle(page)).toBeVisible();

  page.once('dialog', (dialog) => {
    // Title and question arrive as one string in the browser's dialog, joined by a blank line.
    expect(dialog.message()).toBe('Abmelden\n\nWirklich abmelden?');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(page).toHaveURL(/\/role-select$/);
  await expect(page.getByRole('link', { name: 'Du hast ein Restaurant? Hier entlang' })).toBeVisible();
  // Index 0 is the token and index 1 the mode. Null means the entry is gone from storage, and the
  // reload that follows shows the sign-out does not depend on memory alone.
  expect((await stored(page))[0]).toBeNull();
  await page.reload();
  await expect(page.getByRole('link', { name: 'Du hast ein Restaurant? Hier entlang' })).toBeVisible();
});

test('the version badge opens the about screen with the version and the update check', async ({ page, backend }) => {
  await openAsOwner(page, backend);
  await page.getByRole('button', { name: /^APP-VERSION / }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('App-Version', { exact: true })).toBeVisible();
  await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText('App ist aktuell')).toBeVisible();
  await expectNoSeriousViolations(page, 'about');

  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(menuTitle(page)).toBeVisible();
});

test('the guest preview shows the guest side while the owner stays signed in', async ({ page, backend }) => {
  await openAsOwner(page, backend);
  await page.getByRole('button', { name: 'Kundenvorschau' }).click();
  await expect(page.getByRole('tab', { name: /Start/ })).toHaveAttribute('aria-selected', 'true');
  // Storage is read only after the guest's start tab is selected, when the switch has happened.
  // The mode must have changed while the token stays.
  const [token, mode] = await stored(page);
  expect(token).not.toBeNull();
  expect(mode).toBe('customer');
});
