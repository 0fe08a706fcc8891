// Quick push in the owner stack on the app's providers, with probes for the screens it leads to.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import QuickPush from '@/routes/(owner)/quickpush';
import { ADMIN_OWNER } from './adminRoutes';
import { CacheProbe } from './cacheProbe';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/**
 * Opens `url` (quick push, with its parameters, or another owner route to push it from) for a
 * signed-in owner; `secure` is the secure store double's values.
 */
export async function renderQuickPush(
  secure: Map<string, string>,
  { url = '/quickpush', locale, token }: { url?: string; locale?: LocaleCode; token?: string } = {},
) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  // A token the stand-in issued, in place of the scripted backend's.
  if (token) secure.set(ACCESS_TOKEN_KEY, token);
  return renderRouter(
    {
      ...ownerShellRoutes(probe),
      '(owner)/quickpush': function QuickPushWithProbe() {
        return (
          <>
            <CacheProbe />
            <QuickPush />
          </>
        );
      },
      '(owner)/campaigns': probe('Campaigns'),
    },
    { initialUrl: url },
  );
}
