/*
 * Switches an owner from one restaurant to another and checks that name, key figures, stored
 * choice and request header all follow. A recorder inside the page notes every pairing of
 * restaurant name and figure during the switch, so a mix-up that lasts only a moment is caught as
 * well. The final checks on the dashboard alone would miss it. The recorder and the request
 * listener have to be in place before the first load.
 */
import type { Page } from '@playwright/test';

import { ACTIVE_RESTAURANT_KEY } from '@/core/storedKeys';
import { DEMO } from '@/devserver/demo';
import { expect, storeOwnerSession, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

/**
 * No figure appears in both restaurants, so each label tells whose it is. New demo figures must
 * keep that difference.
 */
const BISTRO = { name: 'Lindenhof Bistro', active: 'AKTIVE GÄSTE: 146', total: 'GÄSTE GESAMT: 413' };
const COFFEE = { name: 'Lindenhof Kaffeebar', active: 'AKTIVE GÄSTE: 2', total: 'GÄSTE GESAMT: 5004' };

/**
 * Records, at every change of the page, which restaurant names stand as headings beside which key
 * figures: a switch must never show one restaurant's figures under the other's name.
 */
async function recordNamesWithFigures(page: Page) {
  // The function is sent to the browser as text and cannot reach the constants of this module, so
  // the names are passed as an argument.
  await page.addInitScript((names: string[]) => {
    const seen = new Set<string>();
    (window as unknown as { __pairs: Set<string> }).__pairs = seen;
    const look = () => {
      const headings = Array.from(document.querySelectorAll('[role="heading"]'), (el) => el.textContent ?? '');
      const figures = Array.from(document.querySelectorAll('[aria-label^="AKTIVE GÄSTE:"], [aria-label^="GÄSTE GESAMT:"]'), (el) =>
        el.getAttribute('aria-label'),
      );
      // Pairs each known name with each figure present at that moment. If the heading already
      // reads Lindenhof Kaffeebar while the old count still stands, "Lindenhof Kaffeebar | AKTIVE
      // GÄSTE: 146" is noted and stays in the set after the page has corrected itself.
      for (const name of headings.filter((h) => names.includes(h))) for (const figure of figures) seen.add(`${name} | ${figure}`);
    };
    // Attributes are watched too, because the figures are read from aria-label and can change
    // without any node being added.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, [BISTRO.name, COFFEE.name]);
  // A Set does not come through evaluate with its entries, so it is turned into an array inside
  // the page.
  return () => page.evaluate(() => Array.from((window as unknown as { __pairs: Set<string> }).__pairs).sort());
}

async function expectDashboardOf(page: Page, restaurant: typeof BISTRO) {
  await expect(page.getByRole('heading', { name: restaurant.name, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: restaurant.active, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: restaurant.total, exact: true })).toBeVisible();
}

test('an owner of two restaurants switches location, and the dashboard shows the other restaurant’s figures', async ({ page, backend }) => {
  const pairs = await recordNamesWithFigures(page);
  const summaryHeaders: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/analytics/summary') summaryHeaders.push(request.headers()['x-restaurant-id']);
  });
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/');
  await expectDashboardOf(page, BISTRO);
  // The bistro is long running: no start checklist.
  await expect(page.getByText('START-CHECKLISTE')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Mehr' }).click();
  // Matches only the fixed start of the label, so the same locator still finds the card after the
  // restaurant's name in it has changed.
  const card = page.getByRole('button', { name: /^AKTIVES RESTAURANT · TIPPEN ZUM WECHSELN: / });
  await expect(card).toHaveAccessibleName(`AKTIVES RESTAURANT · TIPPEN ZUM WECHSELN: ${BISTRO.name}`);
  await card.click();
  await expect(page.getByText('Restaurant wählen')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant switcher');
  await page.getByRole('button', { name: `${COFFEE.name} · Leipzig`, exact: true }).click();
  await expect(card).toHaveAccessibleName(`AKTIVES RESTAURANT · TIPPEN ZUM WECHSELN: ${COFFEE.name}`);
  expect(await page.evaluate((key) => localStorage.getItem(key), ACTIVE_RESTAURANT_KEY)).toBe('rst_kaffeebar');

  await page.getByRole('tab', { name: 'Übersicht' }).click();
  await expectDashboardOf(page, COFFEE);
  // The coffee bar's long guest list has outgrown the start checklist, but its QR code is still to print.
  await expect(page.getByText('START-CHECKLISTE')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dein QR-Code ist fertig' })).toBeVisible();
  await expectNoSeriousViolations(page, 'dashboard (second restaurant)');
  await expect(page.getByText('An 1 Gast', { exact: false })).toBeVisible();
  expect(summaryHeaders.at(-1)).toBe('rst_kaffeebar');

  // Read before the reload further down, which would start the set anew.
  const shown = await pairs();
  expect(shown).toEqual(expect.not.arrayContaining([`${COFFEE.name} | ${BISTRO.active}`, `${COFFEE.name} | ${BISTRO.total}`]));
  for (const pair of shown) {
    const [name, figure] = pair.split(' | ');
    // Only the two known names are recorded, so a name that is not the bistro's is the coffee
    // bar's, and its figure has to be 2 or 5004.
    expect(name === BISTRO.name ? [BISTRO.active, BISTRO.total] : [COFFEE.active, COFFEE.total]).toContain(figure);
  }

  // The choice outlasts a new start of the app.
  await page.reload();
  await expectDashboardOf(page, COFFEE);
});
