// One choice of a builder row: a radio drawn dark while chosen, at least 44 × 44 by its own size.
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlState, spaceToPress } from '@/ui/a11y';
import { colors, radius, typography } from '@/ui/theme';

type Props = { label: string; selected: boolean; onPress: () => void; testID?: string };

/**
 * Holds no state of its own: selected comes from the parent, and a press on a chosen pill calls
 * onPress as well, so the parent decides whether that changes anything.
 */
export function ChoicePill({ label, selected, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState({ selected }, 'radio')}
      {...spaceToPress(onPress)}
      style={({ pressed }) => [styles.pill, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: selected ? colors.white : colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 44s are minimums, so a long label wraps and makes the pill taller instead of being cut. The
 * pressed style comes last and changes opacity only, leaving the chosen colours as they are.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.ink },
  label: { ...typography.small, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
