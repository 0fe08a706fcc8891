/*
 * A borderless row that joins an icon and a label into one button and passes the press on. Danger
 * only changes the colour of both; asking before a risky step is left to onPress.
 */
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, tapMin } from '@/ui/theme';

/** A plain row with an icon: leaving the restaurant, reporting its entry. */
export function PageActionRow({ icon: Glyph, label, danger = false, onPress }: { icon: LucideIcon; label: string; danger?: boolean; onPress: () => void }) {
  // The icon and the text take their colour by separate means, so a new tone has to be set in both
  // places.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon icon={Glyph} size={18} color={danger ? colors.danger : colors.inkSoft} />
      <Text style={[styles.actionText, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The danger style stands after actionText in the style array, so its colour wins over the soft
 * one.
 */
const styles = StyleSheet.create({
  action: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  actionText: { fontSize: 15, color: colors.inkSoft },
  danger: { color: colors.danger },
});
