import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlState } from './a11y';
import { CapsText } from './CapsText';
import { colors, radius, typography } from './theme';

export type ChipTone = 'neutral' | 'brand' | 'success' | 'warning' | 'gold';

export type ChipProps = {
  label: string;
  tone?: ChipTone;
  style?: StyleProp<ViewStyle>;
  /** Makes the chip a control (a filter, a choice): at least 44 high, its state heard. */
  onPress?: () => void;
  /** A control chip that is on: heard as pressed on the web, as selected on Android; drawn in ink. */
  selected?: boolean;
  disabled?: boolean;
  /** The control's name when it must say more than its label; it should start with the label. */
  accessibilityLabel?: string;
};

export const CHIP_TONES: Record<ChipTone, { background: string; text: string }> = {
  neutral: { background: colors.inkFaint, text: colors.ink },
  brand: { background: colors.brandTint, text: colors.pelmoDark },
  success: { background: colors.successSoft, text: colors.successInk },
  warning: { background: colors.warningSoft, text: colors.warningInk },
  gold: { background: 'rgba(246,196,83,0.18)', text: '#8a6315' },
};

const SELECTED = { background: colors.ink, text: colors.cream };

export function Chip({ label, tone = 'neutral', style, onPress, selected, disabled = false, accessibilityLabel }: ChipProps) {
  const look = selected ? SELECTED : CHIP_TONES[tone];
  const text = <CapsText style={[styles.label, { color: look.text }]}>{label}</CapsText>;
  if (!onPress) return <View style={[styles.chip, { backgroundColor: look.background }, style]}>{text}</View>;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // Named as written, not in the capitals it is drawn in.
      accessibilityLabel={accessibilityLabel ?? label}
      {...controlState({ selected: selected ?? false, disabled }, 'button')}
      style={({ pressed }) => [
        styles.chip,
        styles.control,
        { backgroundColor: look.background },
        disabled && styles.inactive,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignSelf: 'flex-start',
  },
  control: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  label: { ...typography.tiny, letterSpacing: 1.4 },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
