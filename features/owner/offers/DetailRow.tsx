import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { ReadAsOne } from '@/ui/ReadAsOne';
import { colors, radius, typography } from '@/ui/theme';

export type DetailRowProps = { icon: LucideIcon; label: string; value: string };

/** One condition of an offer: an icon tile, a small label and the value beside it. */
export function DetailRow({ icon, label, value }: DetailRowProps) {
  return (
    <ReadAsOne text={`${label}: ${value}`} style={styles.row}>
      <View style={styles.tile}>
        <Icon icon={icon} size={16} color={colors.inkSoft} />
      </View>
      <Text style={styles.label}>{label}</Text>
      {/* Wraps rather than cutting a long value off at large text. */}
      <Text style={styles.value}>{value}</Text>
    </ReadAsOne>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  tile: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.inkFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.small, color: colors.inkMuted, flexShrink: 1 },
  // Pushed to the end edge, which follows the reading direction.
  value: { ...typography.small, color: colors.ink, fontWeight: '600', flexShrink: 1, marginStart: 'auto' },
});
