/*
 * Draws a single pressable whose `outlined` flag picks the box style and the label colour
 * together, so cream carries ink text and the outline carries cream text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, typography } from '@/ui/theme';

/** A large button on the dark ground: cream, or outlined in cream. */
export function DarkButton({ label, onPress, outlined = false }: { label: string; onPress: () => void; outlined?: boolean }) {
  // While the button is not pressed, the last style entry is `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.darkButton, outlined ? styles.outlined : styles.cream, pressed && styles.pressed]}
    >
      <Text style={[styles.darkButtonLabel, styles.centred, { color: outlined ? colors.cream : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets a label that wraps grow the button beyond 56.
 */
const styles = StyleSheet.create({
  darkButton: {
    minHeight: 56,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  cream: { backgroundColor: colors.cream },
  outlined: { borderWidth: 1.5, borderColor: colors.cream },
  darkButtonLabel: { ...typography.h3 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.9 },
});
