// The guest list in the owner's tabs on the app's providers, with probes for the screens it opens
// and a handle on the request cache to tell which entries it holds.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useSWRConfig, type Cache } from 'swr';

import CustomersStack from '@/routes/(owner)/(tabs)/customers/_layout';
import OwnerCustomers from '@/routes/(owner)/(tabs)/customers/index';
import type { LocaleCode } from '@/i18n';
import { ADMIN_OWNER } from './adminRoutes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

function ParamsProbe({ place }: { place: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${place} ${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

let heldCache: Cache | null = null;
function CacheHandle() {
  const { cache } = useSWRConfig();
  useEffect(() => {
    heldCache = cache;
  });
  return null;
}

/** The request-cache keys that hold data now and start with `prefix`. */
export function cachedKeys(prefix: string): string[] {
  if (!heldCache) return [];
  return [...heldCache.keys()].filter((key) => key.startsWith(prefix) && heldCache?.get(key)?.data !== undefined);
}

/** Opens `url` (the guest list, with its parameters) for a signed-in owner; `secure` is the secure store double's values. */
export async function renderCustomers(secure: Map<string, string>, { url = '/customers', locale }: { url?: string; locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  const { '(owner)/(tabs)/customers': _probe, ...shell } = ownerShellRoutes(probe);
  return renderRouter(
    {
      ...shell,
      '(owner)/(tabs)/customers/_layout': CustomersStack,
      '(owner)/(tabs)/customers/index': function CustomersWithCache() {
        return (
          <>
            <CacheHandle />
            <OwnerCustomers />
          </>
        );
      },
      '(owner)/(tabs)/customers/[id]': () => <ParamsProbe place="Guest page" />,
      '(owner)/segments': probe('Groups'),
      '(owner)/quickpush': () => <ParamsProbe place="Quick push" />,
    },
    { initialUrl: url },
  );
}
