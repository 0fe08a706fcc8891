// What the guest does on a restaurant's page: join, switch its push messages, leave, report it.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useSWRConfig } from 'swr';

import { useAuth } from '@/core/auth';
import { openOutside } from '@/core/outsideLinks';
import { isId } from '@/core/reads';
import { enrol } from '@/features/enrol/enrollment';
import { useT } from '@/i18n';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { goBackOr } from '@/ui/navigation';
import { leaveRestaurant, setMembershipNotifications } from '../memberships';
import { passHeaders } from '../passHeaders';
import { publicRestaurantKey } from '../publicRestaurant';
import { notificationConsent, walletKey, type CustomerWallet, type Membership } from '../wallet';
import { reportMailLink } from './restaurantPage';

/** Where the page's back control leads when there is nothing to go back to. */
export const RESTAURANT_BACK_FALLBACK = '/(customer)/(tabs)/marketplace';

type PageState = {
  /** The route's slug, the key of the restaurant read. */
  slug: string;
  /** The restaurant's own slug and name, once it is read. */
  restaurant: { slug: string; name: string } | null;
  membership: Membership | null;
  wallet: CustomerWallet | undefined;
};

export function useRestaurantActions({ slug, restaurant, membership, wallet }: PageState) {
  const t = useT();
  const router = useRouter();
  const { customerId } = useAuth();
  const { mutate } = useSWRConfig();
  const joining = useSubmit();
  const switching = useSubmit();
  const fail = (text: string) => showAlert(t('common.error'), text);

  const back = useCallback(() => goBackOr(router, RESTAURANT_BACK_FALLBACK), [router]);

  const join = () => {
    if (!restaurant) return;
    if (!customerId) {
      router.push({ pathname: '/(auth)/customer-onboard', params: { slug: restaurant.slug } });
      return;
    }
    void joining.run(async () => {
      try {
        // An answer naming another guest than the device's fails like any malformed answer.
        await enrol(
          { restaurant_slug: restaurant.slug, existing_customer_id: customerId, customer: { marketing_consent: true } },
          customerId,
        );
      } catch {
        fail(t('restaurant.addFailed'));
        return;
      }
      // The restaurant first, then the wallet, which turns the page into the member's.
      await mutate(publicRestaurantKey(slug)).catch(() => undefined);
      await mutate(walletKey(customerId)).catch(() => undefined);
    });
  };

  // The switch shows the card's consent; a change under way (or its undoing) holds only until the
  // card's id or consent changes, whose arrival then sets the value again.
  const cardId = membership && isId(membership.id) ? membership.id : null;
  const consent = membership ? notificationConsent(membership) : true;
  const source = `${String(cardId)}:${String(consent)}`;
  const [held, setHeld] = useState<{ source: string; value: boolean } | null>(null);
  const notify = held?.source === source ? held.value : consent;

  const toggleNotifications = () => {
    const headers = passHeaders(wallet);
    if (cardId === null || switching.busy || !headers) return;
    void switching.run(async () => {
      const before = notify;
      setHeld({ source, value: !before });
      try {
        await setMembershipNotifications(headers, cardId, !before);
      } catch {
        setHeld({ source, value: before });
        fail(t('restaurant.notifyFailed'));
        return;
      }
      await mutate(walletKey(customerId)).catch(() => undefined);
    });
  };

  const leave = () => {
    const headers = passHeaders(wallet);
    const restaurantId = membership?.restaurant_id;
    if (!headers || !isId(restaurantId)) {
      fail(t('walletV2.removeError'));
      return;
    }
    confirmDestructive({
      title: t('walletV2.removeConfirmTitle', { name: restaurant?.name ?? '' }),
      body: t('walletV2.removeConfirmBody'),
      cancel: t('walletV2.removeCancel'),
      confirm: t('walletV2.removeConfirm'),
      onConfirm: () => {
        // No cached record changes here: the screens behind read again when they regain focus.
        leaveRestaurant(headers, restaurantId).then(back, () => fail(t('walletV2.removeError')));
      },
    });
  };

  const report = async () => {
    if (!restaurant) return;
    const opened = await openOutside(reportMailLink(restaurant.name, slug, t));
    if (!opened) showAlert(t('restaurant.reportTitle'), t('restaurant.reportFallback'));
  };

  return {
    back,
    join,
    joining: joining.busy,
    notify,
    switching: switching.busy,
    toggleNotifications,
    leave,
    report,
  };
}
