// One audience preset of the editor: a radio with its icon and label, drawn dark while chosen.
import Cake from 'lucide-react-native/icons/cake';
import Crown from 'lucide-react-native/icons/crown';
import Moon from 'lucide-react-native/icons/moon';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Star from 'lucide-react-native/icons/star';
import Users from 'lucide-react-native/icons/users';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SegmentPresetIcon } from '@/features/guestRelations/segment';
import { controlState, spaceToPress } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, typography } from '@/ui/theme';

/**
 * Typed as a full Record over SegmentPresetIcon, so an icon name added there fails to compile
 * until it has an entry here. That is why PresetChip can index the map without a fallback.
 */
export const PRESET_ICONS: Readonly<Record<SegmentPresetIcon, LucideIcon>> = {
  people: Users,
  star: Star,
  moon: Moon,
  crown: Crown,
  cake: Cake,
  sliders: SlidersHorizontal,
};

/**
 * Holds no choice of its own: the caller passes chosen back in after onPress, and keeps at most
 * one chip of the group chosen. The same onPress goes to the Pressable and to spaceToPress, so
 * pass one handler to both when changing it.
 */
export function PresetChip({ label, icon, chosen, onPress }: { label: string; icon: SegmentPresetIcon; chosen: boolean; onPress: () => void }) {
  // Shared by icon and label, and paired with the fill in styles: cream on the ink fill of chosen,
  // ink on the faint one. Changing one side alone could leave ink on ink.
  const tone = chosen ? colors.cream : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState({ selected: chosen }, 'radio')}
      {...spaceToPress(onPress)}
      style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Icon icon={PRESET_ICONS[icon]} size={16} color={tone} />
      <Text style={[styles.label, { color: tone }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * chosen comes after chip in the style array, so its background wins; pressed changes opacity
 * alone and works over either fill.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
  },
  chosen: { backgroundColor: colors.ink },
  label: { ...typography.small, fontWeight: '600', flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
