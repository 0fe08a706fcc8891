// A choice chip with its icon in front; the kit's chip draws a label only.
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, typography } from '@/ui/theme';

type Props = { icon: LucideIcon; label: string; selected: boolean; onPress: () => void };

/**
 * Holds no state of its own: the parent passes `selected` and changes it in answer to `onPress`.
 * The label is both the drawn text and the accessible name.
 */
export function PresetChip({ icon, label, selected, onPress }: Props) {
  // Icon and text share this colour, and it must change together with the background: cream on the
  // dark `on` style, dark on the white `off` style.
  const ink = selected ? colors.cream : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ selected }, 'button')}
      style={({ pressed }) => [styles.chip, selected ? styles.on : styles.off, pressed && styles.pressed]}
    >
      <Icon icon={icon} size={16} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 44 minimums keep a short label easy to hit. `maxWidth` together with the label's
 * `flexShrink` makes a long label wrap inside the chip.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    maxWidth: '100%',
  },
  on: { backgroundColor: colors.ink, borderColor: colors.ink },
  off: { backgroundColor: colors.white, borderColor: colors.inkLine },
  label: { ...typography.small, fontWeight: '500', flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
