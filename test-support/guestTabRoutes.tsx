// Test helpers: the guest's tabs with the real offers and discover tabs, probes for the screens they lead to.
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import CustomerLayout from '@/routes/(customer)/_layout';
import CustomerTabsLayout from '@/routes/(customer)/(tabs)/_layout';
import GastEntdecken from '@/routes/(customer)/(tabs)/marketplace';
import GastAngebote from '@/routes/(customer)/(tabs)/offers';
import { CacheProbe } from './cacheProbe';
import { ParamsProbe, storeGuestDevice } from './restaurantRoutes';
import { TestRoot } from './TestRoot';

const ROUTES = {
  _layout: TestRoot,
  '(customer)/_layout': CustomerLayout,
  '(customer)/(tabs)/_layout': CustomerTabsLayout,
  '(customer)/(tabs)/index': () => <Text>Home probe</Text>,
  '(customer)/(tabs)/wallet': () => <Text>Wallet probe</Text>,
  '(customer)/(tabs)/offers': () => (
    <>
      <CacheProbe />
      <GastAngebote />
    </>
  ),
  '(customer)/(tabs)/marketplace': () => (
    <>
      <CacheProbe />
      <GastEntdecken />
    </>
  ),
  '(customer)/(tabs)/profile': () => <Text>Profile probe</Text>,
  '(customer)/(tabs)/scan': () => <Text>Scan probe</Text>,
  '(customer)/(tabs)/r/[slug]': () => <ParamsProbe label="Restaurant page" />,
};

/** Renders the guest side at `url` ("/offers", "/marketplace"); a device with `customerId` holds a guest identity. */
export async function renderGuestTab(
  url: string,
  { customerId = 'c-7', locale }: { customerId?: string | null; locale?: LocaleCode } = {},
) {
  await storeGuestDevice({ customerId, locale });
  return renderRouter(ROUTES, { initialUrl: url });
}
