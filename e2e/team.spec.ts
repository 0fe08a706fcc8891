/*
 * Covers two owner screens, the team list and the QR code. The first test creates a staff member,
 * reads the access message that would be shared, and then uses the new PIN in a separate browser
 * context to prove that it really signs in. The second compares the address and loaded size of the
 * QR picture before and after regenerating.
 */
import { DEMO } from '@/devserver/demo';
import { E2E_WEB_URL } from './env';
import { expect, recordShares, storeOwnerSession, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

const NEW_PIN = '731946';

test('an owner invites counter staff with a PIN, and that PIN signs in at the counter', async ({ page, backend, browser }) => {
  const shares = await recordShares(page);
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/team');
  await expect(page.getByText('Wer arbeitet mit dir?')).toBeVisible();
  await expect(page.getByText(DEMO.counter.name)).toBeVisible();
  await expectNoSeriousViolations(page, 'team');

  await page.getByRole('button', { name: 'Mitarbeiter einladen' }).click();
  await page.getByLabel('Name (optional)').fill('Ada Theke');
  const pin = page.getByLabel('PIN (6 Ziffern empfohlen)');
  // The x is dropped and the rest cut to six digits: 73x194622 becomes 73194622 and then 731946,
  // which is NEW_PIN.
  await pin.pressSequentially('73x194622');
  await expect(pin).toHaveValue(NEW_PIN);
  await expectNoSeriousViolations(page, 'team · invite sheet');
  await page.getByRole('button', { name: 'Anlegen' }).click();

  await expect(page.getByText('Mitarbeiter angelegt')).toBeVisible();
  await expectNoSeriousViolations(page, 'team · member created');
  await page.getByRole('button', { name: 'Zugang per Nachricht senden' }).click();
  await expect.poll(shares).toHaveLength(1);
  // Split into lines so that toContain compares whole lines: a PIN with an extra digit at the end
  // would not match.
  const message = (await shares())[0].split('\n');
  expect(message).toContain(`3. Restaurant-Kürzel: ${DEMO.counter.slug}`);
  expect(message).toContain(`4. PIN: ${NEW_PIN}`);
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(page.getByText('Ada Theke')).toBeVisible();

  // Another device at the counter, with nothing stored.
  const counter = await browser.newContext({ baseURL: E2E_WEB_URL, locale: 'de-DE' });
  const till = await counter.newPage();
  await till.goto('/login?role=owner');
  await till.getByRole('button', { name: 'Thekenmodus' }).click();
  await till.getByLabel('Restaurant-Kürzel').fill(DEMO.counter.slug);
  await till.getByLabel('PIN (4–6 Ziffern)').fill(NEW_PIN);
  await till.getByRole('button', { name: 'Anmelden', exact: true }).click();
  // Once this tab is visible the bar has been drawn, so the zero count for the overview tab below
  // means that it is withheld and not merely late.
  await expect(till.getByRole('tab', { name: /Mehr/ })).toBeVisible();
  await expect(till.getByRole('tab', { name: 'Theke' })).toBeVisible();
  await expect(till.getByRole('tab', { name: /Übersicht/ })).toHaveCount(0);
  // A context opened by hand is not the one behind the page fixture, so the test closes it itself.
  await counter.close();
});

test('the QR screen shows the stand-in’s picture, and regenerating asks first and loads a new one', async ({ page, backend }) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/qr');
  const picture = page.getByTestId('qr-picture').locator('img');
  // Gives 0 while the picture is loading and also when it failed, so the polls wait for real
  // pixels. The limit of 500 lies just under the 600 asked for in the address.
  const loaded = () => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
  await expect.poll(loaded).toBeGreaterThan(500);
  await expect(picture).toHaveAttribute('src', new RegExp(`/api/enrollment/qr/${DEMO.counter.slug}\\.png\\?size=600$`));
  await expectNoSeriousViolations(page, 'QR');

  const asked: string[] = [];
  // Once a dialog listener exists Playwright no longer dismisses dialogs by itself, so the handler
  // has to accept it or the click would hang. It is registered before the button is pressed.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Neu generieren' }).click();
  // The added v parameter makes the address differ from the first one, so the browser has to load
  // the picture again instead of keeping the one it shows.
  await expect(picture).toHaveAttribute('src', /\.png\?size=600&v=\d+$/);
  await expect.poll(loaded).toBeGreaterThan(500);
  // Comparing the whole list also proves that the question was asked exactly once.
  expect(asked).toEqual(['Neu generieren?\n\nBereits ausgedruckte QR-Codes funktionieren danach nicht mehr.']);
  await expect(page.getByText('Aktiv', { exact: true })).toBeVisible();
});
