// The owner's offers screen in the owner stack, beside a probe that reads the offer list as the dashboard does.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useOwnerOffers } from '@/features/loyalty/offers';
import type { LocaleCode } from '@/i18n';
import OwnerOffersRoute from '@/routes/(owner)/offers';
import { ADMIN_OWNER } from './adminRoutes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** What the dashboard's checklist would count: the shared offer list, read without a reload of its own. */
function ChecklistProbe() {
  const { data } = useOwnerOffers();
  return <Text>{`Checklist counts ${data?.length ?? '-'} offers`}</Text>;
}

/** Opens the offers screen at `url` ("/offers", "/offers?focus=…") for a signed-in owner. */
export async function renderOffers(secure: Map<string, string>, { url = '/offers', locale }: { url?: string; locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  return renderRouter(
    {
      ...ownerShellRoutes(probe),
      '(owner)/codes': probe('Codes'),
      '(owner)/offers': function OffersWithProbe() {
        return (
          <>
            <ChecklistProbe />
            <OwnerOffersRoute />
          </>
        );
      },
    },
    { initialUrl: url },
  );
}
