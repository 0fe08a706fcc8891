// The guest's coupon screen and the counter's coupon confirmation on the app's providers, with
// probes for the screens they lead to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, LOCALE_KEY, MODE_KEY, USER_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import CouponToken from '@/routes/(customer)/coupon/[token]';
import ScanConfirmRoute from '@/routes/(owner)/scan-confirm';
import { TestRoot } from './TestRoot';

const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} probe`}</Text>;
  };

const STACK = () => <Stack screenOptions={{ headerShown: false }} />;
const TABS = () => <Tabs screenOptions={{ headerShown: false }} />;

const COUPON_ROUTES = {
  _layout: TestRoot,
  '(customer)/_layout': STACK,
  '(customer)/(tabs)/_layout': TABS,
  '(customer)/(tabs)/wallet': probe('Wallet'),
  '(customer)/(tabs)/offers': probe('Offers'),
  '(customer)/coupon/[token]': CouponToken,
};

const CONFIRM_ROUTES = {
  _layout: TestRoot,
  '(owner)/_layout': STACK,
  '(owner)/(tabs)/_layout': TABS,
  '(owner)/(tabs)/index': probe('Dashboard'),
  '(owner)/(tabs)/scan': probe('Counter'),
  '(owner)/scan-confirm': ScanConfirmRoute,
};

type Device = { locale?: LocaleCode };

async function freshDevice(plain: Record<string, string>, locale?: LocaleCode) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
  if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
}

/** Opens `url` on a guest's device; `secure`, the secure store double's values, gets an owner signed in beside the guest. */
export async function renderCoupon(url: string, { locale, secure }: Device & { secure?: Map<string, string> } = {}) {
  await freshDevice({ [CUSTOMER_ID_KEY]: 'c-7', [MODE_KEY]: 'customer' }, locale);
  if (secure) {
    secure.clear();
    secure.set(ACCESS_TOKEN_KEY, 'owner-jwt');
    secure.set(USER_KEY, JSON.stringify({ email: 'mara@lindenhof.example', role: 'owner', full_name: 'Mara' }));
  }
  return renderRouter(COUPON_ROUTES, { initialUrl: url });
}

/** Opens `url` for counter staff signed in; the secure store must be the double, whose values are `secure`. */
export async function renderScanConfirm(secure: Map<string, string>, url: string, { locale }: Device = {}) {
  await freshDevice({ [MODE_KEY]: 'owner' }, locale);
  secure.clear();
  secure.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  secure.set(USER_KEY, JSON.stringify({ email: 'theke@lindenhof.example', role: 'staff', full_name: 'Theke Lindenhof' }));
  return renderRouter(CONFIRM_ROUTES, { initialUrl: url });
}
