// The owner's QR and team screens in the owner stack on the app's providers, with probes behind them.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerQr from '@/routes/(owner)/qr';
import OwnerTeam from '@/routes/(owner)/team';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import { storeOwnerDevice } from './ownerDevice';
import { TestRoot } from './TestRoot';

export const ADMIN_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/role-select': probe('Role choice'),
  '(owner)/_layout': OwnerLayout,
  '(owner)/(tabs)/_layout': OwnerTabsLayout,
  '(owner)/(tabs)/index': probe('Dashboard'),
  '(owner)/(tabs)/aktionen': probe('Actions'),
  '(owner)/(tabs)/scan': probe('Counter'),
  '(owner)/(tabs)/customers': probe('Guests'),
  '(owner)/(tabs)/more': probe('More'),
  '(owner)/qr': OwnerQr,
  '(owner)/team': OwnerTeam,
};

/** Opens `url` ("/qr" or "/team") for a signed-in owner; `secure` is the secure store double's values. */
export async function renderAdmin(
  secure: Map<string, string>,
  url: '/qr' | '/team',
  { user = ADMIN_OWNER, locale }: { user?: Record<string, unknown>; locale?: LocaleCode } = {},
) {
  await storeOwnerDevice(secure, user, locale);
  return renderRouter(ROUTES, { initialUrl: url });
}
