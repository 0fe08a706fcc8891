// The owner group's real layouts and the real sign-in, with probes for the owner screens that count
// how often each one was drawn.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import Login from '@/routes/(auth)/login';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import { storeOwnerDevice } from './ownerDevice';
import { TestRoot } from './TestRoot';

/** How often each probe screen was drawn since the last render. */
export const drawn = new Map<string, number>();

const probe = (name: string) =>
  function AccessProbe() {
    const pathname = usePathname();
    const params = useGlobalSearchParams();
    useEffect(() => {
      drawn.set(name, (drawn.get(name) ?? 0) + 1);
    }, []);
    return <Text>{`${name} screen ${pathname} ${JSON.stringify(params)}`}</Text>;
  };

const STACKED = ['team', 'settings', 'qr', 'onboarding', 'scan-confirm', 'about', 'offers', 'reports'];

const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': Login,
  '(auth)/role-select': probe('Role choice'),
  '(owner)/_layout': OwnerLayout,
  '(owner)/(tabs)/_layout': OwnerTabsLayout,
  '(owner)/(tabs)/index': probe('Dashboard'),
  '(owner)/(tabs)/aktionen': probe('Actions'),
  '(owner)/(tabs)/scan': probe('Counter'),
  '(owner)/(tabs)/customers/index': probe('Guests'),
  '(owner)/(tabs)/customers/[id]': probe('Guest'),
  '(owner)/(tabs)/more': probe('More'),
  ...Object.fromEntries(STACKED.map((name) => [`(owner)/${name}`, probe(name)])),
};

/**
 * Opens `url` on a device signed in as `user`, or on a device with nothing stored when there is no
 * user; the secure store must be the test double, whose values are passed as `secure`.
 */
export async function renderOwnerAccess(secure: Map<string, string>, url: string, user?: Record<string, unknown>) {
  drawn.clear();
  if (user) await storeOwnerDevice(secure, user);
  else {
    await AsyncStorage.clear();
    secure.clear();
  }
  return renderRouter(ROUTES, { initialUrl: url });
}
