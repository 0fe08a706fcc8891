/*
 * Draws a full-width pressable card with an optional icon, a title, an optional second line and an
 * optional chevron. It holds no state; a press goes straight to the caller's handler.
 */
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin } from '@/ui/theme';
import { rowStyles } from './rowStyles';

type ActionRowProps = {
  icon?: LucideIcon;
  title: string;
  /**
   * Left out when empty as well as when missing, so no blank line appears.
   */
  body?: string;
  /**
   * Colours the title only. The icon and its tile use the danger colours whatever this is set to.
   */
  danger?: boolean;
  chevron?: boolean;
  onPress: () => void;
};

/**
 * `icon` is renamed to `Glyph` because JSX treats a lower-case tag as a built-in element. The
 * title alone is the accessibility label.
 */
export function ActionRow({ icon: Glyph, title, body, danger = false, chevron = false, onPress }: ActionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {Glyph ? (
        <View style={styles.dangerTile}>
          <Icon icon={Glyph} size={18} color={colors.danger} />
        </View>
      ) : null}
      <View style={rowStyles.rowText}>
        <Text style={[rowStyles.title, danger && styles.dangerTitle]}>{title}</Text>
        {body ? <Text style={rowStyles.body}>{body}</Text> : null}
      </View>
      {chevron ? <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} /> : null}
    </Pressable>
  );
}

/**
 * `minHeight` keeps a row without a body large enough to tap.
 */
const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  pressed: { opacity: 0.85 },
  dangerTile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerTitle: { color: colors.danger },
});
