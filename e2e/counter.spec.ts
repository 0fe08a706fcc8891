/*
 * Plays the guest and the counter staff against one backend: wallet and profile in the guest's
 * page, scanning, typed codes and tabs in the staff's. In the longest road the guest's card code
 * is turned into a video, a second browser uses it as its camera, and the native dialogs of that
 * browser steer the stamping. Dialogs are taken in order from a queue and must each be answered,
 * because an open one holds up the counter page. The guest's wallet is then read to see that the
 * stamp arrived. The camera browser is shared with the clean-up hook through `camera`.
 */
import type { Dialog, Locator, Page } from '@playwright/test';

import { DEMO, DEMO_COUPONS } from '@/devserver/demo';
import { elementVideo, launchCameraBrowser, type CameraBrowser } from './fakeCamera';
import { expect, storeGuest, storeOwnerSession, test, type Backend } from './fixtures';
import { expectNoSeriousViolations } from './axe';

/**
 * Thirteen characters long, and so too long for the typed-code field, which keeps `DZLENA`; the
 * camera road expects it whole as `serial_number`.
 */
const LENA_CARD = 'DZLENA0LH0001';
const ALREADY_STAMPED = 'Diese Karte wurde heute schon gestempelt. Der nächste Stempel geht ab morgen.';

let camera: CameraBrowser | null = null;

// Runs after a failed road too; setting null keeps the next clean-up from closing the same browser
// twice when a road starts none.
test.afterEach(async () => {
  await camera?.close();
  camera = null;
});

/** A stamp card on the wallet tab, found by its restaurant's name. */
const walletCard = (page: Page, restaurant: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${restaurant}, `) });

/**
 * One count is read in three places: with 3 of 10 the name ends in `, 3 von 10 Stempeln`, the text
 * is `3/10`, and 3 filled and 7 open dots are drawn. The comma in the pattern keeps 13 from
 * passing as 3.
 */
async function expectStamps(card: Locator, stamps: number, required: number) {
  await expect(card).toHaveAccessibleName(new RegExp(`, ${stamps} von ${required} Stempeln$`));
  await expect(card.getByText(`${stamps}/${required}`, { exact: true })).toBeVisible();
  await expect(card.getByTestId('stamp-dot-filled')).toHaveCount(stamps);
  await expect(card.getByTestId('stamp-dot-open')).toHaveCount(required - stamps);
}

test('a guest’s wallet shows each card with its restaurant, rule, count and stamp dots', async ({ page }) => {
  await storeGuest(page, DEMO.guest.customerId);
  await page.goto('/wallet');
  await expect(page.getByRole('heading', { name: 'Meine Karten' })).toBeVisible();

  const bistro = walletCard(page, 'Lindenhof Bistro');
  const kaffeebar = walletCard(page, 'Lindenhof Kaffeebar');
  await expectStamps(bistro, 3, 10);
  await expectStamps(kaffeebar, 7, 8);
  await expect(bistro.getByText(/^10 Stempel/)).toBeVisible();
  await expect(kaffeebar.getByText(/^8 Stempel/)).toBeVisible();
  await expectNoSeriousViolations(page, 'wallet');
  // The gift sits in the last open dot of each card.
  for (const card of [bistro, kaffeebar]) {
    await expect(card.getByTestId('stamp-gift')).toHaveCount(1);
    await expect(card.getByTestId('stamp-dot-open').last().getByTestId('stamp-gift')).toHaveCount(1);
  }
});

/** The dialogs of a page, one after another; each stays open until the road answers it. */
function dialogQueue(page: Page) {
  const shown: Dialog[] = [];
  const waiting: ((dialog: Dialog) => void)[] = [];
  // With a listener in place Playwright no longer dismisses dialogs by itself, so one left
  // unanswered blocks its page.
  page.on('dialog', (dialog) => {
    // At most one of the two lists holds entries: a dialog goes to the longest-waiting caller if
    // there is one, else it is kept for the next call.
    const next = waiting.shift();
    if (next) next(dialog);
    else shown.push(dialog);
  });
  return (): Promise<Dialog> => {
    const ready = shown.shift();
    return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
  };
}

/** The counter's phone: staff signed in, the counter opened through its tab button. */
async function openCounter(backend: Backend, browser: CameraBrowser) {
  const page = await browser.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Theke' }).click();
  return { page, errors };
}

test('the counter films the card code on the guest’s profile, stamps it once, and the wallet shows the stamp; a second stamp that day gets the reason', async ({
  page: guest,
  backend,
  baseURL,
}) => {
  await storeGuest(guest, DEMO.guest.customerId);
  await guest.goto('/wallet');
  await expectStamps(walletCard(guest, 'Lindenhof Bistro'), 3, 10);
  await guest.getByRole('tab', { name: /Profil/ }).click();
  const cardCode = guest.getByTestId('card-qr');
  await expect(cardCode).toBeVisible();
  await expectNoSeriousViolations(guest, 'profile');

  // The code must be on screen before this, since the camera's picture is made from the element.
  camera = await launchCameraBrowser(await elementVideo(cardCode, 'guest-card-code'), baseURL);
  const { page: counter, errors } = await openCounter(backend, camera);
  const nextDialog = dialogQueue(counter);
  const stamps: unknown[] = [];
  counter.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/scan/redeem') stamps.push(request.postDataJSON());
  });

  const card = await nextDialog();
  expect(card.type()).toBe('confirm');
  expect(card.message()).toBe('Lena Brandt\n\n3 Besuche · 3/10 Stempel.\n\nAls Besuch zählen?');
  await card.accept();
  // This alert stays open while the guest's wallet is checked below; it blocks the counter page's
  // script, so no second reading gets in between.
  const stamped = await nextDialog();
  expect(stamped.type()).toBe('alert');
  expect(stamped.message()).toBe('Gestempelt ✓\n\nNeuer Stand: 4 Stempel.');
  expect(stamps).toEqual([{ serial_number: LENA_CARD, mark_visit: true }]);

  // Back on the cards tab, the wallet is read again and shows the stamp.
  const walletRead = guest.waitForResponse((response) => new URL(response.url()).pathname === '/api/customers/me/wallet');
  await guest.getByRole('tab', { name: /Karten/ }).click();
  expect((await walletRead).ok()).toBe(true);
  await expectStamps(walletCard(guest, 'Lindenhof Bistro'), 4, 10);
  await expectStamps(walletCard(guest, 'Lindenhof Kaffeebar'), 7, 8);

  // The card is still in view: once the result is closed, it is read again, now with the reason.
  await stamped.accept();
  const again = await nextDialog();
  expect(again.type()).toBe('confirm');
  expect(again.message()).toBe(`Lena Brandt\n\n4 Besuche · 4/10 Stempel.\n\nHinweis: ${ALREADY_STAMPED}\n\nAls Besuch zählen?`);
  await again.accept();
  const refused = await nextDialog();
  expect(refused.type()).toBe('alert');
  expect(refused.message()).toBe(`Fehler\n\n${ALREADY_STAMPED}`);
  await refused.accept();

  // Cancelling the next reading sends nothing: one stamp request per acceptance, two in all.
  const third = await nextDialog();
  expect(third.type()).toBe('confirm');
  await third.dismiss();
  expect(stamps).toHaveLength(2);
  await expectStamps(walletCard(guest, 'Lindenhof Bistro'), 4, 10);
  expect(errors).toEqual([]);
});

/** The typed-code view of a counter freshly opened by signed-in staff. */
async function typedCodeField(page: Page): Promise<Locator> {
  // A full load drops whatever state an earlier counter view held, so the road can call this
  // twice.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Theke' }).click();
  // This browser has no camera allowed: the permission view offers the typed code.
  await page.getByRole('button', { name: 'Code manuell eingeben' }).click();
  return page.getByLabel('COUPON-CODE');
}

test('the counter’s typed code takes six characters: a card serial is cut to a coupon that is not found, a coupon is handed over', async ({
  page,
  backend,
}) => {
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  // The counter's sends; the token's own refresh may come between them.
  const lookups: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && /^\/api\/(scan|coupons)\//.test(pathname)) lookups.push(pathname);
  });

  let field = await typedCodeField(page);
  await field.pressSequentially(LENA_CARD);
  await expect(field).toHaveValue(LENA_CARD.slice(0, 6));
  await expect(page.getByText('Code ist abgelaufen oder unbekannt.')).toBeVisible();
  await expectNoSeriousViolations(page, 'counter · unknown code');
  // Thirteen characters are typed, yet one lookup goes out: further keys neither extend the value
  // nor send it again.
  expect(lookups).toEqual(['/api/coupons/lookup']);

  // A fresh counter: after a failed lookup the field's next code waits for the lock's pause.
  field = await typedCodeField(page);
  // Lower case and two extra letters: the field has to give back the coupon as the demo data
  // writes it, and the extras must not cause another lookup.
  await field.pressSequentially(`${DEMO_COUPONS.open.toLowerCase()}xy`);
  await expect(page).toHaveURL(new RegExp(`/scan-confirm\\?token=${DEMO_COUPONS.open}$`));
  await expect(field).toHaveValue(DEMO_COUPONS.open);
  // The list lives in the road, not in the page, so the first visit's lookup is still in it.
  expect(lookups).toEqual(['/api/coupons/lookup', '/api/coupons/lookup']);
});

test('"/scan" opens the counter for staff, also after a reload, and the scan tab for a guest', async ({ page, browser, backend }) => {
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Theke' }).click();
  await expect(page).toHaveURL(/\/scan$/);
  // A reload and a direct visit both start the app at `/scan`, without the tab press that led
  // there first.
  for (const open of [() => page.reload(), () => page.goto('/scan')]) {
    await open();
    await expect(page.getByRole('tab', { name: 'Mehr' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Theke' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Karten' })).toHaveCount(0);
  }

  // A context of its own has its own storage; in the staff's context the guest would share the
  // stored staff session.
  const guestContext = await browser.newContext();
  try {
    const guest = await guestContext.newPage();
    await storeGuest(guest, DEMO.guest.customerId);
    await guest.goto('/scan');
    await expect(guest.getByRole('tab', { name: 'Karten' })).toBeVisible();
    await expect(guest.getByRole('tab', { name: 'Theke' })).toHaveCount(0);
    await expectNoSeriousViolations(guest, 'scan');
  } finally {
    await guestContext.close();
  }
});
