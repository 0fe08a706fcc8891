// A guest's page inside the customers tab's stack, for a signed-in owner, with the guest list as a probe.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import CustomerDetail from '@/routes/(owner)/(tabs)/customers/[id]';
import { ADMIN_OWNER } from './adminRoutes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** Opens the guest's page at `url` ("/customers/c-1"); `secure` is the secure store double's values. */
export async function renderCustomerDetail(secure: Map<string, string>, url: string, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  const { '(owner)/(tabs)/customers': _list, ...shell } = ownerShellRoutes(probe);
  return renderRouter(
    {
      ...shell,
      '(owner)/(tabs)/customers/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(owner)/(tabs)/customers/index': probe('Guests'),
      '(owner)/(tabs)/customers/[id]': CustomerDetail,
    },
    { initialUrl: url },
  );
}
