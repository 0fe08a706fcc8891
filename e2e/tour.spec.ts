import type { Page } from '@playwright/test';

import { SPOTLIGHT_SEEN_KEY } from '@/core/storedKeys';
import { registrationBody } from '@/test-support/testServer';
import { expect, storeOwnerSession, test, type Backend } from './fixtures';
import { expectNoSeriousViolations } from './axe';

// A restaurant registered just now: its owner's onboarding is not complete, so the app offers the tour.
const REGISTRATION = registrationBody({ email: 'tour@kranich.example' });

async function signInNewOwner(page: Page, backend: Backend) {
  await backend.post('/api/auth/register-restaurant', REGISTRATION);
  await storeOwnerSession(page, await backend.signInOwner(REGISTRATION.email, REGISTRATION.password));
  expect(await onboardingCompletedAt(backend)).toBeNull();
}

/** The tour's card, whose buttons share names with buttons on the screens beneath. */
const card = (page: Page) => page.getByTestId('spotlight-card');

/** The dashboard starts the tour by itself for an owner whose onboarding is open and who has not seen it. */
async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Willkommen bei DerozAdur 👋')).toBeVisible();
}

const seenMark = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SPOTLIGHT_SEEN_KEY);

/** What the backend holds for the owner, read with a sign-in of its own (the road's tokens are short-lived). */
async function onboardingCompletedAt(backend: Backend) {
  const { tokens } = await backend.signInOwner(REGISTRATION.email, REGISTRATION.password);
  const user = await backend.get<{ onboarding_completed_at: string | null }>('/api/auth/me', {
    Authorization: `Bearer ${tokens.access_token}`,
  });
  return user.onboarding_completed_at;
}

// Steps 2 to 8 with the screen each one opens.
const STEPS: [string, RegExp][] = [
  ['Dein Cockpit', /\/$/],
  ['Dein QR-Code – hier beginnt alles', /\/qr$/],
  ['Angebote erstellen', /\/offers$/],
  ['Vorlagen & deine Angebote', /\/offers$/],
  ['Automationen', /\/automations$/],
  ['Gäste & Segmente', /\/customers$/],
  ['Auswertungen', /\/reports$/],
];

test('a new owner walks the guided tour from step 1 to its end across the owner screens', async ({ page, backend }) => {
  await signInNewOwner(page, backend);
  await openDashboard(page);

  const overlay = page.getByTestId('spotlight-overlay');
  await expect(page.getByText('SCHRITT 1 VON 9')).toBeVisible();
  await expect(page.getByTestId('spotlight-dim')).toBeVisible();
  await expectNoSeriousViolations(page, 'tour · first step');

  await card(page).getByRole('button', { name: 'Los geht’s', exact: true }).click();
  for (const [index, [title, url]] of STEPS.entries()) {
    if (index > 0) await card(page).getByRole('button', { name: 'Weiter', exact: true }).click();
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(`SCHRITT ${index + 2} VON 9`)).toBeVisible();
    await expect(page).toHaveURL(url);
    await expectNoSeriousViolations(page, `tour · ${title}`);
    // The offers screen registers both of its steps' targets, the guest list, automations and reports
    // their own: the tour draws a hole at each, around the screen's header where that is the target.
    if (['Angebote erstellen', 'Vorlagen & deine Angebote', 'Gäste & Segmente', 'Automationen', 'Auswertungen'].includes(title)) {
      await expect(page.getByTestId('spotlight-frame')).toBeVisible();
    }
    const header = { Automationen: 'Pushes, die von selbst laufen', Auswertungen: 'Berichte' }[title];
    if (header) {
      const hole = await page.getByTestId('spotlight-frame').boundingBox();
      const heading = await page.getByRole('heading', { name: header }).boundingBox();
      expect(hole && heading && heading.y >= hole.y && heading.y + heading.height <= hole.y + hole.height + 1).toBe(true);
    }
    // The dashboard's key figures are a registered target: the hole, its frame and the arrow point at them.
    if (index === 0) {
      await expect(page.getByTestId('spotlight-frame')).toBeVisible();
      await expect(page.getByTestId('spotlight-band')).toHaveCount(4);
      // The arrow bridges the gap between card and hole; where the card has to sit over the hole, none is drawn.
      const hole = await page.getByTestId('spotlight-frame').boundingBox();
      const box = await card(page).boundingBox();
      const apart = hole && box && (box.y >= hole.y + hole.height || box.y + box.height <= hole.y);
      await expect(page.getByTestId('spotlight-arrow')).toHaveCount(apart ? 1 : 0);
    }
  }
  await expect(page.getByText('Mehr → Auswertungen')).toBeVisible();

  await card(page).getByRole('button', { name: 'Weiter', exact: true }).click();
  await expect(page.getByText('Fertig – du bist startklar! 🎉')).toBeVisible();
  await expectNoSeriousViolations(page, 'tour · last step');
  await expect(page).toHaveURL(/\/$/);
  expect(await seenMark(page)).toBeNull();

  await card(page).getByRole('button', { name: 'Fertig', exact: true }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(await seenMark(page)).toBe('1');
  await expect.poll(() => onboardingCompletedAt(backend)).not.toBeNull();
});

test('skipping on step 1 stores the mark and completes the onboarding, and the owner stays put', async ({ page, backend }) => {
  await signInNewOwner(page, backend);
  await openDashboard(page);
  await expect(page.getByText('SCHRITT 1 VON 9')).toBeVisible();

  await card(page).getByRole('button', { name: 'Überspringen', exact: true }).click();
  await expect(page.getByTestId('spotlight-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(await seenMark(page)).toBe('1');
  await expect.poll(() => onboardingCompletedAt(backend)).not.toBeNull();
});
