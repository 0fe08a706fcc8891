// One row of the running list: the kind's bubble, the title, its second line and a chevron.
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Percent from 'lucide-react-native/icons/percent';
import Send from 'lucide-react-native/icons/send';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import Zap from 'lucide-react-native/icons/zap';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { controlState, HIDDEN } from '@/ui/a11y';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { RunningKind } from './runningItems';

/**
 * Typed as a full Record, so a new RunningKind does not compile until it is given a look here.
 * Lunch and offer share the same two colours and differ by icon alone.
 */
const LOOKS: Record<RunningKind, { icon: LucideIcon; ground: string; ink: string }> = {
  lunch: { icon: UtensilsCrossed, ground: colors.warningSoft, ink: colors.warningInk },
  news: { icon: Send, ground: colors.infoSoft, ink: colors.infoInk },
  offer: { icon: Percent, ground: colors.warningSoft, ink: colors.warningInk },
  automation: { icon: Zap, ground: colors.successSoft, ink: colors.successInk },
};

/**
 * A null title means the server sent no text for it, and a null onPress means the row leads
 * nowhere. Both must be passed explicitly, as neither is optional.
 */
export type RunningRowProps = { kind: RunningKind; title: string | null; line: string; onPress: (() => void) | null };

/**
 * Draws from its props alone and holds no state. The kind picks icon and colours, while the words
 * in line arrive finished from the caller.
 */
export function RunningRow({ kind, title, line, onPress }: RunningRowProps) {
  const look = LOOKS[kind];
  // Null becomes an empty string before clipping. The clipped text serves both the drawing and the
  // spoken name, so the two agree: "Sommer" with the line "Angebot · aktiv" is heard as "Sommer,
  // Angebot · aktiv".
  const shown = clipServerText(title ?? '');
  // One flag feeds the Pressable, the accessibility state and the pressed style, so a row without
  // a handler neither reacts nor dims when touched.
  const disabled = onPress === null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      // The title starts the name, so a row without one is still named by what it is.
      accessibilityLabel={shown.trim() === '' ? line : `${shown}, ${line}`}
      {...controlState({ disabled }, 'button')}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
    >
      <View style={[styles.bubble, { backgroundColor: look.ground }]} {...HIDDEN}>
        <look.icon size={18} color={look.ink} {...HIDDEN} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {shown}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} testID="running-chevron" />
    </Pressable>
  );
}

/**
 * The text column needs minWidth 0 beside flex 1, so that a long title is cut to its one line
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  pressed: { opacity: 0.85 },
  bubble: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { ...typography.h3, color: colors.ink },
  line: { ...typography.small, color: colors.inkSoft, marginTop: 2 },
});
