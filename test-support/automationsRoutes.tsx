// The owner's automations screen in the owner stack on the app's providers, the lunch menu as a probe.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerAutomations from '@/routes/(owner)/automations';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const AUTOMATIONS_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** Opens the automations screen at `url` for a signed-in owner; `secure` is the secure store double's values. */
export async function renderAutomations(secure: Map<string, string>, { url = '/automations', locale }: { url?: string; locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, AUTOMATIONS_OWNER, locale);
  return renderRouter(
    { ...ownerShellRoutes(probe), '(owner)/automations': OwnerAutomations, '(owner)/lunch-menu': probe('Lunch menu') },
    { initialUrl: url },
  );
}
