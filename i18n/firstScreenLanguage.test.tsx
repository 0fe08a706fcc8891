/* eslint-disable @typescript-eslint/no-require-imports */
import { renderRouter, screen } from 'expo-router/testing-library';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { useT } from '@/i18n';
import AuthLayout from '@/routes/(auth)/_layout';
import RoleSelect from '@/routes/(auth)/role-select';
import RootLayout from '@/routes/_layout';
import BootGate from '@/routes/index';

// Each text table notes that it was evaluated and gives its real texts. The note lives in a module
// of its own, so a table evaluated while this file's imports load still finds it.
jest.mock('table-evaluations', () => [], { virtual: true });
jest.mock('./de', () => {
  require('table-evaluations').push('de');
  return jest.requireActual('./de');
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

/** The role choice's first button text, as each drawing of the screen saw it. */
const drawn: string[] = [];
function Start() {
  drawn.push(useT()('authV2.registerFree'));
  return <RoleSelect />;
}

beforeEach(() => {
  jest.mocked(getLocales).mockReturnValue([{ languageTag: 'ar-SA' } as ReturnType<typeof getLocales>[number]]);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  global.fetch = jest.fn(async () => new Response('{}', { status: 404 })) as jest.Mock;
});

it('a device set to Arabic draws its first screen in Arabic, with only the German and Arabic tables evaluated', async () => {
  // A device with no sign-in: the start route leads to the role choice.
  renderRouter(
    { _layout: RootLayout, index: BootGate, '(auth)/_layout': AuthLayout, '(auth)/role-select': Start },
    { initialUrl: '/' },
  );
  const { ar } = jest.requireActual<typeof import('./ar')>('./ar');
  expect(await screen.findByRole('button', { name: ar['authV2.registerFree'] })).toBeOnTheScreen();
  expect(screen.getByText(ar['authV2.claim'])).toBeOnTheScreen();
  // Not one drawing of the screen in German before the Arabic one.
  expect(new Set(drawn)).toEqual(new Set([ar['authV2.registerFree']]));
  expect([...evaluated].sort()).toEqual(['ar', 'de']);
});
