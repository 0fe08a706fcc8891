/*
 * Draws the report's key figures as tiles, each read out as one sentence. A fixed table pairs each
 * figure with its label, and that figure name looks up both the count and its change. The
 * comparison switch decides whether the change is drawn and spoken.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReportFigure, ReportSummary } from '@/features/guestRelations/reports';
import { useT, type TextKey } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { ReadAsOne } from '@/ui/ReadAsOne';
import { colors, radius, typography } from '@/ui/theme';
import { DeltaPill } from './DeltaPill';
import { deltaLook, germanCount } from './reportRules';

/**
 * The order here is the order on screen. A new entry needs a figure that the report's type knows.
 */
const TILES: readonly { figure: ReportFigure; label: TextKey }[] = [
  { figure: 'visits', label: 'ownerReports.kpiVisits' },
  { figure: 'redemptions', label: 'ownerReports.kpiRedemptions' },
  { figure: 'new_cards', label: 'ownerReports.kpiNewCards' },
  { figure: 'push_sends', label: 'ownerReports.kpiPushSends' },
];

/** The four key figures in two columns, each with its change while the comparison is on. */
export function KpiTiles({ kpis, compare }: { kpis: ReportSummary['kpis']; compare: boolean }) {
  const t = useT();
  return (
    <View style={styles.grid}>
      {TILES.map(({ figure, label }) => {
        const value = germanCount(kpis[figure]);
        // The changes may be missing as a whole or null for one figure, and both become null. A
        // change of 0 passes through `??` and still shows as "0%".
        const delta = kpis.delta_pct?.[figure] ?? null;
        const change = delta === null ? t('ownerReports.a11yNoDelta') : t('ownerReports.a11yDelta', { delta: deltaLook(delta).text });
        // `compare` decides here, not the presence of changes in the answer, so badges vanish at
        // once when the comparison is switched off while older figures are still shown.
        return (
          <ReadAsOne key={figure} text={compare ? `${t(label)}: ${value}, ${change}` : `${t(label)}: ${value}`} style={styles.tile}>
            <CapsText style={styles.label}>{t(label)}</CapsText>
            <Text style={styles.value}>{value}</Text>
            {compare ? <DeltaPill delta={delta} /> : null}
          </ReadAsOne>
        );
      })}
    </View>
  );
}

/**
 * Two tiles of 45% and the gap share a row, a third wraps, and `flexGrow` stretches each pair to
 * the full width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: 0,
    padding: 14,
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  label: { ...typography.tiny, color: colors.inkMuted },
  value: { ...typography.h2, color: colors.ink },
});
