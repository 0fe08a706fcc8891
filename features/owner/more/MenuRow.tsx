// One row of the More menu: icon bubble, title, subtitle and a chevron.
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { menuStyles } from './menuStyles';
import type { IconTone } from './moreSections';
import { useStackedRows } from './useStackedRows';

/**
 * Adds 'danger' to the tones a menu section may use. MoreRow takes IconTone, so a row in the
 * sections table can't be given the danger look; a caller has to pass it directly, as the sign-out
 * row does.
 */
type Tone = IconTone | 'danger';

/**
 * Typed as a Record over Tone, so a new tone without its two colours fails to compile instead of
 * giving an undefined bubble at run time.
 */
const BUBBLES: Record<Tone, { ground: string; icon: string }> = {
  brandTint: { ground: colors.brandTint, icon: colors.pelmo },
  brand: { ground: colors.pelmo, icon: colors.white },
  successTint: { ground: colors.successSoft, icon: colors.success },
  neutral: { ground: colors.inkBg, icon: colors.ink },
  danger: { ground: colors.dangerSoft, icon: colors.danger },
};

/**
 * MenuCard takes the same props and spreads them on, so a ref given to either one ends up on the
 * Pressable.
 */
export type MenuRowProps = {
  ref?: Ref<View>;
  icon: LucideIcon;
  tone?: Tone;
  title: string;
  /**
   * Left out or empty, no subtitle is drawn and the title stands alone.
   */
  body?: string;
  onPress: () => void;
};

/** One tappable row: icon bubble, title, subtitle and a chevron; the danger row has no chevron. */
export function MenuRow({ ref, icon: Icon, tone = 'neutral', title, body, onPress }: MenuRowProps) {
  const bubble = BUBBLES[tone];
  const danger = tone === 'danger';
  // One flag switches the row's direction, the width of its texts and the chevron together, so a
  // stacked row has no chevron left under its texts.
  const stacked = useStackedRows();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, stacked && menuStyles.stacked, pressed && menuStyles.pressed]}
    >
      <View style={[styles.bubble, { backgroundColor: bubble.ground }]}>
        <Icon size={18} color={bubble.icon} {...HIDDEN} />
      </View>
      <View style={[menuStyles.texts, stacked && menuStyles.stackedTexts]}>
        <Text style={[styles.title, danger && styles.dangerTitle]}>{title}</Text>
        {body ? <Text style={styles.body}>{body}</Text> : null}
      </View>
      {danger || stacked ? null : <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} testID="menu-chevron" />}
    </Pressable>
  );
}

/**
 * The row has a minimum height and no fixed one, so a wrapped subtitle makes it taller and isn't
 * cut off.
 */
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
