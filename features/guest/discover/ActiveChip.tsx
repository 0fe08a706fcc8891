import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, Text } from 'react-native';

import { G } from '@/ui/brand';

export function ActiveChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={label} hitSlop={{ top: 8, bottom: 8 }} style={styles.active}>
      <Text numberOfLines={1} style={styles.activeText}>
        {label}
      </Text>
      <X size={13} strokeWidth={2.5} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  active: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: G.coral,
  },
  activeText: { fontSize: 13, fontWeight: '600', color: '#ffffff' },
});
