import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { HIDDEN, heading } from '@/ui/a11y';
import { scannerStyles } from './scannerStyles';

type PillProps = {
  label: string;
  /** Only decorates: the label names the pill. */
  icon?: ReactElement;
  onPress?: () => void;
  dark?: boolean;
  /** A pill without an action that names the screen: its title for a screen reader. */
  title?: boolean;
};

/** A rounded label on the camera picture; pressable when it has an action, light unless `dark`. */
export function CameraPill({ label, icon, onPress, dark = !onPress, title = false }: PillProps) {
  const letterSpaced = useLetterSpacing();
  const content = (
    <>
      {icon ? <View {...HIDDEN}>{icon}</View> : null}
      <Text
        {...(title && !onPress ? heading(1) : null)}
        style={letterSpaced([styles.pillText, dark && styles.pillTextLight, !onPress && styles.pillTextSpaced])}
      >
        {label}
      </Text>
    </>
  );
  if (!onPress) return <View style={[styles.pill, styles.pillStatic]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, dark ? styles.pillStatic : styles.pillAction, pressed && scannerStyles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: tapMin,
    minWidth: tapMin,
    flexShrink: 1,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  pillStatic: { backgroundColor: 'rgba(10,10,10,0.72)' },
  pillAction: { backgroundColor: 'rgba(255,255,255,0.92)' },
  // Wraps under large text instead of running out of the pill.
  pillText: { ...typography.small, fontWeight: '600', color: colors.ink, flexShrink: 1 },
  pillTextLight: { color: colors.white },
  pillTextSpaced: { letterSpacing: 1.2 },
});
