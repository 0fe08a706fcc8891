/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOCALE_KEY } from '@/core/storedKeys';
import { LanguageSwitcher } from '@/ui/LanguageSwitcher';
import { LanguageProvider, useT } from './index';

// Each text table notes that it was evaluated and gives its real texts (see firstScreenLanguage.test.tsx).
jest.mock('table-evaluations', () => [], { virtual: true });
// The factory runs when the module is first required, not when the mock is registered, so the
// shared list records which tables were really evaluated and in what order.
jest.mock('./de', () => {
  require('table-evaluations').push('de');
  return jest.requireActual('./de');
});
jest.mock('./germanStart', () => {
  require('table-evaluations').push('de start');
  return jest.requireActual('./germanStart');
});
jest.mock('./en', () => {
  require('table-evaluations').push('en');
  return jest.requireActual('./en');
});
jest.mock('./es', () => {
  require('table-evaluations').push('es');
  return jest.requireActual('./es');
});
jest.mock('./ar', () => {
  require('table-evaluations').push('ar');
  return jest.requireActual('./ar');
});
jest.mock('./tr', () => {
  require('table-evaluations').push('tr');
  return jest.requireActual('./tr');
});
jest.mock('@/core/api', () => ({ setApiLocale: jest.fn() }));
jest.mock('@/core/storage', () => ({
  prefs: { get: jest.fn(async () => null), set: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) },
}));

/**
 * The factories push into this same array, because the module registry hands every require of the
 * virtual module one instance.
 */
const evaluated = require('table-evaluations') as string[];
const { prefs } = jest.requireMock<{ prefs: Record<'get', jest.Mock> }>('@/core/storage');

function Probe() {
  return <Text testID="probe">{useT()('authV2.registerFree')}</Text>;
}

it('a picked language loads its table with the pick and shows its texts at once', async () => {
  // The setup's device speaks German.
  render(
    <LanguageProvider>
      <LanguageSwitcher />
      <Probe />
    </LanguageProvider>,
  );
  // The provider reads the stored language in an effect. The empty act after this lets the rest of
  // that promise chain finish before the first check.
  await waitFor(() => expect(prefs.get).toHaveBeenCalledWith(LOCALE_KEY));
  await act(async () => undefined);
  expect(screen.getByTestId('probe')).toHaveTextContent('Kostenlos registrieren');
  // The probe's key is in the German start part, so germanText never gets as far as requiring the
  // whole table and 'de' stays out of the list.
  expect(evaluated).toEqual(['de start']);

  fireEvent.press(screen.getByRole('button', { name: /Sprache · Language/ }));
  fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
  // requireActual goes round the mock factory, so reading the expected text here adds no 'tr'
  // entry of its own.
  const { tr } = jest.requireActual<typeof import('./tr')>('./tr');
  // Nothing is awaited between the press and this check: the table has to be there in the very
  // render the pick causes.
  expect(screen.getByTestId('probe')).toHaveTextContent(tr['authV2.registerFree']);
  expect(evaluated).toEqual(['de start', 'tr']);
});
