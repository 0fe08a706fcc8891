/*
 * Walks one owner through the guest list: search, open a guest, add a tag and a note, then look
 * for both again twice, first by way of the list and then after a reload. The session is stored
 * before the first `goto`, so the app starts signed in. The later checks rest on the tag and note
 * saved earlier in the same test.
 */
import { DEMO } from '@/devserver/demo';
import { expectNoSeriousViolations } from './axe';
import { expect, storeOwnerSession, test } from './fixtures';

const NOTE = 'Mag den Tisch am Fenster, trinkt Hafermilch.';

test('an owner finds a guest by name, tags her and writes a note, and both stand on her page when it is opened again', async ({
  page,
  backend,
}) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/');
  await page.getByRole('tab', { name: /Gäste/ }).click();
  const search = page.getByLabel('Name oder E-Mail suchen');
  await expect(search).toBeVisible();
  await expectNoSeriousViolations(page, 'guest list');
  await search.fill('brandt');
  const lena = page.getByRole('button', { name: /^Lena Brandt/ });
  await expect(lena).toBeVisible();
  await lena.click();

  await expect(page.getByRole('heading', { name: /Lena Brandt/ }).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'guest page');
  const newTag = page.getByLabel('Neuer Tag');
  // Typed with outer spaces and a capital, the tag is expected back as "fensterplatz", so trimming
  // and lower-casing are covered too.
  await newTag.fill('  Fensterplatz ');
  await newTag.press('Enter');
  await expect(page.getByRole('button', { name: 'Tag "fensterplatz" entfernen' })).toBeVisible();
  await page.getByLabel('Neue Notiz').fill(NOTE);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText(NOTE)).toBeVisible();

  // Back to the list and into her page again: what was saved comes from the backend.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  // `search` is a locator, looked up anew at each use, so it also finds the field after the
  // return.
  await expect(search).toBeVisible();
  await page.getByRole('button', { name: /^Lena Brandt/ }).click();
  await expect(page.getByRole('button', { name: 'Tag "fensterplatz" entfernen' })).toBeVisible();
  await expect(page.getByText(NOTE)).toBeVisible();

  // A reload drops what the app held in memory, which going back through the list does not.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tag "fensterplatz" entfernen' })).toBeVisible();
  await expect(page.getByText(NOTE)).toBeVisible();
});
