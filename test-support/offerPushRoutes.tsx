// The offer detail and the push sheet after creating, each on a page of the owner stack, on the
// app's providers. The detail's offer comes from the cached offers list, as on the offers screen.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { useOwnerOffers } from '@/features/loyalty/offers';
import { OfferDetail } from '@/features/owner/offers/OfferDetail';
import { PostCreateSendSheet, type CreatedOffer } from '@/features/owner/offers/PostCreateSendSheet';
import type { LocaleCode } from '@/i18n';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ADMIN_OWNER } from './adminRoutes';
import { storeOwnerDevice } from './ownerDevice';
import { ownerShellRoutes } from './ownerShellRoutes';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** The detail of the listed offer whose id is `DETAIL_OFFER_ID`, with a button that folds and unfolds it. */
export const DETAIL_OFFER_ID = 'off-1';

function DetailPage() {
  const offers = useOwnerOffers();
  const [open, setOpen] = useState(true);
  const offer = offers.data?.find((o) => String(o.id) === DETAIL_OFFER_ID);
  return (
    <Screen>
      <Button label={open ? 'Fold' : 'Unfold'} onPress={() => setOpen(!open)} />
      {open && offer ? <OfferDetail offer={offer} /> : null}
    </Screen>
  );
}

export const CREATED_OFFER: CreatedOffer = { id: 'off-new', title: 'Frühstück für zwei' };

function CreatedPage() {
  const [offer, setOffer] = useState<CreatedOffer | null>(CREATED_OFFER);
  return (
    <Screen>
      {offer === null ? <Text>sheet closed</Text> : null}
      <PostCreateSendSheet offer={offer} onClose={() => setOffer(null)} />
    </Screen>
  );
}

const ROUTES = {
  ...ownerShellRoutes(probe),
  '(owner)/offers': DetailPage,
  '(owner)/offer-created': CreatedPage,
};

/** Opens the detail ("/offers") or the sheet after creating ("/offer-created") for a signed-in owner. */
export async function renderOfferPush(
  secure: Map<string, string>,
  url: '/offers' | '/offer-created',
  { locale }: { locale?: LocaleCode } = {},
) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  return renderRouter(ROUTES, { initialUrl: url });
}
