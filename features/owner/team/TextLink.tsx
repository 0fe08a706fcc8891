/*
 * Draws a pressable text with its label also given to screen readers; `minHeight` keeps the touch
 * area tall enough for small text, and `alignSelf` stops it from stretching across the column.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, tapMin, typography } from '@/ui/theme';

/** A text link that does something on this screen. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
