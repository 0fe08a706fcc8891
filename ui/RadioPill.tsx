// One choice of a row of pills, heard as a radio: its name as written (not in the capitals it may be
// drawn in), its checked state, Space on the web; at least 44 × 44 by its own size.
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlState, spaceToPress } from './a11y';
import { CapsText } from './CapsText';
import { colors, radius, typography } from './theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** `ink`: faint grey, dark while chosen; `brand`: outlined white, the brand colour while chosen. */
  look?: 'ink' | 'brand';
  /** Drawn in small spaced capitals. */
  caps?: boolean;
  testID?: string;
};

export function RadioPill({ label, selected, onPress, look = 'ink', caps = false, testID }: Props) {
  const brand = look === 'brand';
  // Spaced capitals on the dark pill are cream; every other chosen label is white.
  const chosenInk = caps && !brand ? colors.cream : colors.white;
  const labelStyle = [caps ? styles.capsLabel : styles.label, { color: selected ? chosenInk : colors.ink }];
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState({ checked: selected }, 'radio')}
      {...spaceToPress(onPress)}
      style={({ pressed }) => [
        styles.pill,
        brand ? styles.brand : styles.ink,
        selected && (brand ? styles.brandChosen : styles.inkChosen),
        pressed && styles.pressed,
      ]}
    >
      {caps ? <CapsText style={labelStyle}>{label}</CapsText> : <Text style={labelStyle}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ink: { backgroundColor: colors.inkFaint },
  inkChosen: { backgroundColor: colors.ink },
  brand: { paddingHorizontal: 16, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.inkLine },
  brandChosen: { backgroundColor: colors.pelmo, borderColor: colors.pelmo },
  label: { ...typography.small, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  capsLabel: { ...typography.tiny, letterSpacing: 1.4 },
  pressed: { opacity: 0.85 },
});
