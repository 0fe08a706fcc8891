import type { LucideIcon } from 'lucide-react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { Pressable, StyleSheet, Text } from 'react-native';

import { G } from '@/ui/brand';
import { tapMin } from '@/ui/theme';

export function FilterButton({ icon: Icon, label, active, onPress }: { icon: LucideIcon; label: string; active: boolean; onPress: () => void }) {
  const tone = active ? G.coralDark : G.ink6;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.filter}>
      <Icon size={16} color={tone} />
      {/* Two lines: at 360 px a half-width button leaves room for about ten letters on one. */}
      <Text numberOfLines={2} style={[styles.filterText, active && styles.filterTextOn]}>
        {label}
      </Text>
      <ChevronDown size={16} color={G.ink4} />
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
