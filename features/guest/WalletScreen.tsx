/*
 * Draws the wallet tab as one of several whole screens: an invitation to discover restaurants,
 * placeholders, an error with a retry, a note that there are no cards yet, or the list of cards.
 * The wallet and offer reads come from one hook, and walletView reduces identity and wallet state
 * to a single view name. Each special view returns early, so the list at the end is what remains.
 * Only the wallet read decides the view; offers are just handed to the card groups.
 */
import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Wallet from 'lucide-react-native/icons/wallet';
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { ScreenTitle } from '@/ui/brandComponents';
import { Button } from '@/ui/Button';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { ErrorCard } from '@/ui/ErrorCard';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import { WalletCardGroup } from './WalletCardGroup';
import { cardOffers, walletCards, walletView } from './walletTab';
import { useWalletTabReads } from './walletRefresh';

/**
 * Grey shapes standing in for one card and one row, so the screen is not blank while loading.
 */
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
  const { wallet, offers, refreshing, refresh, retry } = useWalletTabReads();
  // Recomputed only when the wallet data changes, not when offers arrive or the refresh spinner
  // toggles.
  const cards = useMemo(() => walletCards(wallet.data), [wallet.data]);

  // Until the device's guest identity is read, it is not yet known whether there is one.
  const view = ready
    ? walletView({ customerId, data: wallet.data, error: wallet.error, isLoading: wallet.isLoading })
    : 'loading';

  // All hooks have run above this point; the early returns below must stay after them, or the hook
  // order would differ between renders.
  if (view === 'noGuest') {
    return (
      <Screen>
        <Empty
          icon={Wallet}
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
      </Screen>
    );
  }
  if (view === 'loading') {
    return (
      <Screen>
        <Placeholders />
      </Screen>
    );
  }
  // The error card calls retry, while pulling down on the list calls refresh, which drives the
  // spinner through refreshing.
  if (view === 'error') {
    return (
      <Screen>
        <ErrorCard message={t('wallet.errorTitle')} onRetry={retry} />
      </Screen>
    );
  }
  if (view === 'noCards') {
    return (
      <Screen>
        <Empty icon={Wallet} title={t('wallet.noCardsTitle')} body={t('wallet.noCardsBody')} />
      </Screen>
    );
  }

  return (
    <Screen
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.ink} colors={[colors.ink]} />}
    >
      <ScreenTitle>{t('walletV2.title')}</ScreenTitle>
      <View style={styles.groups}>
        {cards.map((card) => {
          // A card without a slug has no restaurant page to open, so its press does nothing rather
          // than push a broken route.
          const open = () => {
            if (card.slug) router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug: card.slug } });
          };
          // Offers are picked per card by restaurant id from the one shared read, so a group does
          // no reading of offers through this screen's props.
          return (
            <WalletCardGroup key={card.key} card={card} offers={cardOffers(offers.data, card.restaurantId)} onOpen={open} />
          );
        })}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  placeholders: { gap: 14 },
  placeholder: { backgroundColor: colors.inkFaint },
  cardPlaceholder: { height: 170, borderRadius: 28 },
  rowPlaceholder: { height: 64, borderRadius: 20 },
  groups: { gap: 14 },
});
