/*
 * Sends pushes to a saved group until the daily limit of three refuses the fourth, then checks the
 * history. Each message text carries its number, which is how the sends are told apart in the list
 * later. The browser's dialogs are collected in one array, and the test reads its progress from
 * there.
 */
import { DEMO } from '@/devserver/demo';
import { expectNoSeriousViolations } from './axe';
import { expect, storeOwnerSession, test } from './fixtures';

const GROUP = 'Frühstücksrunde';

test('an owner pushes to a saved group until the day’s quota is used up; the limit keeps the message, and the sends show with their figures', async ({
  page,
  backend,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // "Gesendet!" offers the history: stay on the screen for the next send.
    void (dialog.message().startsWith('Gesendet!') ? dialog.dismiss() : dialog.accept());
  });
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  // The numbers are left open so that one locator serves every stage; the expected count is
  // checked separately.
  const quota = page.getByText(/^Heute \d+ von \d+ Push-Nachrichten versendet\.$/);
  const group = page.getByRole('button', { name: new RegExp(`^${GROUP}, `) });
  const message = page.getByLabel('Nachricht');
  // "Fertig" after a send goes back to the screen below: each send starts from the screen anew.
  const openWithGroup = async (used: number) => {
    // Opening the address anew loads the quota again, so the figure checked next reflects the
    // sends so far.
    await page.goto('/quickpush');
    await expect(quota).toHaveText(`Heute ${used} von 3 Push-Nachrichten versendet.`);
    await group.click();
    await expect(group).toHaveAttribute('aria-pressed', 'true');
  };

  await openWithGroup(0);
  await expectNoSeriousViolations(page, 'quick push');
  for (let sent = 1; sent <= 3; sent += 1) {
    // The first send uses the screen opened above. The second expects one push used and the third
    // expects two.
    if (sent > 1) await openWithGroup(sent - 1);
    await message.fill(`Frühstück Nr. ${sent}: heute Croissant gratis`);
    await page.getByRole('button', { name: 'Push senden' }).click();
    await expect.poll(() => dialogs.filter((text) => text.startsWith('Gesendet!')).length).toBe(sent);
    // A finished send leaves this screen by itself. Waiting for that keeps the late navigation
    // from colliding with the next opening of the page.
    await expect(page).not.toHaveURL(/\/quickpush$/);
  }

  await openWithGroup(3);
  const typed = 'Noch ein Frühstück: der Kaffee geht aufs Haus';
  await message.fill(typed);
  await page.getByRole('button', { name: 'Push senden' }).click();
  // The array still ends with an earlier success at first, so the poll waits until the refusal is
  // the newest entry.
  await expect.poll(() => dialogs.at(-1)).toContain('Dein tägliches Push-Limit ist erreicht.');
  // A refused send must not cost the owner the typed text or the chosen group.
  await expect(message).toHaveValue(typed);
  await expect(quota).toHaveText('Heute 3 von 3 Push-Nachrichten versendet.');
  await expect(group).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Verlauf — gesendete Pushes ansehen' }).click();
  await expect(page).toHaveURL(/\/campaigns$/);
  await expect(page.getByRole('heading', { name: 'Nachrichten an deine Gäste' })).toBeVisible();
  for (let sent = 1; sent <= 3; sent += 1) {
    // Lena is the group's one guest, and her card takes pushes.
    await expect(page.getByRole('button', { name: `Frühstück Nr. ${sent}: heute Croissant gratis, Gesendet, Empf. 1, Gesendet 1` })).toBeVisible();
  }
  // The refused one was created before its send: it waits as a draft, sent to nobody.
  await expect(page.getByRole('button', { name: new RegExp(`^${typed}, Entwurf`) })).toBeVisible();
  // Checked once the draft row is visible, so the list has loaded and the missing row means
  // something.
  await expect(page.getByRole('button', { name: new RegExp(`^${typed}, Gesendet`) })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'campaigns');

  await page.getByRole('button', { name: /^Frühstück Nr\. 3: heute Croissant gratis, / }).click();
  await expect(page.getByText('PERFORMANCE')).toBeVisible();
  await expect(page.getByText('Frühstück Nr. 3: heute Croissant gratis').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'campaign detail');
});
