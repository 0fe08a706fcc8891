// The owner's lunch-menu screen in the owner stack on the app's providers.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import OwnerLunchMenuRoute from '@/routes/(owner)/lunch-menu';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const LUNCH_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/**
 * Opens the lunch-menu screen for a signed-in owner; `secure` is the secure store double's values,
 * `token` an access token of the stand-in's in place of the scripted backend's.
 */
export async function renderLunchMenu(secure: Map<string, string>, { locale, token }: { locale?: LocaleCode; token?: string } = {}) {
  await storeOwnerDevice(secure, LUNCH_OWNER, locale);
  if (token) secure.set(ACCESS_TOKEN_KEY, token);
  return renderRouter(
    { ...ownerShellRoutes(probe), '(owner)/automations': probe('Automations'), '(owner)/lunch-menu': OwnerLunchMenuRoute },
    { initialUrl: '/lunch-menu' },
  );
}
