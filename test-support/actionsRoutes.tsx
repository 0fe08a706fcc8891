// The actions hub and the two activity lists in the owner stack on the app's providers.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import Aktionen from '@/routes/(owner)/(tabs)/aktionen';
import Checkins from '@/routes/(owner)/checkins';
import NewCards from '@/routes/(owner)/new-cards';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const ACTIONS_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

const routes = () => ({
  ...ownerShellRoutes(probe),
  '(owner)/(tabs)/aktionen': Aktionen,
  '(owner)/checkins': Checkins,
  '(owner)/new-cards': NewCards,
  '(owner)/quickpush': probe('Quick push'),
  '(owner)/offers': probe('Offers'),
  '(owner)/automations': probe('Automations'),
  '(owner)/loyalty': probe('Loyalty'),
  '(owner)/lunch-menu': probe('Lunch menu'),
});

/** Opens `url` ("/aktionen", "/checkins", "/new-cards") for a signed-in owner; `secure` is the secure store double's values. */
export async function renderActivity(secure: Map<string, string>, url: string, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ACTIONS_OWNER, locale);
  return renderRouter(routes(), { initialUrl: url });
}
