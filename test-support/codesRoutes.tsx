// The owner's discount codes screen in the owner stack on the app's providers.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerCodes from '@/routes/(owner)/codes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const CODES_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** Opens the codes screen for a signed-in owner; `secure` is the secure store double's values. */
export async function renderCodes(secure: Map<string, string>, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, CODES_OWNER, locale);
  return renderRouter({ ...ownerShellRoutes(probe), '(owner)/codes': OwnerCodes }, { initialUrl: '/codes' });
}
