// Test helpers: the guest's profile tab on the app's providers, with probes for the routes it leaves to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/auth';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, LOCALE_KEY, MODE_KEY, USER_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import CustomerProfile from '@/routes/(customer)/(tabs)/profile';
import type { Handler } from './backend';
import { TestRoot } from './TestRoot';

/** A guest with two cards, two passes, a profile and the four consents, as the backend answers them. */
export const GUEST: Record<string, Handler> = {
  'GET /api/customers/me/wallet': {
    body: {
      customer: { first_name: 'Lena' },
      memberships: [
        { membership: { id: 'm-1', restaurant_id: 'r-1' }, restaurant: { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof' } },
        { membership: { id: 'm-2', restaurant_id: 'r-2' }, restaurant: { id: 'r-2', slug: 'kaffeebar', name: 'Kaffeebar' } },
      ],
      passes: [
        { id: 'p-1', serial_number: 'DZLENA0LH0001', auth_token: 'tok-1' },
        { id: 'p-2', serial_number: 'DZLENA0KB0002', auth_token: 'tok-2' },
      ],
    },
  },
  'GET /api/customers/me/profile': {
    body: { first_name: 'Lena', last_name: 'Brandt', email: 'lena@gast.example', birthday: '1992-05-15', created_at: '2025-01-15T09:00:00Z' },
  },
  'GET /api/customers/me/consent': {
    body: [
      { purpose: 'marketing_push', granted: true, updated_at: '2025-03-05T10:00:00Z' },
      { purpose: 'marketing_email', granted: false, updated_at: null },
      { purpose: 'profiling', granted: false, updated_at: null },
      { purpose: 'third_party_delivery', granted: false, updated_at: null },
    ],
  },
};

function ModeProbe({ label }: { label: string }) {
  const { mode, customerId } = useAuth();
  return <Text>{`${label} ${mode} ${customerId ?? 'none'}`}</Text>;
}

const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': () => <ModeProbe label="Login" />,
  '(auth)/role-select': () => <ModeProbe label="Role choice" />,
  '(customer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(customer)/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(customer)/(tabs)/profile': CustomerProfile,
  '(customer)/(tabs)/scan': () => <Text>Guest scan</Text>,
  '(owner)/index': () => <ModeProbe label="Owner home" />,
};

export type ProfileDevice = {
  /** The device's guest identity; none means a device without a customer id. */
  customerId?: string | null;
  /** An owner signed in on the same device. */
  owner?: boolean;
  locale?: LocaleCode;
};

/**
 * Renders the profile tab. The owner's session lives in the secure store, so a test that passes
 * `owner` mocks `@/core/secureStore` with the double and hands its values here.
 */
export async function renderProfile(
  { customerId = 'c-7', owner = false, locale }: ProfileDevice = {},
  secureValues?: Map<string, string>,
) {
  await AsyncStorage.clear();
  secureValues?.clear();
  if (customerId) {
    await AsyncStorage.setItem(CUSTOMER_ID_KEY, customerId);
    await AsyncStorage.setItem(MODE_KEY, 'customer');
  }
  if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
  if (owner) {
    if (!secureValues) throw new Error('An owner session needs the secure store double.');
    secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
    secureValues.set(USER_KEY, JSON.stringify({ email: 'mara@lindenhof.example', role: 'owner', full_name: 'Mara' }));
  }
  return renderRouter(ROUTES, { initialUrl: '/profile' });
}
