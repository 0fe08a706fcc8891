/*
 * Draws a pressable text whose label is also what a screen reader announces.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, tapMin, typography } from '@/ui/theme';

/** A link-styled button, a touch target by its own size. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.link, pressed && styles.pressed]}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The two minimums keep even a short label at `tapMin` in both directions, and `flex-start` stops
 * the link from stretching across its parent.
 */
const styles = StyleSheet.create({
  link: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
  text: { ...typography.body, fontWeight: '600', color: colors.pelmoDark },
});
