/*
 * Turns the summary's daily visits into labelled bars inside a ReportCard. The rules in
 * reportRules choose days or weeks, build the bars and scale them; this component only draws the
 * result, with a note when there are no bars.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReportSummary } from '@/features/guestRelations/reports';
import { useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { ReadAsOne } from '@/ui/ReadAsOne';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { ReportCard } from './ReportCard';
import { MIN_FILL_PX, barPercents, buildBars, germanCount, isWeekly } from './reportRules';

/** Visits per day, or per ISO week for a long range, as horizontal bars. */
export function TrendCard({ summary }: { summary: ReportSummary }) {
  const t = useT();
  const { from, to } = summary.range;
  // buildBars applies the same test to the same two days, so title and bars agree: 60 days give
  // daily bars, 61 give weekly ones.
  const weekly = isWeekly(from, to);
  const bars = buildBars(summary.daily, from, to);
  // Matched to the bars by index, so both arrays must keep the same order. Visits of 10 and 5
  // become 100 and 50.
  const percents = barPercents(bars);
  return (
    <ReportCard
      eyebrow={t('ownerReports.trendEyebrow')}
      title={t(weekly ? 'ownerReports.visitsPerWeek' : 'ownerReports.visitsPerDay')}
      aside={t('ownerReports.rangeSpan', { from, to })}
    >
      {weekly ? <Text style={styles.note}>{t('ownerReports.weeklyNote')}</Text> : null}
      {bars.length === 0 ? (
        <Text style={styles.note}>{t('ownerReports.noVisitsRange')}</Text>
      ) : (
        <View style={styles.bars}>
          {bars.map((bar, index) => (
            <ReadAsOne key={bar.key} text={`${bar.label}: ${germanCount(bar.visits)}`} style={styles.row}>
              <Text style={styles.label} numberOfLines={1}>
                {bar.label}
              </Text>
              <View style={styles.track} {...HIDDEN}>
                {bar.visits > 0 ? (
                  <View testID={`bar-fill-${bar.key}`} style={[styles.fill, { width: `${percents[index]}%` }]} />
                ) : null}
              </View>
              <Text style={styles.count}>{germanCount(bar.visits)}</Text>
            </ReadAsOne>
          ))}
        </View>
      )}
    </ReportCard>
  );
}

/**
 * One visit against a largest bar of 1000 rounds to 0%, and the fill's minimum width still keeps
 * it visible. For the same reason a bar without visits gets no fill element at all.
 */
const styles = StyleSheet.create({
  note: { ...typography.small, color: colors.inkSoft },
  bars: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { ...typography.small, color: colors.inkSoft, minWidth: 48 },
  track: { flex: 1, height: 10, borderRadius: radius.pill, backgroundColor: colors.inkFaint, overflow: 'hidden' },
  fill: { height: '100%', minWidth: MIN_FILL_PX, borderRadius: radius.pill, backgroundColor: colors.pelmo },
  count: { ...typography.small, color: colors.ink, fontWeight: '600', minWidth: 36, textAlign: 'right' },
});
