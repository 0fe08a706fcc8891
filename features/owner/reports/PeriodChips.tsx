import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { controlState, spaceToPress } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { colors, radius, typography } from '@/ui/theme';
import { REPORT_PERIODS, type ReportPeriod } from './reportRules';

/** The period chips: one choice of five, heard as a radio group. */
export function PeriodChips({ value, onChange }: { value: ReportPeriod; onChange: (period: ReportPeriod) => void }) {
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('ownerReports.a11yPeriods')} style={styles.row}>
      {REPORT_PERIODS.map(({ key, label }) => {
        const selected = key === value;
        const choose = () => onChange(key);
        return (
          <Pressable
            key={key}
            onPress={choose}
            accessibilityRole="radio"
            // Named as written, not in the capitals it is drawn in.
            accessibilityLabel={t(label)}
            {...controlState({ checked: selected }, 'radio')}
            {...spaceToPress(choose)}
            style={[styles.chip, selected && styles.selected]}
          >
            <CapsText style={[styles.label, selected && styles.selectedLabel]}>{t(label)}</CapsText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
    justifyContent: 'center',
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.ink },
  label: { ...typography.tiny, letterSpacing: 1.4, color: colors.ink },
  selectedLabel: { color: colors.cream },
});
