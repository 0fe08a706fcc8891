import type { LucideIcon } from 'lucide-react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { tapMin } from '@/ui/theme';

export function FilterButton({
  icon,
  label,
  active,
  onPress,
  ref,
}: {
  icon: LucideIcon;
  label: string;
  active: boolean;
  onPress: () => void;
  /** For the sheet it opens, which hands focus back here when it closes. */
  ref?: Ref<View>;
}) {
  const tone = active ? G.coralDark : G.ink6;
  return (
    <Pressable ref={ref} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} aria-haspopup="dialog" style={styles.filter}>
      <Icon icon={icon} size={16} color={tone} />
      {/* Two lines: at 360 px a half-width button leaves room for about ten letters on one. */}
      <Text numberOfLines={2} style={[styles.filterText, active && styles.filterTextOn]}>
        {label}
      </Text>
      <Icon icon={ChevronDown} size={16} color={G.ink4} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filter: {
    flex: 1,
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: G.line,
  },
  filterText: { flex: 1, fontSize: 14, color: G.ink6 },
  filterTextOn: { fontWeight: '700', color: G.coralDark },
});
