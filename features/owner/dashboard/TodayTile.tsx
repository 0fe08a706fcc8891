// One of the dashboard's tiles with a count for today.
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';

export type TodayTone = 'success' | 'warning' | 'danger' | 'muted';

/**
 * `Record` over the union makes the compiler ask for a colour whenever a tone is added. The
 * colours serve as backgrounds under a white icon and a white number.
 */
const TONES: Record<TodayTone, string> = {
  success: colors.successInk,
  warning: colors.warningInk,
  danger: colors.danger,
  muted: colors.infoInk,
};

export type TodayTileProps = { label: string; value: number; Icon: LucideIcon; tone: TodayTone; onPress?: () => void };

export function TodayTile({ label, value, Icon, tone, onPress }: TodayTileProps) {
  // Built once for both branches below, so a tile looks the same whether or not it can be pressed.
  // A long label shrinks to 70 % of its size at the least to stay on its one line.
  const body = (
    <>
      <View style={styles.tileIcon}>
        <Icon size={18} color={colors.white} {...HIDDEN} />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.tileLabel}>
        {label}
      </Text>
      <Text style={styles.tileValue}>{String(value)}</Text>
    </>
  );
  const look = [styles.tile, { backgroundColor: TONES[tone] }];
  // Without `onPress` the tile is a plain view and is not announced as a button. With it, label
  // and number are joined into one name, such as "Label: 12".
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} style={look}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0, minHeight: tapMin, borderRadius: radius.lg, padding: 14, gap: 8 },
  tileIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...typography.small, fontWeight: '600', color: 'rgba(255,255,255,0.85)' },
  tileValue: { fontSize: 28, lineHeight: 32, fontWeight: '700', color: colors.white },
});
