// Test helpers: the guest home on the app's providers and the guest tabs, with probes for the routes it leads to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CUSTOMER_ID_KEY, LOCALE_KEY, MODE_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import CustomerLayout from '@/routes/(customer)/_layout';
import CustomerTabsLayout from '@/routes/(customer)/(tabs)/_layout';
import GastStart from '@/routes/(customer)/(tabs)/index';
import { fakeBackend, type Handler } from './backend';
import { CacheProbe } from './cacheProbe';
import { storeOwnerDevice } from './ownerDevice';
import { TestRoot } from './TestRoot';

export { rereadKeys } from './cacheProbe';

export const HOME_READS = {
  wallet: 'GET /api/customers/me/wallet',
  offers: 'GET /api/customers/me/offers',
  feed: 'GET /api/marketplace/feed',
  restaurant: 'GET /api/restaurants/me',
} as const;

// The owner group's index has the same address; the group names which one.
export const HOME_URL = '/(customer)';

function RestaurantProbe() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Restaurant page ${slug}`}</Text>;
}

function probe(label: string) {
  return function Probe() {
    return <Text>{label}</Text>;
  };
}

export const HOME_ROUTES = {
  _layout: TestRoot,
  '(customer)/_layout': CustomerLayout,
  '(customer)/(tabs)/_layout': CustomerTabsLayout,
  '(customer)/(tabs)/index': () => (
    <>
      <CacheProbe />
      <GastStart />
    </>
  ),
  '(customer)/(tabs)/wallet': probe('Wallet probe'),
  '(customer)/(tabs)/offers': probe('Offers probe'),
  '(customer)/(tabs)/marketplace': probe('Discover probe'),
  '(customer)/(tabs)/profile': probe('Profile probe'),
  '(customer)/(tabs)/scan': probe('Scan probe'),
  '(customer)/(tabs)/r/[slug]': RestaurantProbe,
  '(owner)/index': probe('Owner probe'),
};

export type HomeDevice = { customerId?: string | null; owner?: boolean; locale?: LocaleCode };

/**
 * Renders the home on a device holding the guest `customerId` (default "c-7"), and with `owner` an
 * owner's sign-in as the guest preview leaves it (guest mode); the secure store must be the test double.
 */
export async function renderHome(
  secure: Map<string, string>,
  routes: Record<string, Handler>,
  { customerId = 'c-7', owner = false, locale }: HomeDevice = {},
) {
  const backend = fakeBackend(routes);
  if (owner) {
    await storeOwnerDevice(secure, { email: 'mara@lindenhof.example', full_name: 'Mara', role: 'owner' }, locale);
  } else {
    await AsyncStorage.clear();
    secure.clear();
    if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
  }
  await AsyncStorage.setItem(MODE_KEY, 'customer');
  if (customerId) await AsyncStorage.setItem(CUSTOMER_ID_KEY, customerId);
  renderRouter(HOME_ROUTES, { initialUrl: HOME_URL });
  return backend;
}
