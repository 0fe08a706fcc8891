// The restaurant's category, picked from the closed list.
import { useId, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MARKETPLACE_CATEGORIES, categoryLabelKey } from '@/features/auth/categories';
import { useT } from '@/i18n';
import { controlState, spaceToPress } from '@/ui/a11y';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { CapsText } from '@/ui/CapsText';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { useRequired } from './useRequired';

/**
 * Works as a radio group over the form's scat field: a press writes the category's value, and
 * pressing the chosen one again writes the same value, so a choice can be changed but not taken
 * back.
 */
export function CategoryChips({ wizard }: StepProps) {
  const t = useT();
  const required = useRequired();
  const error = wizard.errors.scat;
  // Ties the group to its error line, so that a screen reader can read the reason along with the
  // group. The group points at the id only while there is an error.
  const errorId = useId();
  // Taken out of the wizard so that the memo below depends on this function alone and not on the
  // whole wizard object.
  const { controlRef } = wizard;
  // Focus for a refused step lands on the first choice: none is chosen while the group is in error.
  const firstRef = useMemo(() => controlRef('scat'), [controlRef]);
  return (
    <View style={stepStyles.group}>
      <CapsText style={styles.caption}>{required('ownerReg.category')}</CapsText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={required('ownerReg.category')}
        aria-invalid={!!error}
        aria-describedby={error ? errorId : undefined}
        style={styles.chips}
      >
        {MARKETPLACE_CATEGORIES.map(({ value, symbol }, index) => {
          const label = t(categoryLabelKey(value));
          // Derived from the form on each render, so the chips hold no state of their own and a
          // restored draft shows its choice at once.
          const chosen = wizard.form.scat === value;
          // Shared by the press and the space key, so that both ways of choosing do the same.
          const choose = () => wizard.setField('scat', value);
          return (
            <Pressable
              key={value}
              ref={index === 0 ? firstRef : undefined}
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
      <LiveErrorLine id={errorId} error={error ? t(error) : null} />
    </View>
  );
}

/**
 * Chips keep the minimum tap height however small their text is.
 */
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
});
