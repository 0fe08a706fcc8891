/*
 * Draws one offer as a single pressable card. The offer is first turned into a row by offerRow,
 * which settles the texts and the states (lunch, urgent, done, redeemed), and the markup then only
 * picks styles and optional parts from that row. The restaurant's logo and colour come separately
 * in look, so the card can be drawn whatever source the caller had for them.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G, shopAccent } from '@/ui/brand';
import { valueBadge } from '@/features/loyalty/offerLabels';
import { BadgePill } from '@/ui/BadgePill';
import { Icon } from '@/ui/Icon';
import { LogoChip, type LogoInfo } from '@/ui/LogoChip';
import { CapsText } from '@/ui/CapsText';
import { colors, tapMin } from '@/ui/theme';
import type { CustomerOffer } from '../guestOffers';
import { offerRow } from './offersTab';

/**
 * The card is one button, and its label stands in for the texts inside it when read aloud. That is
 * why the label is put together from title, restaurant and, for a finished offer, the state, with
 * empty parts dropped so no stray comma is left.
 */
export function OfferCard({ offer, look, onOpen }: { offer: CustomerOffer; look: LogoInfo; onOpen: () => void }) {
  const t = useT();
  const row = offerRow(offer, t);
  // A finished offer shows no value badge. A redeemed one has the check mark at that end of the
  // row instead.
  const badge = row.done ? null : valueBadge(offer);
  // Only the card's ground depends on this. The logo follows row.lunch alone, so a finished lunch
  // offer keeps its solid logo on the muted ground.
  const warm = row.lunch && !row.done;
  // A finished offer says so in its name: the same title may run again as a live one.
  const name = [row.title, row.restaurantName, row.done ? row.meta : ''].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={name}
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
          <Text numberOfLines={2} style={styles.metaLine}>
            <Text style={[styles.restaurant, { color: shopAccent(look.color) }]}>{row.restaurantName}</Text>
            {row.meta !== '' ? <Text style={styles.meta}>{` · ${row.meta}`}</Text> : null}
          </Text>
        </View>
        {badge ? <BadgePill label={badge.label} tone={badge.tone} big /> : null}
        {row.redeemed ? (
          <View style={styles.redeemed} testID="offer-redeemed">
            <Icon icon={Check} size={18} strokeWidth={3} color={G.greenInk} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's state styles are applied in the order lunch, urgent, done, and a later one wins where
 * they overlap. An urgent lunch offer thus keeps the warm ground but takes the coral border at
 * 1.5, while done replaces both ground and border colour. The urgent label is positioned
 * absolutely 9 above the top edge, so it takes no room in the card and does not push the content
 * down.
 */
const styles = StyleSheet.create({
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
  // Finished: a muted ground, the title struck through and the state in words; no fading, which would
  // take the texts below their contrast.
  cardDone: { backgroundColor: colors.creamSoft, borderColor: G.line12 },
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
  titleDone: { textDecorationLine: 'line-through', color: colors.inkSoft },
  metaLine: { fontSize: 12.5 },
  restaurant: { fontWeight: '700' },
  meta: { color: colors.inkSoft },
  redeemed: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: G.greenBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
