// Test helpers: the guest's tabs with the real wallet and restaurant page, probes for the screens they lead to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CUSTOMER_ID_KEY, LOCALE_KEY, MODE_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import CustomerLayout from '@/routes/(customer)/_layout';
import CustomerTabsLayout from '@/routes/(customer)/(tabs)/_layout';
import RestaurantRoute from '@/routes/(customer)/(tabs)/r/[slug]';
import GastKarten from '@/routes/(customer)/(tabs)/wallet';
import { TestRoot } from './TestRoot';

/** Shows the route's parameters after `label`, for the screens a test only needs to reach. */
export function ParamsProbe({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/customer-onboard': () => <ParamsProbe label="Enrolment" />,
  '(customer)/_layout': CustomerLayout,
  '(customer)/(tabs)/_layout': CustomerTabsLayout,
  '(customer)/(tabs)/index': () => <Text>Home probe</Text>,
  '(customer)/(tabs)/wallet': GastKarten,
  '(customer)/(tabs)/offers': () => <Text>Offers probe</Text>,
  '(customer)/(tabs)/marketplace': () => <Text>Discover probe</Text>,
  '(customer)/(tabs)/profile': () => <Text>Profile probe</Text>,
  '(customer)/(tabs)/scan': () => <Text>Scan probe</Text>,
  '(customer)/(tabs)/r/[slug]': RestaurantRoute,
  '(customer)/coupon/[token]': () => <ParamsProbe label="Coupon" />,
};

/** Renders the guest side at `url`; a device with `customerId` holds a guest identity. */
export async function renderGuestAt(
  url: string,
  { customerId = 'c-7', locale }: { customerId?: string | null; locale?: LocaleCode } = {},
) {
  await storeGuestDevice({ customerId, locale });
  return renderRouter(ROUTES, { initialUrl: url });
}

/** A device that holds a guest identity when `customerId` is given, and the UI language when `locale` is. */
export async function storeGuestDevice({ customerId, locale }: { customerId: string | null; locale?: LocaleCode }) {
  await AsyncStorage.clear();
  if (customerId) await AsyncStorage.multiSet([[CUSTOMER_ID_KEY, customerId], [MODE_KEY, 'customer']]);
  if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
}
