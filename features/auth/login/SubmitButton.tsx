/*
 * Draws a button whose text, look and accessibility state all follow the busy flag from the
 * caller, which must reset it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlState } from '@/ui/a11y';
import { colors, radius, typography } from '@/ui/theme';

type Props = { label: string; busy: boolean; onPress: () => void };

/** The sign-in button: shows "…" and ignores presses while a sign-in runs. */
export function SubmitButton({ label, busy, onPress }: Props) {
  // The accessibility label keeps the full wording while the visible text is "…", so a screen
  // reader still hears a name. The pressed look is held back while busy.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ busy, disabled: busy }, 'button')}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && !busy && styles.pressed]}
    >
      <Text style={styles.label}>{busy ? '…' : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: radius.md,
    backgroundColor: colors.pelmo,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.92 },
  label: { ...typography.h3, color: colors.white },
});
