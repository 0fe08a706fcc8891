/*
 * Draws one filter as a pill that is a touch target over its whole surface; it keeps no state, so
 * it goes away only when its parent reacts to `onRemove` and stops rendering it.
 */
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { tapMin } from '@/ui/theme';

/** A chosen city or cuisine; a tap removes it, and its name says so. */
export function ActiveChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  // The spoken name is the translated removal phrase, while the visible text stays the bare label.
  const t = useT();
  return (
    <Pressable
      onPress={onRemove}
      accessibilityRole="button"
      accessibilityLabel={t('marketplaceV2.removeFilter', { name: label })}
      style={styles.active}
    >
      <Text numberOfLines={2} style={styles.activeText}>
        {label}
      </Text>
      <Icon icon={X} size={13} strokeWidth={2.5} color="#ffffff" />
    </Pressable>
  );
}

/**
 * `flexShrink` makes a long label give way, so the cross keeps its place.
 */
const styles = StyleSheet.create({
  active: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: G.coral,
  },
  activeText: { fontSize: 13, fontWeight: '600', color: '#ffffff', flexShrink: 1 },
});
