/*
 * Renders one tappable audience row and builds the label a screen reader gets for it. The same
 * title, hint and reach feed both the drawn texts and targetRowName, and the two follow the same
 * rules: an empty hint and a null reach are left out of each. The row holds no state; a press goes
 * straight to the caller's onPress.
 */
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Icon } from '@/ui/Icon';
import { colors, radius, tapMin, typography } from '@/ui/theme';

export type TargetRowProps = {
  icon: LucideIcon;
  title: string;
  /**
   * Null, undefined and an empty string all mean that there is no hint.
   */
  hint?: string | null;
  /**
   * Null while the reach is not known; 0 is a known reach and is drawn as "~0".
   */
  reach: number | null;
  onPress: () => void;
};

/** What a row is heard as: its title first, as shown, then its hint and reach. */
export function targetRowName(title: string, hint: string | null | undefined, reach: number | null): string {
  // `hint || null` turns undefined and '' into null, so the one filter drops every missing part.
  // Testing reach against null keeps a zero: "Regulars", '' and 0 give "Regulars, ~0".
  return [title, hint || null, reach === null ? null : `~${reach}`].filter((text) => text !== null).join(', ');
}

/** One audience of a push, the whole row a button: icon tile, title, hint, the reach once known, a chevron. */
export function TargetRow({ icon, title, hint, reach, onPress }: TargetRowProps) {
  // Title and hint are cut to one line on screen, while the accessibility label carries them in
  // full.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={targetRowName(title, hint, reach)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Icon icon={icon} size={18} color={colors.ink} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {hint ? (
          <Text style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
      </View>
      {reach !== null ? <Text style={styles.reach}>{`~${reach}`}</Text> : null}
      <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: tapMin + 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  pressed: { opacity: 0.85 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { ...typography.h3, color: colors.ink },
  hint: { ...typography.small, color: colors.inkSoft, marginTop: 2 },
  reach: { ...typography.h3, color: colors.pelmoDark },
});
