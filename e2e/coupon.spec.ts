import { DEMO, DEMO_SLUGS } from '@/devserver/demo';
import { elementVideo, launchCameraBrowser, watchedPage, type CameraBrowser } from './fakeCamera';
import { expect, storeGuest, storeOwnerSession, test, type Backend } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { drawnTexts } from './languageChecks';

type Wallet = {
  memberships: { membership: { wallet_pass_id: string | null; stamps: number }; restaurant: { slug: string } }[];
  passes: { id: string; serial_number: string }[];
};

let counterPhone: CameraBrowser | null = null;

test.afterEach(async () => {
  await counterPhone?.close();
  counterPhone = null;
});

/** The guest's card at the restaurant as the wallet lists it: its stamps and its pass's serial. */
async function cardAt(backend: Backend, customerId: string, slug: string): Promise<{ stamps: number; serial: string }> {
  const wallet = await backend.get<Wallet>(`/api/customers/me/wallet?customer_id=${customerId}`);
  const card = wallet.memberships.find((entry) => entry.restaurant.slug === slug);
  const pass = wallet.passes.find((p) => p.id === card?.membership.wallet_pass_id);
  if (!card || !pass) throw new Error(`no card with a pass at ${slug}`);
  return { stamps: card.membership.stamps, serial: pass.serial_number };
}

/** The counter's phone, signed in as staff, on the counter; its errors and dialogs are collected. */
async function counterAt(phone: CameraBrowser, backend: Backend) {
  const watched = await watchedPage(phone);
  const { page } = watched;
  await storeOwnerSession(page, await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
  await page.goto('/');
  // "/scan" names the guest's scan tab as well: the counter is reached through its tab button.
  await page.getByRole('tablist').getByRole('tab', { name: 'Theke' }).click();
  return watched;
}

for (const reading of ['typed', 'filmed'] as const) {
  test(`a guest pairs a coupon, the counter ${reading === 'typed' ? 'types' : 'films'} its code and confirms it with an order total, and the guest’s screen shows the amount saved`, async ({
    page: guest,
    backend,
    baseURL,
  }) => {
    // Ida's bistro card is full, so its voucher is due.
    const ida = DEMO.fullCardGuest;
    const { serial } = await cardAt(backend, ida.customerId, DEMO_SLUGS.bistro);
    await storeGuest(guest, ida.customerId);
    // As the restaurant page's voucher opens it.
    await guest.goto(`/coupon/new?pass_serial=${serial}&restaurant_slug=${DEMO_SLUGS.bistro}`);
    const code = guest.getByText(/^[A-HJ-NP-Z2-9]{6}$/);
    await expect(code).toBeVisible();
    const token = (await code.textContent()) ?? '';
    await expect(guest.getByText(/^Gültig noch (10:00|09:5\d)$/)).toBeVisible();
    // Exactly: the home beneath the coupon names the same reward inside its card's progress line.
    await expect(guest.getByText('Ein Frühstück gratis', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(guest, 'coupon');

    if (reading === 'filmed') {
      // The QR code on its cream tile, whose margin is the code's quiet zone.
      const tile = guest.getByTestId('coupon-qr').locator('..');
      counterPhone = await launchCameraBrowser(await elementVideo(tile, `coupon-${token}`), baseURL);
    } else {
      counterPhone = await launchCameraBrowser(undefined, baseURL);
    }
    const counter = await counterAt(counterPhone, backend);
    if (reading === 'typed') {
      await counter.page.getByRole('button', { name: 'Code tippen' }).click();
      await counter.page.getByLabel('COUPON-CODE').fill(token.toLowerCase());
    }

    await expect(counter.page).toHaveURL(new RegExp(`/scan-confirm\\?token=${token}$`));
    await expect(counter.page.getByText(`${ida.firstName} ${ida.lastName}`)).toBeVisible();
    await expect(counter.page.getByText('Stempel 10/10 · Belohnung verfügbar')).toBeVisible();
    await expectNoSeriousViolations(counter.page, 'coupon confirmation');
    await counter.page.getByLabel('Bestellsumme (optional)').fill('24,50');
    await counter.page.getByRole('button', { name: 'Einlösen bestätigen' }).click();
    // The reward takes the ten stamps off, and the counted visit starts the next card.
    await expect(counter.page.getByText(`${ida.firstName} hat 9.50 € gespart und ist jetzt bei 1 Stempeln.`)).toBeVisible();
    await expectNoSeriousViolations(counter.page, 'coupon confirmation · redeemed');

    // No reload: the guest's poll brings the confirmation.
    await expect(guest.getByRole('heading', { name: 'Eingelöst.' })).toBeVisible();
    await expect(guest.getByText('Du hast 9.50 € gespart.')).toBeVisible();
    await expect(code).toHaveCount(0);
    await expectNoSeriousViolations(guest, 'coupon · redeemed');

    // The way back replaces the confirmation: the counter takes the next code, and the coupon is spent.
    await counter.page.getByRole('button', { name: 'Weiter zur Theke' }).click();
    await expect(counter.page.getByRole('button', { name: 'Weiter zur Theke' })).toHaveCount(0);
    expect(await backend.get(`/api/coupons/status/${token}`)).toEqual({ status: 'confirmed', saved_eur: 9.5 });
    expect((await cardAt(backend, ida.customerId, DEMO_SLUGS.bistro)).stamps).toBe(1);
    expect(counter.dialogs).toEqual([]);
    expect(counter.errors).toEqual([]);
  });
}

test('a code of the widest letters is drawn whole on one line inside the page of a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await storeGuest(page, DEMO.fullCardGuest.customerId);
  // A code the guest scanned is shown as it came.
  await page.goto('/coupon/WMWMWM');
  await expect(page.getByText('WMWMWM', { exact: true })).toBeVisible();
  expect((await drawnTexts(page)).filter(({ text }) => text === 'WMWMWM')).toEqual([{ text: 'WMWMWM', overflow: null }]);
});
