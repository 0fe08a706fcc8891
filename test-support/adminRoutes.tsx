// The owner's QR and team screens in the owner stack on the app's providers, with probes behind them.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerQr from '@/routes/(owner)/qr';
import OwnerTeam from '@/routes/(owner)/team';
import { CacheProbe } from './cacheProbe';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const ADMIN_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

const ROUTES = {
  ...ownerShellRoutes(probe),
  '(owner)/qr': function QrWithProbe() {
    return (
      <>
        <CacheProbe />
        <OwnerQr />
      </>
    );
  },
  '(owner)/team': OwnerTeam,
};

/** Opens `url` ("/qr" or "/team") for a signed-in owner; `secure` is the secure store double's values. */
export async function renderAdmin(
  secure: Map<string, string>,
  url: '/qr' | '/team',
  { user = ADMIN_OWNER, locale }: { user?: Record<string, unknown>; locale?: LocaleCode } = {},
) {
  await storeOwnerDevice(secure, user, locale);
  return renderRouter(ROUTES, { initialUrl: url });
}
