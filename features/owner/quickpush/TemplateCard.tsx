// One template text; a tap replaces the whole message with it.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * The press handler gets no argument, so whoever draws the card must bind the template it stands
 * for. The same text serves as the spoken label, which keeps the two from drifting apart.
 */
export function TemplateCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The tap minimum is a floor, not a fixed height: a template that wraps grows the card, a short
 * one stays centred.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: tapMin,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  text: { ...typography.small, color: colors.ink },
  pressed: { opacity: 0.85 },
});
