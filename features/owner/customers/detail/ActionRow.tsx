/*
 * Draws a pressable row with an icon beside a one-line label, keeps no state and passes each press
 * on to the caller. The label doubles as the accessible name, so a screen reader gets the whole
 * text even where the row cuts it short.
 */
import type { LucideIcon } from 'lucide-react-native';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, spacing, tapMin, typography } from '@/ui/theme';

/**
 * `ref` lands on the Pressable, so a parent can return focus to the row.
 */
type Props = { icon: LucideIcon; label: string; onPress: () => void; ref?: Ref<View> };

/** A full-width row that starts one action of the guest's page. */
export function ActionRow({ icon, label, onPress, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon icon={icon} size={20} color={colors.pelmo} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  label: { ...typography.body, color: colors.ink, flexShrink: 1 },
});
