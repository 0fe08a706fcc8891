// One type chip of the editor: the chosen type in the brand tone, the others neutral, the choice heard.
import { Pressable, StyleSheet } from 'react-native';

import { controlState } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { CHIP_TONES } from '@/ui/Chip';
import { radius, typography } from '@/ui/theme';

type Props = { label: string; chosen: boolean; onPress: () => void };

/**
 * The chosen chip stays pressable on purpose of its caller's logic: `pickedType` renames a new
 * rule even when its current type is tapped again.
 */
export function TypeChip({ label, chosen, onPress }: Props) {
  // One tone supplies both background and text colour, so the two change together with `chosen`.
  // As colour alone is not heard, `controlState` below receives the same flag as `selected`.
  const look = CHIP_TONES[chosen ? 'brand' : 'neutral'];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ selected: chosen }, 'button')}
      style={({ pressed }) => [styles.chip, { backgroundColor: look.background }, pressed && styles.pressed]}
    >
      <CapsText style={[styles.label, { color: look.text }]}>{label}</CapsText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { ...typography.tiny, letterSpacing: 1.4 },
  pressed: { opacity: 0.85 },
});
