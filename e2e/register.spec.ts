/*
 * Registers a restaurant through the six-step wizard and checks that an unfinished draft is kept.
 * Both tests enter from the login screen and fill the first step with the same helper. Moving on
 * does not wait for the next step, so the tests look for something on the new step before or while
 * filling it.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { OWNER_REG_DRAFT_KEY } from '@/core/storedKeys';
import { expectNoSeriousViolations } from './axe';

const NEW_OWNER = { email: 'kim@bistro-lindgruen.example', password: 'Lindgruen-2024' };

/**
 * Required fields carry an asterisk in their label. The exact match matters because "Telefonnummer
 * *" is also the end of "Geschäftliche Telefonnummer *".
 */
const field = (page: Page, label: string) => page.getByLabel(`${label} *`, { exact: true });
const next = (page: Page) => page.getByRole('button', { name: 'Weiter' }).click();

async function openWizard(page: Page) {
  await page.goto('/login?role=owner');
  await page.getByRole('link', { name: 'Kostenlos registrieren' }).click();
  await expect(page.getByText('Als Restaurant registrieren')).toBeVisible();
}

async function fillPerson(page: Page) {
  await field(page, 'Vorname').fill('Kim');
  await field(page, 'Nachname').fill('Lindgrün');
  await field(page, 'Telefonnummer').fill('0341 555 0101');
  await field(page, 'Funktion im Unternehmen').fill('Inhaberin');
}

test('a restaurant is registered through all six steps with a picked address, and its owner is signed in', async ({
  page,
}) => {
  await openWizard(page);
  // Pressing on with an empty form must keep the wizard on the first step and mark four fields,
  // the same four that fillPerson fills.
  await next(page);
  await expect(page.getByText('Pflichtfeld', { exact: true })).toHaveCount(4);
  await expectNoSeriousViolations(page, 'restaurant registration · missing fields');
  await fillPerson(page);
  // The marks disappear through filling alone; the button has not been pressed again.
  await expect(page.getByText('Pflichtfeld', { exact: true })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'restaurant registration · Persönliche Angaben');
  await next(page);

  await expect(page.getByText('Schritt 2 von 6 · Unternehmensdaten')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant registration · Unternehmensdaten');
  await field(page, 'Unternehmensname').fill('Lindgrün Gastro UG');
  await field(page, 'Inhaber / Geschäftsführer').fill('Kim Lindgrün');
  await field(page, 'Geschäftliche Telefonnummer').fill('0341 555 0102');
  await next(page);

  await expect(page.getByText('Schritt 3 von 6 · Restaurantdaten')).toBeVisible();
  await field(page, 'Name des Restaurants').fill('Bistro Lindgrün');
  await page.getByRole('radio', { name: 'Italienisch' }).click();
  // Types key by key, where fill would set the value at once, so the suggestions react as they do
  // to a person. The text stops short of the full street name, which has to come from the picked
  // suggestion.
  await field(page, 'Straße').pressSequentially('Lindenall');
  await page.getByRole('button', { name: 'Lindenallee 16, 04109 Leipzig' }).click();
  // One picked line is split over four fields: "Lindenallee 16, 04109 Leipzig" gives street,
  // number, postcode and city.
  await expect(field(page, 'Straße')).toHaveValue('Lindenallee');
  await expect(field(page, 'Nr.')).toHaveValue('16');
  await expect(field(page, 'PLZ')).toHaveValue('04109');
  await expect(field(page, 'Stadt')).toHaveValue('Leipzig');
  // The suggestion that was not picked must be gone, which shows that the list has closed.
  await expect(page.getByRole('button', { name: 'Lindenallee 14, 04109 Leipzig' })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'restaurant registration · Restaurantdaten');
  await field(page, 'Telefon des Restaurants').fill('0341 555 0103');
  await field(page, 'Verantwortliche Person').fill('Kim Lindgrün');
  await next(page);

  await expect(page.getByText('Schritt 4 von 6 · Zugangsdaten')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant registration · Zugangsdaten');
  await field(page, 'E-Mail-Adresse (Login)').fill(NEW_OWNER.email);
  await field(page, 'Passwort').fill(NEW_OWNER.password);
  await field(page, 'Passwort wiederholen').fill(NEW_OWNER.password);
  await next(page);

  // The fifth step's heading is not checked; the click itself waits until the switch is there.
  await page.getByRole('switch', { name: 'Ich akzeptiere die AGB. *' }).click();
  await page.getByRole('switch', { name: 'Ich akzeptiere die Datenschutzerklärung. *' }).click();
  await expectNoSeriousViolations(page, 'restaurant registration · Zustimmung');
  await next(page);

  await expect(page.getByText('Schritt 6 von 6 · Zusammenfassung')).toBeVisible();
  await expect(page.getByText('Bistro Lindgrün · Lindenallee 16, 04109 Leipzig')).toBeVisible();
  await expectNoSeriousViolations(page, 'restaurant registration · Zusammenfassung');
  await page.getByRole('button', { name: 'Registrierung abschließen' }).click();

  await expect(page.getByRole('tab', { name: /Übersicht/ })).toBeVisible();
  // Read after the owner's overview tab is visible, when the registration is complete. The draft
  // must no longer hold the entered data.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), OWNER_REG_DRAFT_KEY)).toBe('');
});

test('a draft survives closing and reopening the wizard', async ({ page, context }) => {
  await openWizard(page);
  await fillPerson(page);
  await next(page);
  // The button is not pressed after this field, so the draft has to be kept from the typing itself
  // and not only on a change of step.
  await field(page, 'Unternehmensname').fill('Lindgrün Gastro UG');
  await page.close();

  // A page in the same context shares its local storage, which is where the draft lives. A new
  // context would start empty.
  const again = await context.newPage();
  await openWizard(again);
  await expect(again.getByText('Schritt 2 von 6 · Unternehmensdaten')).toBeVisible();
  await expect(field(again, 'Unternehmensname')).toHaveValue('Lindgrün Gastro UG');
  // Going back shows that the first step's entries were restored too, not only those of the step
  // that was open.
  await again.getByRole('button', { name: 'Zurück' }).click();
  await expect(field(again, 'Vorname')).toHaveValue('Kim');
});
