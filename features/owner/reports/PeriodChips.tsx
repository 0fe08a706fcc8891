/*
 * Draws one pill per entry of REPORT_PERIODS and keeps no state: the caller's value decides which
 * is selected, and a press hands that pill's key back through onChange.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { RadioPill } from '@/ui/RadioPill';
import { REPORT_PERIODS, type ReportPeriod } from './reportRules';

/** The period chips: one choice of five, heard as a radio group. */
export function PeriodChips({ value, onChange }: { value: ReportPeriod; onChange: (period: ReportPeriod) => void }) {
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('ownerReports.a11yPeriods')} style={styles.row}>
      {REPORT_PERIODS.map(({ key, label }) => (
        <RadioPill key={key} label={t(label)} caps selected={key === value} onPress={() => onChange(key)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
