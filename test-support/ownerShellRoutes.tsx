// The owner stack and tabs on the app's providers, with a probe standing in for each tab.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import { storeOwnerDevice } from './ownerDevice';
import { TestRoot } from './TestRoot';

/** The routes every owner screen test needs: the role choice, the owner stack and its five tabs as probes. */
export function ownerShellRoutes(probe: (place: string) => ComponentType) {
  return {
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
  };
}

/** Where the app is: the probe's place and path. */
const placeProbe = (place: string) =>
  function PlaceProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** The owner stack and tabs alone, each tab a probe, signed in as `user` from the device's stored session. */
export async function renderOwnerShell(
  secure: Map<string, string>,
  { user, url = '/', locale }: { user: Record<string, unknown>; url?: string; locale?: LocaleCode },
) {
  await storeOwnerDevice(secure, user, locale);
  return renderRouter(ownerShellRoutes(placeProbe), { initialUrl: url });
}
