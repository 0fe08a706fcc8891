/*
 * Draws a restaurant's page for one slug, with four blocks that appear for members only. The
 * public restaurant read decides whether the body is drawn at all, and the wallet read decides
 * whether the guest counts as a member. From these two come a membership and then a stamp card,
 * and a null card switches off the voucher, stamps, activity, notification and remove rows
 * together. Joining, leaving, reporting, going back and the notification switch all go through one
 * actions object, while redeeming a voucher is a route push made here.
 */
import { useRouter } from 'expo-router';
import Flag from 'lucide-react-native/icons/flag';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Store from 'lucide-react-native/icons/store';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { ReadView, readState } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors, spacing } from '@/ui/theme';
import { useCustomerOffers } from '../guestOffers';
import { usePublicLunchMenu } from '../lunchMenu';
import { usePublicOffers } from '../publicOffers';
import { usePublicRestaurant } from '../publicRestaurant';
import { useWallet } from '../wallet';
import { readableBrandColor } from '../walletTab';
import { AboutCard } from './AboutCard';
import { InfoCard } from './InfoCard';
import { LunchSection } from './LunchSection';
import { NotificationRow } from './NotificationRow';
import { OffersSection } from './OffersSection';
import { PageActionRow } from './PageActionRow';
import { useRestaurantActions } from './restaurantActions';
import { RestaurantHeader } from './RestaurantHeader';
import {
  edgeSwipeGoesBack,
  edgeSwipeStarts,
  infoRows,
  membershipAt,
  restaurantOffers,
  shownText,
  stampCard,
  type StampCard,
} from './restaurantPage';
import { StampCardView } from './StampCardView';
import { VoucherCard } from './VoucherCard';
import { WalletActivityTimeline } from './WalletActivityTimeline';

/**
 * Placeholder handed to ReadView for the loading state. Its blocks stack to 190 + 14 + 72 + 14 +
 * 72 = 362 points, and its gap of 14 equals the one between the real sections in the content
 * style, so change both together.
 */
function Skeleton() {
  return (
    <View style={styles.skeleton} testID="restaurant-loading">
      <View style={[styles.block, styles.headBlock]} />
      <View style={[styles.block, styles.rowBlock]} />
      <View style={[styles.block, styles.rowBlock]} />
    </View>
  );
}

/** A back swipe from the left screen edge; the page goes back once the finger lets go far enough. */
function useEdgeSwipe(onBack: () => void) {
  // The drag's running distance lives inside the created responder, so a new onBack in the middle
  // of a swipe would replace the handlers and lose it. Pass a callback that keeps its identity
  // between renders.
  return useMemo(
    () =>
      PanResponder.create({
        // The capture variant asks this outer view before its children, so an edge swipe wins over
        // the scrolling and buttons underneath. When edgeSwipeStarts says no, the touch stays with
        // them.
        onMoveShouldSetPanResponderCapture: (_, drag) => edgeSwipeStarts(drag),
        onPanResponderRelease: (_, drag) => {
          if (edgeSwipeGoesBack(drag)) onBack();
        },
      }).panHandlers,
    [onBack],
  );
}

/** One restaurant's page for the guest: its offers, lunch and links, and for a member the card and its settings. */
export function RestaurantDetail({ slug }: { slug: string }) {
  const t = useT();
  const router = useRouter();
  const { customerId } = useAuth();
  // An empty slug becomes null for the three public hooks, and the same emptiness hands ReadView
  // its not-found screen below.
  const read = usePublicRestaurant(slug || null);
  const wallet = useWallet();
  const publicOffers = usePublicOffers(slug || null);
  const myOffers = useCustomerOffers();
  const lunch = usePublicLunchMenu(slug || null);

  const restaurant = read.data;
  // Null until the record arrives with a name that can be shown; the actions then get no
  // restaurant at all rather than one without a name.
  const name = shownText(restaurant?.name);
  // A failed wallet read (a card whose counts cannot be, among others) draws no card from an
  // earlier answer, and offers no join button to a guest who may well be a member.
  const walletFailed = readState(wallet) === 'error';
  const membership = walletFailed ? null : membershipAt(wallet.data, slug);
  // The record's own slug wins, and the route's slug fills in while nothing is loaded. The actions
  // and the activity timeline use this one, but the membership lookup and the coupon route keep
  // the route's slug.
  const ownSlug = shownText(restaurant?.slug) ?? slug;
  const actions = useRestaurantActions({
    slug,
    restaurant: name ? { slug: ownSlug, name } : null,
    membership,
    wallet: wallet.data,
  });
  const swipe = useEdgeSwipe(actions.back);

  const redeem = (card: StampCard) => {
    // A card is built only from a membership, so this mainly narrows the type for the closure.
    if (!membership) return;
    // The token is the fixed word "new", so the pass serial is what tells the coupon screen which
    // card is meant. A headline offer that isn't a string goes along as empty text.
    router.push({
      pathname: '/(customer)/coupon/[token]',
      params: { token: 'new', pass_serial: card.passSerial, restaurant_slug: slug, offer_text: typeof membership.headline_offer === 'string' ? membership.headline_offer : '' },
    });
  };

  // The swipe handlers sit on the outermost view, so going back by swipe also works while the page
  // is loading or has failed.
  return (
    <View style={styles.fill} testID="restaurant-page" {...swipe}>
      <Screen contentStyle={styles.content}>
        <ReadView
          read={read}
          instead={slug ? null : <Empty icon={Store} titleLevel={1} title={t('restaurant.notFound')} />}
          loading={<Skeleton />}
          errorTitle={t('restaurant.notFound')}
        >
          {(record) => {
            const brand = readableBrandColor(record);
            // Null after a failed wallet read too, which is why the body tests walletFailed before
            // it takes a null card as a reason to show the join button.
            const card = membership ? stampCard(membership, wallet.data) : null;
            const description = shownText(record.description);
            // The inner ReadView around the wallet is there for its error state, since its child
            // draws nothing. The voucher needs both voucherReady and a reward, the timeline also
            // needs a signed-in customer id, and the report row depends on neither card nor
            // wallet.
            return (
              <>
                <RestaurantHeader restaurant={record} brand={brand} onBack={actions.back} />
                {walletFailed ? (
                  <ReadView read={wallet} errorTitle={t('restaurantV2.yourStampCard')}>
                    {() => null}
                  </ReadView>
                ) : card === null ? (
                  <Button
                    label={t('restaurant.addToWallet')}
                    onPress={actions.join}
                    loading={actions.joining}
                    variant="brand"
                    size="lg"
                    fullWidth
                    icon={<Icon icon={Sparkles} size={18} color={colors.cream} />}
                  />
                ) : null}
                <OffersSection rows={restaurantOffers(myOffers.data, publicOffers.data, record.id)} />
                <LunchSection menu={lunch.data} />
                {card?.voucherReady && card.reward ? <VoucherCard reward={card.reward} onRedeem={() => redeem(card)} /> : null}
                {card ? <StampCardView card={card} /> : null}
                <InfoCard rows={infoRows(record)} />
                {description ? <AboutCard description={description} /> : null}
                {card && customerId ? <WalletActivityTimeline customerId={customerId} restaurantSlug={ownSlug} brandColor={brand} /> : null}
                {card ? (
                  <NotificationRow value={actions.notify} busy={actions.switching} brand={brand} onToggle={actions.toggleNotifications} />
                ) : null}
                {card ? <PageActionRow icon={Trash2} label={t('walletV2.removeRestaurant')} danger onPress={actions.leave} /> : null}
                <PageActionRow icon={Flag} label={t('restaurant.reportTitle')} onPress={() => void actions.report()} />
              </>
            );
          }}
        </ReadView>
      </Screen>
    </View>
  );
}

/**
 * headBlock uses negative margins to cancel the page's inner space, as the header style in
 * RestaurantHeader does, so the placeholder and the real header start at the same edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 14 },
  skeleton: { gap: 14 },
  block: { backgroundColor: colors.inkFaint },
  headBlock: { height: 190, marginHorizontal: -spacing.page, marginTop: -spacing.pageTop },
  rowBlock: { height: 72, borderRadius: 20 },
});
