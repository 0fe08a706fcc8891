/*
 * Draws one selectable card with an icon, a title and a short explanation. It keeps no state: the
 * parent says whether it is chosen and acts on the press.
 */
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, tapMin, typography } from '@/ui/theme';

export type PresetCardProps = {
  icon: LucideIcon;
  title: string;
  /**
   * Shown on two lines at most, but passed in full as the accessibility hint, so a cut text can
   * still be heard.
   */
  subtitle: string;
  chosen: boolean;
  onPress: () => void;
};

/** One preset of the editor's first step; the chosen one is filled in the brand colour. */
export function PresetCard({ icon, title, subtitle, chosen, onPress }: PresetCardProps) {
  // Ink on the brand colour: white on it is too faint for small text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      {...controlState({ selected: chosen }, 'button')}
      style={[styles.card, chosen ? styles.chosen : styles.plain]}
    >
      <Icon icon={icon} size={22} color={chosen ? colors.ink : colors.pelmo} />
      <Text style={styles.title}>{title}</Text>
      <Text numberOfLines={2} style={[styles.subtitle, { color: chosen ? colors.ink : colors.inkSoft }]}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * In a wrapping row two cards take 94% of the width, leaving 6% for the gap; at 50% each, any gap
 * would force one per line. `flexGrow` then fills what is left.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: tapMin,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    gap: 6,
  },
  plain: { backgroundColor: colors.white, borderColor: colors.inkLine },
  chosen: { backgroundColor: colors.pelmo, borderColor: colors.pelmo },
  title: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  subtitle: { ...typography.small, flexShrink: 1 },
});
