/*
 * Draws the guest's offers tab from two separate reads, the offers and the wallet. ReadView gets
 * the offers read and the views for a missing guest, loading, failure and an empty list; its child
 * function receives the data. That data goes through tabOffers for selection and order, then
 * shownOffers for the chosen chip, and each remaining offer becomes an OfferCard. The wallet adds
 * only the restaurant looks, so its state is not handed to ReadView and does not decide whether
 * the rows appear.
 */
import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Tag from 'lucide-react-native/icons/tag';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Button } from '@/ui/Button';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import { useCustomerOffers, type CustomerOffer } from '../guestOffers';
import { useWallet } from '../wallet';
import { ChipRow } from './ChipRow';
import { OfferCard } from './OfferCard';
import { offerChipLook, shownOffers, tabOffers, walletChipLooks, type OfferChip } from './offersTab';

/**
 * Three grey blocks in the same `rows` container as the real list, so the gap between them matches
 * that between the cards.
 */
function Skeletons() {
  return (
    <View style={styles.rows} testID="offers-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.skeleton} />
      ))}
    </View>
  );
}

/** Every personal offer of the guest across restaurants, narrowed by a chip, with the finished ones under "all". */
export function OffersScreen() {
  const t = useT();
  const router = useRouter();
  const { ready, customerId } = useAuth();
  const offers = useCustomerOffers();
  const wallet = useWallet();
  // Held here rather than inside ReadView's child, so the choice does not depend on that part of
  // the tree staying mounted.
  const [chip, setChip] = useState<OfferChip>('all');
  // Built once per wallet result and shared by the cards. An offer whose slug is not in the map
  // still gets a chip, through the fallback in offerChipLook.
  const looks = useMemo(() => walletChipLooks(wallet.data), [wallet.data]);

  // Takes the offer first and returns the press handler, so each card opens the restaurant of its
  // own offer by slug.
  const openRow = (offer: CustomerOffer) => () =>
    router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug: offer.restaurant_slug } });

  return (
    <Screen>
      <ScreenTitle>{t('offers.title')}</ScreenTitle>
      {/* Until the device's guest identity is read, it is not yet known whether there is one. */}
      <ReadView
        read={offers}
        pending={!ready}
        instead={
          customerId ? null : (
            <Empty
              icon={Tag}
              title={t('offers.emptyNoOffersTitle')}
              body={t('offers.emptyNoCustomerBody')}
              action={
                <Button
                  label={t('offers.scanCta')}
                  onPress={() => router.push('/(customer)/scan')}
                  variant="brand"
                  size="lg"
                  fullWidth
                  iconRight={<Icon icon={ScanLine} size={18} color={colors.cream} />}
                />
              }
            />
          )
        }
        loading={<Skeletons />}
        errorMessage={t('offers.errorTitle')}
        isEmpty={(data) => tabOffers(data).length === 0}
        empty={
          <Empty
            icon={Tag}
            title={t('offers.emptyNoOffersTitle')}
            body={t('offers.emptyEmptyListBody')}
            action={
              <Button
                label={t('offers.discoverCta')}
                onPress={() => router.push('/(customer)/(tabs)/marketplace')}
                variant="brand"
                size="lg"
                fullWidth
                iconRight={<DirectionalIcon icon={ArrowRight} size={18} color={colors.cream} />}
              />
            }
          />
        }
      >
        {(data) => {
          // No timer: the rows and their labels are worked out whenever the screen draws (reads, chip, language).
          const rows = shownOffers(tabOffers(data), chip);
          // `rows` can be empty although `isEmpty` was false, because that test runs on tabOffers
          // before the chip narrows it. The chip row stays above the short text, so the guest can
          // switch to another chip.
          return (
            <View style={styles.list}>
              <ChipRow chosen={chip} onChoose={setChip} />
              {rows.length === 0 ? (
                <Text style={styles.filterEmpty}>{t('offersV2.filterEmpty')}</Text>
              ) : (
                <View style={styles.rows}>
                  {rows.map((offer, index) => (
                    <OfferCard key={`${index}:${String(offer.id)}`} offer={offer} look={offerChipLook(offer, looks)} onOpen={openRow(offer)} />
                  ))}
                </View>
              )}
            </View>
          );
        }}
      </ReadView>
    </Screen>
  );
}

/**
 * `rows` serves both the skeletons and the loaded cards; changing its gap moves both.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  rows: { gap: 10 },
  skeleton: { height: 76, borderRadius: 22, backgroundColor: colors.inkFaint },
  filterEmpty: { fontSize: 14, color: G.ink5, textAlign: 'center', paddingVertical: 24 },
});
