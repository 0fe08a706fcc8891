/* eslint-disable @typescript-eslint/no-require-imports */
import { renderRouter, screen } from 'expo-router/testing-library';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import AuthLayout from '@/routes/(auth)/_layout';
import RootLayout from '@/routes/_layout';
import BootGate from '@/routes/index';

// Each text table notes that it was evaluated and gives its real texts. The note lives in a module
// of its own, so a table evaluated while this file's imports load still finds it.
jest.mock('table-evaluations', () => [], { virtual: true });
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

const evaluated = require('table-evaluations') as string[];

// The start route draws the role choice itself; each drawing notes the language it was drawn in.
jest.mock('@/features/auth/welcome/WelcomeScreen', () => {
  const actual = jest.requireActual<typeof import('@/features/auth/welcome/WelcomeScreen')>('@/features/auth/welcome/WelcomeScreen');
  const { useT: useTexts } = jest.requireActual<typeof import('@/i18n')>('@/i18n');
  return {
    WelcomeScreen: () => {
      (require('drawn-texts') as string[]).push(useTexts()('authV2.registerFree'));
      return <actual.WelcomeScreen />;
    },
  };
});
jest.mock('drawn-texts', () => [], { virtual: true });
/** The role choice's first button text, as each drawing of the screen saw it. */
const drawn = require('drawn-texts') as string[];

beforeEach(() => {
  jest.mocked(getLocales).mockReturnValue([{ languageTag: 'ar-SA' } as ReturnType<typeof getLocales>[number]]);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  global.fetch = jest.fn(async () => new Response('{}', { status: 404 })) as jest.Mock;
});

it('a device set to Arabic draws its first screen in Arabic, with only the Arabic table and the start part of German evaluated', async () => {
  // A device with no sign-in: the start route draws the role choice.
  renderRouter({ _layout: RootLayout, index: BootGate, '(auth)/_layout': AuthLayout }, { initialUrl: '/' });
  const { ar } = jest.requireActual<typeof import('./ar')>('./ar');
  expect(await screen.findByRole('button', { name: ar['authV2.registerFree'] })).toBeOnTheScreen();
  expect(screen.getByText(ar['authV2.claim'])).toBeOnTheScreen();
  // Not one drawing of the screen in German before the Arabic one.
  expect(new Set(drawn)).toEqual(new Set([ar['authV2.registerFree']]));
  expect([...evaluated].sort()).toEqual(['ar', 'de start']);
});
