// Test helpers: the enrolment screen and the scan tab, on the providers and backend of the auth kit.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/auth';
import CustomerOnboard from '@/routes/(auth)/customer-onboard';
import CustomerScan from '@/routes/(customer)/(tabs)/scan';
import { TestRoot } from './TestRoot';
import { CUSTOMER_ID_KEY, MODE_KEY } from '@/core/storedKeys';

/**
 * Scripted replies keyed by method and path, all for the slug "vessoli-burger". renderAt does not
 * install them, so a test hands them to its backend itself. One of the two offers carries
 * `is_marketplace_offer`, the other leaves the field out.
 */
export const VESSOLI = {
  'GET /api/restaurants/public/vessoli-burger': {
    body: { name: 'Vessoli Burger', brand_color: '#1d3557', text_color: '#ffffff', cuisine: 'Burger', city: 'Berlin' },
  },
  'GET /api/offers/public/vessoli-burger': {
    body: [{ title: 'Softdrink gratis' }, { title: 'Gratis Pommes beim Beitritt', is_marketplace_offer: true }],
  },
  'GET /api/enrollment/check/vessoli-burger': { body: { valid: true, status: 'active' } },
};

/**
 * Prints the auth state as text, so a test can check which identity and mode arrived: "Guest
 * wallet c-7 customer", or "none" in place of a missing id.
 */
function WalletProbe() {
  const { customerId, mode } = useAuth();
  return <Text>{`Guest wallet ${customerId ?? 'none'} ${mode}`}</Text>;
}

function RestaurantProbe() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Restaurant page ${slug}`}</Text>;
}

function CouponProbe() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <Text>{`Coupon ${token}`}</Text>;
}

/**
 * Keys are route file paths. Groups in parentheses drop out of the address, so "/r/vessoli-burger"
 * reaches RestaurantProbe with that slug.
 */
const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/customer-onboard': CustomerOnboard,
  '(auth)/role-select': () => <Text>Role choice</Text>,
  '(customer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(customer)/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(customer)/(tabs)/scan': CustomerScan,
  '(customer)/(tabs)/wallet': WalletProbe,
  '(customer)/(tabs)/r/[slug]': RestaurantProbe,
  '(customer)/coupon/[token]': CouponProbe,
};

/** Renders the app at `initialUrl`; with `customerId` the device already holds a guest identity. */
export async function renderAt(initialUrl: string, { customerId }: { customerId?: string } = {}) {
  // Storage is emptied and filled before the render, so nothing from an earlier test remains and
  // whatever reads it on mount finds the final values.
  await AsyncStorage.clear();
  // An empty id counts as no guest: neither the id nor the mode is stored.
  if (customerId) {
    await AsyncStorage.setItem(CUSTOMER_ID_KEY, customerId);
    await AsyncStorage.setItem(MODE_KEY, 'customer');
  }
  return renderRouter(ROUTES, { initialUrl });
}
