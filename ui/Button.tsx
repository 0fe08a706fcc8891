import * as Haptics from 'expo-haptics';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, tapMin, typography } from './theme';

export type ButtonVariant = 'primary' | 'brand' | 'ghost' | 'danger';
export type ButtonSize = 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress: () => unknown;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: ReactElement;
  iconRight?: ReactElement;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
};

const VARIANTS: Record<ButtonVariant, { background: string; label: string }> = {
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
}: ButtonProps) {
  const inactive = disabled || loading;
  const tone = VARIANTS[variant];

  // No busy state here: callers guard their actions with `loading` or `disabled`.
  const handlePress = async () => {
    if (inactive) return;
    lightTap();
    await onPress();
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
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
        <ActivityIndicator color={tone.label} />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={1.2}
            style={[typography.h3, { color: tone.label }]}
          >
            {label}
          </Text>
          {iconRight}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: tapMin,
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
