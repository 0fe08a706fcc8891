// One guest: avatar with initials, name, visits and last seen; a checkbox in selection mode.
import CheckCircle2 from 'lucide-react-native/icons/circle-check';
import Circle from 'lucide-react-native/icons/circle';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { CustomerListRow } from '@/features/guestRelations/guestList';
import { useCapitals, useLetterSpacing, useT } from '@/i18n';
import { HIDDEN, controlState, spaceToPress } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { guestName, initials, lastSeenWording, visitsOf } from './customersRules';

/**
 * selected has an effect only while selecting is true. onPress receives the whole row, so the list
 * can use one handler for its rows.
 */
export type GuestRowProps = {
  row: CustomerListRow;
  selecting: boolean;
  selected: boolean;
  onPress: (row: CustomerListRow) => void;
};

export const GuestRow = memo(function GuestRow({ row, selecting, selected, onPress }: GuestRowProps) {
  const t = useT();
  const capitals = useCapitals();
  const letterSpaced = useLetterSpacing();
  // Uses || and not ??, because a guest without names yields an empty string, not null, and would
  // otherwise get a blank row and a blank accessibility label.
  const name = clipServerText(guestName(row)) || t('ownerCustomers.guest');
  const visits = visitsOf(row);
  // The clock is read while rendering, so the wording is as fresh as the last render and does not
  // advance by itself.
  const seen = lastSeenWording(row.last_seen_at, Date.now());
  // Without visits the row reads as new and the last-seen part is left out, even if last_seen_at
  // has a value. With 1 visit the singular noun is used, from 2 on the plural.
  const subtitle =
    visits === 0
      ? t('ownerCustomers.rowNew')
      : t('ownerCustomers.rowSummary', {
          count: visits,
          noun: t(visits === 1 ? 'ownerCustomers.visitOne' : 'ownerCustomers.visitOther'),
          lastSeen: t(seen.key, seen.vars),
        });
  // Shared by the tap and, in selection mode, by the space key handling, so both do the same.
  const press = () => onPress(row);
  // The role follows the mode. The checked state below is added along with the checkbox role,
  // since a plain button has none to report.
  const role = selecting ? 'checkbox' : 'button';

  // Later styles win: the selected border replaces the card's, and the pressed opacity is laid
  // over both. The check for selecting keeps the highlight from showing outside selection mode.
  return (
    <Pressable
      onPress={press}
      accessibilityRole={role}
      accessibilityLabel={name}
      {...(selecting ? controlState({ checked: selected }, 'checkbox') : {})}
      {...(selecting ? spaceToPress(press) : {})}
      style={({ pressed }) => [styles.card, selecting && selected && styles.selected, pressed && styles.pressed]}
    >
      <View style={styles.avatar} {...HIDDEN}>
        <Text style={letterSpaced(styles.initials)}>{initials(row, capitals)}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={letterSpaced(styles.name)}>
          {name}
        </Text>
        <Text numberOfLines={2} style={letterSpaced(styles.subtitle)}>
          {subtitle}
        </Text>
      </View>
      {selecting ? (
        selected ? (
          <Icon icon={CheckCircle2} size={24} color={colors.pelmo} />
        ) : (
          <Icon icon={Circle} size={24} color={colors.inkMuted} />
        )
      ) : null}
    </Pressable>
  );
});

/**
 * As the avatar's radius is half of its 44, it stays round only if the three numbers change
 * together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.md,
    marginBottom: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkFaint,
  },
  selected: { borderColor: colors.pelmo, borderWidth: 2 },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...typography.body, fontWeight: '700', color: colors.pelmoDark },
  texts: { flex: 1, flexShrink: 1 },
  name: { ...typography.body, fontWeight: '600', color: colors.ink, textAlign: 'left' },
  subtitle: { ...typography.small, color: colors.inkSoft, textAlign: 'left' },
});
