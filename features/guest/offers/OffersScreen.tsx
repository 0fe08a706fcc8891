import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Check from 'lucide-react-native/icons/check';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Tag from 'lucide-react-native/icons/tag';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { G, shopAccent, valueBadge } from '@/ui/brand';
import { BadgePill, LogoChip, ScreenTitle, type LogoInfo } from '@/ui/brandComponents';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors, tapMin } from '@/ui/theme';
import { useCustomerOffers, type CustomerOffer } from './guestOffers';
import {
  OFFER_CHIP_LABELS,
  OFFER_CHIPS,
  offerChipLook,
  offerRow,
  shownOffers,
  tabOffers,
  walletChipLooks,
  type OfferChip,
} from './offersTab';
import { useWallet } from './wallet';

function Skeletons() {
  return (
    <View style={styles.rows} testID="offers-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.skeleton} />
      ))}
    </View>
  );
}

function ChipRow({ chosen, onChoose }: { chosen: OfferChip; onChoose: (chip: OfferChip) => void }) {
  const t = useT();
  return (
    <View style={styles.chips}>
      {OFFER_CHIPS.map((chip) => {
        const label = t(OFFER_CHIP_LABELS[chip]);
        const on = chip === chosen;
        return (
          <Pressable
            key={chip}
            onPress={() => onChoose(chip)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            hitSlop={{ top: 6, bottom: 6 }}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function OfferCard({ offer, look, onOpen }: { offer: CustomerOffer; look: LogoInfo; onOpen: (() => void) | null }) {
  const t = useT();
  const row = offerRow(offer, t);
  const badge = row.done ? null : valueBadge(offer);
  const warm = row.lunch && !row.done;
  return (
    <Pressable
      onPress={onOpen ?? undefined}
      disabled={onOpen === null}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      style={[
        styles.card,
        warm && styles.cardLunch,
        row.urgentHours !== null && styles.cardUrgent,
        row.done && styles.cardDone,
      ]}
    >
      {row.urgentHours !== null ? (
        <View style={styles.urgent}>
          <CapsText style={styles.urgentText}>{t('offersV2.endsIn', { hours: row.urgentHours })}</CapsText>
        </View>
      ) : null}
      <View style={styles.content}>
        <LogoChip info={look} size={44} radius={14} mode={row.lunch ? 'solid' : 'tinted'} />
        <View style={styles.text}>
          <Text numberOfLines={2} style={[styles.title, row.done && styles.titleDone]}>
            {row.title}
          </Text>
          <Text numberOfLines={1} style={styles.metaLine}>
            <Text style={[styles.restaurant, { color: shopAccent(look.color) }]}>{row.restaurantName}</Text>
            {row.meta !== '' ? <Text style={styles.meta}>{` · ${row.meta}`}</Text> : null}
          </Text>
        </View>
        {badge ? <BadgePill label={badge.label} tone={badge.tone} big /> : null}
        {row.redeemed ? (
          <View style={styles.redeemed} testID="offer-redeemed">
            <Check size={18} strokeWidth={3} color={G.greenInk} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Every personal offer of the guest across restaurants, narrowed by a chip, with the finished ones under "all". */
export function OffersScreen() {
  const t = useT();
  const router = useRouter();
  const { ready, customerId } = useAuth();
  const offers = useCustomerOffers();
  const wallet = useWallet();
  const [chip, setChip] = useState<OfferChip>('all');
  const looks = useMemo(() => walletChipLooks(wallet.data), [wallet.data]);

  const openRow = (offer: CustomerOffer) => {
    const slug = typeof offer.restaurant_slug === 'string' && offer.restaurant_slug !== '' ? offer.restaurant_slug : null;
    return slug === null ? null : () => router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug } });
  };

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
                  iconRight={<ScanLine size={18} color={colors.cream} />}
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

const styles = StyleSheet.create({
  list: { gap: 16 },
  rows: { gap: 10 },
  skeleton: { height: 76, borderRadius: 22, backgroundColor: colors.inkFaint },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: G.chipBg,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: G.coral },
  chipText: { fontSize: 14, fontWeight: '500', color: G.ink6 },
  chipTextOn: { color: '#ffffff', fontWeight: '700' },
  filterEmpty: { fontSize: 14, color: G.ink5, textAlign: 'center', paddingVertical: 24 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: G.line,
    padding: 14,
    minHeight: tapMin,
  },
  cardLunch: { backgroundColor: G.warnBg, borderColor: G.warnLine },
  cardUrgent: { borderColor: G.coralLineStrong, borderWidth: 1.5 },
  cardDone: { opacity: 0.7, backgroundColor: colors.creamSoft, borderColor: G.line12 },
  urgent: {
    position: 'absolute',
    top: -9,
    start: 16,
    backgroundColor: G.coral,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    zIndex: 1,
  },
  urgentText: { color: '#ffffff', fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 3 },
  title: { fontSize: 15.5, fontWeight: '600', color: G.ink },
  titleDone: { textDecorationLine: 'line-through', color: G.ink5 },
  metaLine: { fontSize: 12.5 },
  restaurant: { fontWeight: '700' },
  meta: { color: G.ink5 },
  redeemed: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: G.greenBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
