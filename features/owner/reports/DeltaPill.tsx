import type { LucideIcon } from 'lucide-react-native';
import Minus from 'lucide-react-native/icons/minus';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, radius, typography } from '@/ui/theme';
import { deltaLook, type DeltaTone } from './reportRules';

// The inks, not the signal colours, on the tinted pills: green and red text there stays readable.
const LOOKS: Record<DeltaTone, { icon: LucideIcon; color: string; background: string }> = {
  none: { icon: Minus, color: colors.inkMuted, background: 'transparent' },
  flat: { icon: Minus, color: colors.inkSoft, background: colors.inkFaint },
  up: { icon: TrendingUp, color: colors.successInk, background: 'rgba(31,157,85,0.12)' },
  down: { icon: TrendingDown, color: colors.dangerInk, background: 'rgba(214,69,69,0.12)' },
};

/** A figure's change against the previous period; the tile around it says it to screen readers. */
export function DeltaPill({ delta }: { delta: number | null | undefined }) {
  const { tone, text } = deltaLook(delta);
  const look = LOOKS[tone];
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]}>
      <Icon icon={look.icon} size={12} color={look.color} />
      <Text style={[styles.text, { color: look.color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  text: { ...typography.tiny, fontWeight: '700' },
});
