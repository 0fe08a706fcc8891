// The bound group: its name (the route's until the list holds the group) and its size.
import UsersRound from 'lucide-react-native/icons/users-round';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { UserGroup } from '@/features/guestRelations/userGroups';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { colors, spacing, typography } from '@/ui/theme';
import { memberLine } from './quickPushRules';

/**
 * A null group means the list does not hold it (yet); the card is then drawn from the route's name
 * alone.
 */
export function GroupTargetCard({ group, groupName }: { group: UserGroup | null; groupName: string }) {
  const t = useT();
  // Uses || and not ??, so an empty name falls through as well as a missing one: with no group and
  // '' from the route, the translated fallback is shown.
  const name = group?.name || groupName || t('ownerQuickpush.groupFallback');
  // Also called with null, so the rules supply a line for a group that is not there yet.
  const line = memberLine(group);
  return (
    <Card style={styles.card}>
      <Icon icon={UsersRound} size={22} color={colors.pelmoDark} />
      <View style={styles.texts}>
        <Text style={styles.name}>{clipServerText(name)}</Text>
        <Text style={styles.line}>{t(line.key, line.vars)}</Text>
      </View>
    </Card>
  );
}

/**
 * flex: 1 gives the texts the width left beside the icon, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  line: { ...typography.small, color: colors.inkSoft },
});
