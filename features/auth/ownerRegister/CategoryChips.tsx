// The restaurant's category, picked from the closed list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MARKETPLACE_CATEGORIES, categoryLabelKey } from '@/features/auth/categories';
import { useT } from '@/i18n';
import { controlState, LIVE_REGION, spaceToPress } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { useRequired } from './useRequired';

export function CategoryChips({ wizard }: StepProps) {
  const t = useT();
  const required = useRequired();
  const error = wizard.errors.scat;
  return (
    <View style={stepStyles.group}>
      <CapsText style={styles.caption}>{required('ownerReg.category')}</CapsText>
      <View accessibilityRole="radiogroup" accessibilityLabel={required('ownerReg.category')} style={styles.chips}>
        {MARKETPLACE_CATEGORIES.map(({ value, symbol }) => {
          const label = t(categoryLabelKey(value));
          const chosen = wizard.form.scat === value;
          const choose = () => wizard.setField('scat', value);
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              {...controlState({ checked: chosen }, 'radio')}
              {...spaceToPress(choose)}
              onPress={choose}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{`${symbol} ${label}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View {...LIVE_REGION}>{error ? <Text style={styles.error}>{t(error)}</Text> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: tapMin,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.pelmo, borderColor: colors.pelmo },
  chipText: { ...typography.small, color: colors.ink },
  chipTextChosen: { color: colors.white, fontWeight: '700' },
  error: { ...typography.small, color: colors.danger },
});
