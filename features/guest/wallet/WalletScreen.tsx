/*
 * Turns the wallet read into a screen: placeholders while it is pending or loading, a way to the
 * marketplace when no guest is known, an empty block when there are no cards, and otherwise the
 * cards themselves. The tab's refresh hook supplies both reads along with the pull and retry
 * actions. ReadView is handed the wallet read alone, so the offers neither delay the cards nor put
 * the screen into its error state. The wallet's answer goes through walletCards, and the resulting
 * cards are matched to their offers by restaurant id.
 */
import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Wallet from 'lucide-react-native/icons/wallet';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Button } from '@/ui/Button';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import type { CustomerOffer } from '../guestOffers';
import { cardOffers, walletCards, type WalletCard } from '../walletTab';
import { WalletCardGroup } from './WalletCardGroup';
import { useWalletTabReads } from './walletRefresh';

function Placeholders() {
  return (
    <View style={styles.placeholders} testID="wallet-loading">
      <View style={[styles.placeholder, styles.cardPlaceholder]} />
      <View style={[styles.placeholder, styles.rowPlaceholder]} />
    </View>
  );
}

/** The guest's stamp cards, one group per restaurant, kept fresh while the tab lives. */
export function WalletScreen() {
  const t = useT();
  const router = useRouter();
  const { ready, customerId } = useAuth();
  // `refreshing` follows a pull alone: the timed, focus and foreground reads leave it false, so
  // the spinner does not appear unasked. `retry` reads the wallet again but not the offers.
  const { wallet, offers, refreshing, refresh, retry } = useWalletTabReads();

  const noGuest = (
    // Without cards the screen draws no title of its own: the empty block's is its heading.
    <Empty
      icon={Wallet}
      titleLevel={1}
      title={t('wallet.emptyTitle')}
      body={t('wallet.emptyBody')}
      action={
        <Button
          label={t('wallet.discoverRestaurant')}
          onPress={() => router.push('/(customer)/(tabs)/marketplace')}
          variant="brand"
          size="lg"
          fullWidth
          iconRight={<DirectionalIcon icon={ArrowRight} size={18} color={colors.cream} />}
        />
      }
    />
  );

  return (
    <Screen
      refreshControl={
        customerId ? (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.ink} colors={[colors.ink]} />
        ) : undefined
      }
    >
      {/* Until the device's guest identity is read, it is not yet known whether there is one. */}
      <ReadView
        read={wallet}
        pending={!ready}
        instead={customerId ? null : noGuest}
        loading={<Placeholders />}
        errorMessage={t('wallet.errorTitle')}
        onRetry={retry}
        isEmpty={(data) => walletCards(data).length === 0}
        empty={<Empty icon={Wallet} titleLevel={1} title={t('wallet.noCardsTitle')} body={t('wallet.noCardsBody')} />}
      >
        {(data) => <WalletCards cards={walletCards(data)} offers={offers.data} />}
      </ReadView>
    </Screen>
  );
}

function WalletCards({ cards, offers }: { cards: readonly WalletCard[]; offers: readonly CustomerOffer[] | undefined }) {
  const t = useT();
  const router = useRouter();
  return (
    <>
      <ScreenTitle>{t('walletV2.title')}</ScreenTitle>
      <View style={styles.groups}>
        {cards.map((card) => {
          // A card whose slug is empty ignores the press, because the route needs a slug to name
          // its restaurant.
          const open = () => {
            if (card.slug) router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug: card.slug } });
          };
          // The key joins the card's index and membership id, so two entries with the same id
          // still get distinct keys. While `offers` is undefined, cardOffers gives an empty list
          // and the card is drawn without any.
          return <WalletCardGroup key={card.key} card={card} offers={cardOffers(offers, card.restaurantId)} onOpen={open} />;
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  placeholders: { gap: 14 },
  placeholder: { backgroundColor: colors.inkFaint },
  cardPlaceholder: { height: 170, borderRadius: 28 },
  rowPlaceholder: { height: 64, borderRadius: 20 },
  groups: { gap: 14 },
});
