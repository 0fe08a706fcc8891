/*
 * Turns a guest's aggregates into two read-only cards, one for the risk of losing the guest and
 * one for the visit habit. The raw figures go through the rules in detailRules, which return
 * bands, counts or translation keys, and the cards translate those and lay them out. Neither card
 * keeps state, so a new record shows as soon as the parent renders again.
 */
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerAggregates } from '@/features/guestRelations/guestDetail';
import { useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { colors, spacing, typography } from '@/ui/theme';
import { CardHead } from './CardHead';
import { CHURN_KEYS, churnBand, churnPercent, daypartKey, frequencyCount, weekdayKey, type ChurnBand } from './detailRules';

/**
 * Typed as a Record over ChurnBand, so a band added to the rules without a colour fails to
 * compile.
 */
const DOT_COLOURS: Record<ChurnBand, string> = { active: colors.success, drifting: colors.warning, atRisk: colors.danger };

/** The churn risk with its band. */
export function StatusCard({ aggregates }: { aggregates: CustomerAggregates }) {
  const t = useT();
  // The band comes from the raw probability, not from the rounded figure: 0.296 and 0.3 both show
  // 30%, but the first is active and the second drifting.
  const band = churnBand(aggregates.churn_probability);
  const percent = churnPercent(aggregates.churn_probability);
  const word = t(CHURN_KEYS[band]);
  // The accessible wrapper makes the figure and the word one element with a full sentence as its
  // label. The dot is left out of it because its colour repeats the word.
  return (
    <Card style={styles.card}>
      <CardHead eyebrow={t('ownerCustomerDetail.statusEyebrow')} />
      <View accessible accessibilityLabel={t('ownerCustomerDetail.churnLine', { percent, band: word })} style={styles.gap}>
        <View style={styles.figure}>
          <View testID="churn-dot" style={[styles.dot, { backgroundColor: DOT_COLOURS[band] }]} {...HIDDEN} />
          <Text style={styles.percent}>{percent}</Text>
        </View>
        <Text style={styles.muted}>{word}</Text>
      </View>
    </Card>
  );
}

/** When the guest usually comes, and how often. */
export function PatternCard({ aggregates }: { aggregates: CustomerAggregates }) {
  const t = useT();
  // An unusable weekday gives null and shows as a dash, while an unknown daypart is dropped from
  // the sentence along with its leading blank.
  const weekday = weekdayKey(aggregates.favorite_weekday);
  const daypart = daypartKey(aggregates.favorite_daypart);
  // Rounded to whole days, so 6.5 reads as 7. Missing values and anything under half a day give 0,
  // and the line is then left out.
  const every = frequencyCount(aggregates.visit_frequency_days);
  return (
    <Card style={styles.card}>
      <CardHead icon={TrendingUp} eyebrow={t('ownerCustomerDetail.patternEyebrow')} title={t('ownerCustomerDetail.patternTitle')} />
      <Text style={styles.body}>
        {`${t('ownerCustomerDetail.patternPrefix')} `}
        <Text style={styles.bold}>{t('ownerCustomerDetail.patternWeekday', { weekday: weekday ? t(weekday) : '—' })}</Text>
        {daypart ? ` ${t(daypart)}` : ''}
      </Text>
      {every > 0 ? <Text style={styles.muted}>{t('ownerCustomerDetail.comesEvery', { count: every })}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  gap: { gap: spacing.xs },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 12, height: 12, borderRadius: 6 },
  percent: { ...typography.display, color: colors.ink },
  body: { ...typography.body, color: colors.ink },
  bold: { fontWeight: '700' },
  muted: { ...typography.small, color: colors.inkMuted },
});
