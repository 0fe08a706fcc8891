/*
 * Resets a guest's password through the screens, using the code that a locally started backend
 * prints as a mail. That backend is started once before the tests and shared through a variable;
 * the page's calls are routed to it before the first navigation.
 */
import { DEMO } from '@/devserver/demo';
import { routeBackendTo, startConsoleStandIn, type ConsoleStandIn } from './consoleStandIn';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';

const GUEST = DEMO.guest;
const NEW_PASSWORD = 'Neues-Gast-Pass-1';

/** The six-digit code of the newest mail block printed for `to`, or null when none is printed yet. */
function printedCode(output: string, to: string): string | null {
  // Lines of 64 equals signs separate the printed blocks. Only those addressed to this recipient
  // are kept, and the last one is read, so a newer code wins over an older one.
  const blocks = output.split(/^={64}$/m).filter((block) => block.includes(`To:      ${to}`));
  const code = /Dein Code: (\d{6})/.exec(blocks.at(-1) ?? '');
  return code ? code[1] : null;
}

let standIn: ConsoleStandIn;

test.beforeAll(async () => {
  standIn = await startConsoleStandIn();
});

test.afterAll(async () => {
  // The hook also runs when starting failed, and then there is nothing to stop.
  await standIn?.stop();
});

test('a guest resets the password with the code the stand-in printed, and is signed in', async ({ page }) => {
  await routeBackendTo(page, standIn.url);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await page.getByLabel('E-Mail').fill(GUEST.email);
  await page.getByRole('button', { name: 'Vergessen?' }).click();

  await expect(page.getByRole('textbox', { name: 'E-Mail' })).toHaveValue(GUEST.email);
  await expectNoSeriousViolations(page, 'password reset');
  await page.getByRole('button', { name: 'Code anfordern' }).click();
  await expect(page.getByText(`Wir haben einen Code an ${GUEST.email} geschickt. Gib ihn unten ein.`)).toBeVisible();
  await expectNoSeriousViolations(page, 'password reset · code sent');

  // What a demo user does: read the code off the console.
  await expect.poll(() => printedCode(standIn.output(), GUEST.email)).toMatch(/^\d{6}$/);
  // The poll above has already seen a six-digit code, so the result is not null here.
  const code = printedCode(standIn.output(), GUEST.email)!;
  await page.getByLabel('Code aus der E-Mail').fill(code);
  await page.getByLabel('Neues Passwort').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();

  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByRole('tab', { name: /Karten/ })).toHaveAttribute('aria-selected', 'true');
});
