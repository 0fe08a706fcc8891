/*
 * Follows an offer from the owner's editor to a guest's device, and checks that the dashboard's
 * start checklist notices new work. Both tests create the offer through the same helper and then
 * answer the question about pushing it differently: the first sends it to a group, the second
 * postpones it. The first also compares the screen with what the backend has stored.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { registrationBody } from '@/test-support/testServer';
import { expectNoSeriousViolations } from './axe';
import { E2E_WEB_URL } from './env';
import { expect, storeGuest, storeOwnerSession, test, type Backend } from './fixtures';

const GROUP = 'Frühstücksrunde';
const TITLE = 'Ein Espresso aufs Haus zum Frühstück';

/**
 * Signs in separately through the backend, so the result shows what is stored and does not depend
 * on the page's own session or state.
 */
async function ownersOffers(backend: Backend) {
  const { tokens } = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  return backend.get<{ title: string; ends_at: string | null; is_active: boolean; last_sent_recipients: number | null }[]>('/api/offers', {
    Authorization: `Bearer ${tokens.access_token}`,
  });
}

/** The editor's first step: the free drink, our own text; the second: until it is switched off. */
async function createOpenEndedOffer(page: Page) {
  // The page must already show the button for a new offer. The helper ends on the last click
  // without waiting for the save, so callers continue with a button that appears afterwards.
  await page.getByRole('button', { name: 'Neues Angebot' }).click();
  await page.getByRole('button', { name: 'Gratis-Getränk' }).click();
  await page.getByLabel(/^Angebotstext/).fill(TITLE);
  await page.getByRole('button', { name: 'Bis ich es deaktiviere' }).click();
  await expect(page.getByRole('button', { name: 'Bis ich es deaktiviere' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(page, 'offer editor');
  await page.getByRole('button', { name: 'Anlegen' }).click();
}

test('an owner creates an offer until switched off, pushes it to a saved group after seeing its reach, and a guest of the group finds it', async ({
  page,
  backend,
  browser,
}) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/offers');
  await expect(page.getByRole('heading', { name: 'Angebote', level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page, 'owner offers');
  await createOpenEndedOffer(page);

  // Right after creating, the screen offers to push it: all guests or a saved group, each with its reach.
  await page.getByRole('button', { name: 'Jetzt versenden' }).click();
  // The reach is part of the button's name, so the locator finds nothing unless the group counts
  // exactly one recipient.
  const group = page.getByRole('button', { name: new RegExp(`^${GROUP}, 1 Empfänger`) });
  await expect(group).toBeVisible();
  await expectNoSeriousViolations(page, 'offer push · audience');
  await group.click();
  await expect(page.getByText(`Empfängergruppe: ${GROUP} · 1 Empfänger`)).toBeVisible();
  // The title can stand on the page more than once, and an assertion on several matches would
  // fail, so one is picked.
  await expect(page.getByText(TITLE).last()).toBeVisible();
  await page.getByRole('button', { name: 'Push versenden' }).click();
  await expect(page.getByRole('heading', { name: 'Push erfolgreich versendet' })).toBeVisible();
  await expect(page.getByText('1 von 1 Pushes unterwegs')).toBeVisible();
  await page.getByRole('button', { name: 'Fertig' }).click();

  // If the offer was not saved, find gives undefined and the match below fails. A null end date is
  // how an offer without an end is stored.
  const saved = (await ownersOffers(backend)).find((offer) => offer.title === TITLE);
  expect(saved).toMatchObject({ ends_at: null, is_active: true, last_sent_recipients: 1 });

  // Lena is in the group: the offer waits on her offers tab, on her own device.
  const device = await browser.newContext({ baseURL: E2E_WEB_URL, locale: 'de-DE' });
  // The new context shares no storage with the owner's page, so the two sign-ins cannot mix. It
  // was given the base URL, which lets the relative path below resolve.
  const lena = await device.newPage();
  await storeGuest(lena, DEMO.guest.customerId);
  await lena.goto('/offers');
  await expect(lena.getByText(TITLE).first()).toBeVisible();
  await expectNoSeriousViolations(lena, 'guest offers with the pushed offer');
  await device.close();
});

test('the dashboard’s start checklist ticks a new reward rule and a new offer without a reload', async ({ page, backend }) => {
  // A newly registered restaurant starts with both steps open. The body is kept in a variable
  // because its email and password are needed again for the sign-in.
  const registration = registrationBody({ email: 'liste@kranich.example' });
  await backend.post('/api/auth/register-restaurant', registration);
  await storeOwnerSession(page, await backend.signInOwner(registration.email, registration.password));
  await page.goto('/');
  // The tour starts by itself for a new owner; this road is about the checklist beneath it.
  await page.getByTestId('spotlight-card').getByRole('button', { name: 'Überspringen', exact: true }).click();
  const checklist = page.getByTestId('start-checklist');
  await expect(checklist).toBeVisible();
  const step = (name: string) => checklist.getByRole('checkbox', { name });
  await expect(step('Stempelkarte einrichten')).not.toBeChecked();
  await expect(step('Erstes Angebot erstellen')).not.toBeChecked();
  const progress = checklist.getByText(/^\d von 7 erledigt/);
  // The first character is the count, so "2 von 7 erledigt" gives 2 and the last check expects "4
  // von 7". Comparing with the starting count leaves room for steps that are already ticked.
  const before = Number((await progress.textContent())?.slice(0, 1));

  await checklist.getByRole('button', { name: 'Anlegen', exact: true }).click();
  await page.getByRole('button', { name: 'Neue Belohnung' }).click();
  await page.getByRole('button', { name: 'Belohnung anlegen' }).click();
  await expect(page.getByRole('switch', { name: / aktiv$/ })).toBeVisible();
  await expectNoSeriousViolations(page, 'loyalty rules');
  // Going back through the app's own button, not by opening the address again, is what shows that
  // the checklist updates without a reload.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(step('Stempelkarte einrichten')).toBeChecked();

  await checklist.getByRole('button', { name: 'Angebot', exact: true }).click();
  await createOpenEndedOffer(page);
  // Declines the push offered after creating; a second step back is then needed to reach the
  // dashboard.
  await page.getByRole('button', { name: 'Später' }).click();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(step('Erstes Angebot erstellen')).toBeChecked();
  await expect(progress).toHaveText(new RegExp(`^${before + 2} von 7 erledigt`));
});
