// One row of the More menu: icon bubble, title, subtitle and a chevron.
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { menuStyles } from './menuStyles';
import type { IconTone } from './moreSections';

type Tone = IconTone | 'danger';

const BUBBLES: Record<Tone, { ground: string; icon: string }> = {
  brandTint: { ground: colors.brandTint, icon: colors.pelmo },
  brand: { ground: colors.pelmo, icon: colors.white },
  successTint: { ground: colors.successSoft, icon: colors.success },
  neutral: { ground: colors.inkBg, icon: colors.ink },
  danger: { ground: colors.dangerSoft, icon: colors.danger },
};

export type MenuRowProps = {
  icon: LucideIcon;
  tone?: Tone;
  title: string;
  body?: string;
  onPress: () => void;
};

/** One tappable row: icon bubble, title, subtitle and a chevron; the danger row has no chevron. */
export function MenuRow({ icon: Icon, tone = 'neutral', title, body, onPress }: MenuRowProps) {
  const bubble = BUBBLES[tone];
  const danger = tone === 'danger';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && menuStyles.pressed]}
    >
      <View style={[styles.bubble, { backgroundColor: bubble.ground }]}>
        <Icon size={18} color={bubble.icon} />
      </View>
      <View style={menuStyles.texts}>
        <Text style={[styles.title, danger && styles.dangerTitle]}>{title}</Text>
        {body ? (
          <Text numberOfLines={2} style={styles.body}>
            {body}
          </Text>
        ) : null}
      </View>
      {danger ? null : <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  bubble: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h3, color: colors.ink },
  dangerTitle: { color: colors.danger },
  body: { ...typography.small, color: colors.inkSoft },
});
