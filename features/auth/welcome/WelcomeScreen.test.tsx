/*
 * Renders the welcome route in German and follows its three ways out. The helper below runs first
 * in each case and waits for the claim, so the presses meet a finished page.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { touchTargetFaults } from '@/test-support/touchTargets';
import { renderAuth } from '@/test-support/authRoutes';
import { fakeBackend } from '@/test-support/backend';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));

async function openWelcome() {
  fakeBackend({});
  renderAuth('/role-select');
  await screen.findByText('Deine Stempelkarten.\nEin Ort.');
}

it('shows the fixed demo card: seven of ten stamps and three to go', async () => {
  await openWelcome();
  expect(touchTargetFaults()).toEqual([]);
  expect(screen.getByText('7/10')).toBeTruthy();
  expect(screen.getByText('Noch 3 Stempel bis zum Gratis-Kaffee')).toBeTruthy();
});

it('leads to the guest registration', async () => {
  await openWelcome();
  fireEvent.press(screen.getByRole('button', { name: 'Kostenlos registrieren' }));
  expect(await screen.findByText('In 30 Sekunden – kostenlos.')).toBeTruthy();
});

// Both ways lead to the same sign-in page and differ only in the tab chosen there. The link's name
// is one string, although the screen draws it as two texts of different weight.
it.each([
  ['button', 'Anmelden', 'Gast'],
  ['link', 'Du hast ein Restaurant? Hier entlang', 'Restaurant'],
] as const)('the %s %p opens the sign-in with the %p choice', async (role, name, chosen) => {
  await openWelcome();
  fireEvent.press(screen.getByRole(role, { name }));
  expect(await screen.findByText('Willkommen zurück 👋')).toBeTruthy();
  expect(screen.getByRole('tab', { name: chosen })).toBeSelected();
});
