// One saved group under "my groups": a toggle, highlighted while it is the audience.
import UsersRound from 'lucide-react-native/icons/users-round';
import { Pressable, StyleSheet, Text } from 'react-native';

import { clipServerText } from '@/core/api';
import type { UserGroup } from '@/features/guestRelations/userGroups';
import { controlState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * The row has no state of its own: the caller says whether it is chosen and decides what a press
 * means, including a second press that clears it. The label joins name and count, such as "Treue
 * Stammkunden, 12", so that a screen reader speaks the row as one control.
 */
export function GroupRow({ group, chosen, onPress }: { group: UserGroup; chosen: boolean; onPress: () => void }) {
  // The name comes from the server and may be of any length. It is cut once, so the shown text and
  // the spoken label agree.
  const name = clipServerText(group.name);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${group.member_count}`}
      {...controlState({ selected: chosen }, 'button')}
      style={({ pressed }) => [styles.row, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Icon icon={UsersRound} size={18} color={chosen ? colors.pelmoDark : colors.ink} />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.count}>{group.member_count}</Text>
    </Pressable>
  );
}

/**
 * The chosen style changes only colours; the border width stays 1.5, so selecting a row does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.pelmo, backgroundColor: colors.brandTint },
  name: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
  count: { ...typography.h3, color: colors.inkSoft },
  pressed: { opacity: 0.85 },
});
