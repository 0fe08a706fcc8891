// The four periods as one radio group in a horizontally scrolling row.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ACTIVITY_PERIODS, type ActivityPeriod } from '@/features/guestRelations/activity';
import { controlState, spaceToPress } from '@/ui/a11y';
import { colors, radius, typography } from '@/ui/theme';
import { PERIOD_GROUP_LABEL, PERIOD_LABELS } from './activityTexts';

export function PeriodChips({ period, onChange }: { period: ActivityPeriod; onChange: (period: ActivityPeriod) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={PERIOD_GROUP_LABEL}
      contentContainerStyle={styles.row}
    >
      {ACTIVITY_PERIODS.map((value) => {
        const selected = value === period;
        const choose = () => onChange(value);
        return (
          <Pressable
            key={value}
            onPress={choose}
            accessibilityRole="radio"
            accessibilityLabel={PERIOD_LABELS[value]}
            {...controlState({ selected }, 'radio')}
            {...spaceToPress(choose)}
            style={[styles.chip, selected && styles.chosen]}
          >
            <Text style={[styles.label, selected && styles.chosenLabel]}>{PERIOD_LABELS[value]}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  chosen: { backgroundColor: colors.pelmo, borderColor: colors.pelmo },
  label: { ...typography.small, fontWeight: '600', color: colors.ink },
  chosenLabel: { color: colors.white },
});
