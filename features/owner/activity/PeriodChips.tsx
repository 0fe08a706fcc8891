// The four periods as one radio group in a horizontally scrolling row.
import { ScrollView, StyleSheet } from 'react-native';

import { ACTIVITY_PERIODS, type ActivityPeriod } from '@/features/guestRelations/activity';
import { RadioPill } from '@/ui/RadioPill';
import { PERIOD_GROUP_LABEL, PERIOD_LABELS } from './activityTexts';

/**
 * Holds no state: the pill equal to period is drawn as selected, and a press just reports its
 * value. The selection moves once the parent passes the new period back. Pressing the chosen pill
 * calls onChange again with the same value.
 */
export function PeriodChips({ period, onChange }: { period: ActivityPeriod; onChange: (period: ActivityPeriod) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={PERIOD_GROUP_LABEL}
      contentContainerStyle={styles.row}
    >
      {ACTIVITY_PERIODS.map((value) => (
        <RadioPill key={value} look="brand" label={PERIOD_LABELS[value]} selected={value === period} onPress={() => onChange(value)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
});
