/*
 * Draws a button-role text link that fades while pressed, through the style it shares with
 * `CameraPill`; the label also serves as its accessible name, and `tapMin` keeps the touch area
 * tall enough however small the text is.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { scannerStyles } from './scannerStyles';

/** A text action in the flow of a screen. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && scannerStyles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: tapMin, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
