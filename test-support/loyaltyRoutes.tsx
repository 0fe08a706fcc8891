// The owner's reward rules screen in the owner stack on the app's providers; the dashboard tab either
// a probe or the real dashboard, whose start checklist reads the same rule list.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerHome from '@/routes/(owner)/(tabs)/index';
import OwnerLoyalty from '@/routes/(owner)/loyalty';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const LOYALTY_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

const ROUTES = { ...ownerShellRoutes(probe), '(owner)/loyalty': OwnerLoyalty };
const WITH_DASHBOARD = { ...ROUTES, '(owner)/(tabs)/index': OwnerHome };

/** Opens `url` (the rules screen by default) for a signed-in owner; `secure` is the secure store double's values. */
export async function renderLoyalty(
  secure: Map<string, string>,
  { locale, url = '/loyalty', dashboard = false }: { locale?: LocaleCode; url?: string; dashboard?: boolean } = {},
) {
  await storeOwnerDevice(secure, LOYALTY_OWNER, locale);
  return renderRouter(dashboard ? WITH_DASHBOARD : ROUTES, { initialUrl: url });
}
