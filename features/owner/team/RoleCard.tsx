// One choice of role in the invitation sheet.
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * Draws one selectable card with an icon, a title and a hint, announced as a radio button. It
 * keeps no state: the parent passes selected and changes it in onPress, so having just one card
 * chosen is up to the parent.
 */
export function RoleCard({
  icon: Icon,
  title,
  hint,
  selected,
  onPress,
}: {
  icon: LucideIcon;
  title: string;
  hint: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      // A radio says "checked"; a selected state beside it is not allowed on the web.
      {...controlState({ checked: selected })}
      {...spaceToPress(onPress)}
      accessibilityLabel={title}
      accessibilityHint={hint}
      style={[styles.roleCard, selected && styles.roleCardSelected]}
    >
      <Icon size={20} color={selected ? colors.pelmoDark : colors.inkSoft} {...HIDDEN} />
      <Text style={styles.roleTitle}>{title}</Text>
      <Text style={styles.roleHint}>{hint}</Text>
    </Pressable>
  );
}

/**
 * The selected style comes later in the style array and replaces just the border and background
 * colours. The border stays 1 wide in both states, so choosing a card does not shift its content.
 */
const styles = StyleSheet.create({
  roleCard: {
    flex: 1,
    minHeight: tapMin,
    padding: spacing.md,
    gap: 4,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  roleCardSelected: { borderColor: colors.pelmo, backgroundColor: colors.brandTint },
  roleTitle: { ...typography.h3, color: colors.ink },
  roleHint: { ...typography.small, color: colors.inkSoft },
});
