import * as Haptics from 'expo-haptics';
import { useId, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlState, HIDDEN } from './a11y';
import { Decorative } from './Icon';
import { ONE_LINE_LABEL } from './labelFit';
import { colors, radius, tapMin, typography } from './theme';

export type ButtonVariant = 'primary' | 'brand' | 'ghost' | 'danger';
export type ButtonSize = 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress: () => unknown;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Drawn before the label and hidden from screen readers: the label names the button. */
  icon?: ReactElement;
  iconRight?: ReactElement;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A name that says more than the label (which item it acts on); it should start with the label. */
  accessibilityLabel?: string;
  /** Why the button cannot be pressed: shown under it while it is disabled, and read with it. */
  disabledHint?: string;
  /** The pressable, for a sheet or dialog that hands focus back to it when it closes. */
  ref?: Ref<View>;
  testID?: string;
};

export const BUTTON_VARIANTS: Record<ButtonVariant, { background: string; label: string }> = {
  primary: { background: colors.ink, label: colors.cream },
  brand: { background: colors.pelmo, label: colors.cream },
  ghost: { background: colors.inkFaint, label: colors.ink },
  danger: { background: colors.dangerSoft, label: colors.dangerInk },
};

function lightTap() {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // No haptics engine on this device: the press goes on without it.
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconRight,
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  accessibilityLabel,
  disabledHint,
  ref,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const tone = BUTTON_VARIANTS[variant];
  const hintId = useId();
  const why = disabled && disabledHint ? disabledHint : undefined;

  // No busy state here: callers guard their actions with `loading` or `disabled`.
  const handlePress = async () => {
    if (inactive) return;
    lightTap();
    await onPress();
  };

  const button = (
    <Pressable
      ref={ref}
      testID={testID}
      onPress={handlePress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={why}
      aria-describedby={why ? hintId : undefined}
      {...controlState({ disabled: inactive, busy: loading })}
      style={({ pressed }) => [
        styles.base,
        size === 'lg' && styles.lg,
        { backgroundColor: tone.background },
        fullWidth && styles.fullWidth,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        // The button itself says it is busy; an unnamed progress bar inside it would be a second, empty voice.
        <ActivityIndicator color={tone.label} {...HIDDEN} />
      ) : (
        <View style={styles.row}>
          {icon ? <Decorative>{icon}</Decorative> : null}
          <Text {...ONE_LINE_LABEL} style={[typography.h3, styles.label, { color: tone.label }]}>
            {label}
          </Text>
          {iconRight ? <Decorative>{iconRight}</Decorative> : null}
        </View>
      )}
    </Pressable>
  );

  if (disabledHint === undefined) return button;
  // Always in the same frame, so the layout does not jump when the hint comes and goes.
  return (
    <View style={[styles.withHint, fullWidth && styles.fullWidth]}>
      {button}
      {why ? (
        <Text nativeID={hintId} style={styles.hint}>
          {why}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: tapMin,
    minWidth: tapMin,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lg: { minHeight: 56, paddingVertical: 16 },
  fullWidth: { width: '100%' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.92, transform: [{ scale: 0.985 }] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  // Shrinks beside its icons instead of pushing them out; wraps where the platform lets it.
  label: { flexShrink: 1, textAlign: 'center' },
  withHint: { gap: 6 },
  hint: { ...typography.small, color: colors.inkSoft },
});
