// The owner's groups screen in the owner stack, with a guest-list probe that shows its parameters.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerSegments from '@/routes/(owner)/segments';
import { ADMIN_OWNER } from './adminRoutes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

function GuestsProbe() {
  const { select } = useLocalSearchParams<{ select?: string }>();
  return <Text>{`Guests ${usePathname()} select=${select ?? '-'}`}</Text>;
}

/** Opens the groups screen for a signed-in owner; `secure` is the secure store double's values. */
export async function renderSegments(secure: Map<string, string>, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  return renderRouter(
    { ...ownerShellRoutes(probe), '(owner)/(tabs)/customers': GuestsProbe, '(owner)/segments': OwnerSegments },
    { initialUrl: '/segments' },
  );
}
