// The owner's campaigns screen in the owner stack, with a probe behind it for where the way back leads.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerCampaignsRoute from '@/routes/(owner)/campaigns';
import { ADMIN_OWNER } from './adminRoutes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** Opens the campaigns screen for a signed-in owner; `secure` is the secure store double's values. */
export async function renderCampaigns(secure: Map<string, string>, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  return renderRouter({ ...ownerShellRoutes(probe), '(owner)/campaigns': OwnerCampaignsRoute }, { initialUrl: '/campaigns' });
}
