/*
 * Draws one stamp card: caption and count on top, a progress bar under them, then a hint and,
 * where the card has a minimum purchase, a line naming it. The figures come ready in the card or
 * from the helpers of restaurantPage and walletTab, so the view keeps no state and does no
 * counting of stamps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { colors, radius } from '@/ui/theme';
import { stampProgress } from '../walletTab';
import { stampCount, stampHint, type StampCard } from './restaurantPage';
import { memberCardStyles } from './restaurantStyles';

/** The member's stamps against the requirement, as a bar and in words. */
export function StampCardView({ card }: { card: StampCard }) {
  const t = useT();
  const count = stampCount(card);
  // The fill's width is the card's progress as a share of the track: 7 of 10 stamps give 0.7,
  // drawn as 70%.
  return (
    <Card style={memberCardStyles.card}>
      <View style={styles.head}>
        <CapsText style={memberCardStyles.caption}>{t('restaurantV2.yourStampCard')}</CapsText>
        <Text style={styles.count}>{count}</Text>
      </View>
      <View style={styles.track} {...stampProgress(card.stamps, card.required, t)}>
        <View testID="stamp-progress" style={[styles.fill, { width: `${card.progress * 100}%` }]} />
      </View>
      <Text style={styles.hint}>{stampHint(card, t)}</Text>
      {card.minPurchase ? <Text style={styles.minimum}>{t('wallet.stampMinHint', { amount: card.minPurchase })}</Text> : null}
    </Card>
  );
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  count: { fontFamily: G.mono, fontSize: 15, fontWeight: '700', color: colors.ink },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: G.line, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill, backgroundColor: G.coral },
  hint: { fontSize: 14, color: colors.ink },
  minimum: { fontSize: 13, color: colors.inkSoft },
});
