/*
 * Draws one saved group as a card: badge, name, count, optional texts and the two actions. Server
 * texts are clipped once at the top, and the clipped name serves both the title and the spoken
 * names of the buttons. The card holds no state and changes nothing itself; presses go straight to
 * the callbacks of its parent, which decides what editing and deleting mean.
 */
import type { LucideIcon } from 'lucide-react-native';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { UserGroup } from '@/features/guestRelations/userGroups';
import { useT } from '@/i18n';
import { HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * The callbacks carry no argument, so the parent has to bind them to this group when it draws the
 * card.
 */
type Props = { group: UserGroup; onEdit: () => void; onDelete: () => void };

/**
 * The label is the short visible word and name is what a screen reader says. They differ because
 * every card repeats the same two words, and only the group's name tells the buttons apart.
 */
function Action({ icon, label, name, tone, onPress }: { icon: LucideIcon; label: string; name: string; tone: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <Icon icon={icon} size={16} color={tone} />
      <Text style={[styles.actionLabel, { color: tone }]}>{label}</Text>
    </Pressable>
  );
}

export function GroupCard({ group, onEdit, onDelete }: Props) {
  const t = useT();
  // Names come from the server at any length. Clipping before drawing keeps a huge one out of the
  // layout as well as out of the spoken button names.
  const name = clipServerText(group.name);
  // Null and empty both become an empty string here and for the description, so one check below
  // decides whether the line is drawn and no blank row takes up a gap.
  const explanation = group.explanation ? clipServerText(group.explanation) : '';
  const description = group.description ? clipServerText(group.description) : '';
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Icon icon={Users} size={18} color={colors.pelmoDark} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.name}>{name}</Text>
          {explanation !== '' ? (
            <Text style={styles.explanation} numberOfLines={2}>
              {explanation}
            </Text>
          ) : null}
        </View>
        {/* The chip below says the same number in words; heard once is enough. */}
        <Text {...HIDDEN} style={styles.count}>
          {group.member_count}
        </Text>
      </View>
      <Chip tone="brand" label={t('ownerSegments.customersCount', { count: group.member_count })} />
      {description !== '' ? (
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Action icon={Pencil} label={t('ownerSegments.edit')} name={t('ownerSegments.editNamed', { name })} tone={colors.ink} onPress={onEdit} />
        <Action icon={Trash2} label={t('ownerSegments.delete')} name={t('ownerSegments.deleteNamed', { name })} tone={colors.danger} onPress={onDelete} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  badge: { width: 36, height: 36, borderRadius: radius.md, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, flexShrink: 1, gap: 2 },
  name: { ...typography.h3, color: colors.ink },
  explanation: { ...typography.small, color: colors.inkSoft },
  count: { ...typography.display, color: colors.ink },
  description: { ...typography.small, color: colors.inkSoft },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: { minHeight: 44, minWidth: 44, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.md },
  actionLabel: { ...typography.small, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
