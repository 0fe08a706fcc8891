// The owner's marketplace screen in the owner stack on the app's providers, the settings as a probe.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerMarketplaceRoute from '@/routes/(owner)/marketplace';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const MARKETPLACE_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** Opens the marketplace screen for a signed-in owner; `secure` is the secure store double's values. */
export async function renderMarketplace(secure: Map<string, string>, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, MARKETPLACE_OWNER, locale);
  return renderRouter(
    { ...ownerShellRoutes(probe), '(owner)/marketplace': OwnerMarketplaceRoute, '(owner)/settings': probe('Settings') },
    { initialUrl: '/marketplace' },
  );
}
