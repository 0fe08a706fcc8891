// One member of the team: name, e-mail, chips, and the buttons the member's role allows.
import KeyRound from 'lucide-react-native/icons/key-round';
import Mail from 'lucide-react-native/icons/mail';
import Send from 'lucide-react-native/icons/send';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRef, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useCapitals, useT } from '@/i18n';
import { controlState, HIDDEN, LIVE_REGION } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { StaffMember } from './team';
import { initialsOf, isActive, memberName, roleText, rowActions } from './teamRules';

/**
 * Shows one member as a card and passes button presses up through callbacks. It holds no state of
 * its own apart from a ref to the PIN button; busy and error come from the parent. rowActions
 * decides which buttons the member gets, and isActive decides whether the card is faded and marked
 * inactive.
 */
export type StaffRowProps = {
  member: StaffMember;
  /**
   * Turns off the bin and the resend button, and replaces the bin icon with a spinner.
   */
  busy: boolean;
  /**
   * Text shown under the chips, or null for none. The live region around it is drawn either way,
   * so a new error appears inside an element that already exists.
   */
  error: string | null;
  onDeactivate: () => void;
  onResend: () => void;
  /** Handed the row's "PIN ändern" button, which the PIN sheet gives focus back to. */
  onChangePin: (button: View | null) => void;
};

/**
 * A pill button with an icon for the strip at the bottom of the card. The ref is handed on to the
 * Pressable, so the caller's ref holds the pressable view itself. The visible label is short and
 * the same on each row, so a11yLabel carries the member's name for screen readers.
 */
function RowAction({ ref, icon: Icon, label, a11yLabel, disabled, onPress }: {
  ref?: Ref<View>;
  icon: typeof Send;
  label: string;
  a11yLabel: string;
  /**
   * May be left out; Boolean() below turns undefined into false, so the accessibility state gets a
   * definite value.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      {...controlState({ disabled: Boolean(disabled) })}
      style={[styles.action, disabled && styles.faded]}
    >
      <Icon size={16} color={colors.ink} {...HIDDEN} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bin depends on actions.deactivate alone, while the resend and PIN buttons also need a role
 * other than owner: for an owner the whole strip is left out, whatever rowActions returns.
 */
export function StaffRow({ member, busy, error, onDeactivate, onResend, onChangePin }: StaffRowProps) {
  const t = useT();
  const capitals = useCapitals();
  const name = memberName(member);
  const active = isActive(member);
  const actions = rowActions(member);
  // The type check comes first because trim would throw on a missing name. A name of blanks, such
  // as "  ", trims to nothing and counts as none. The e-mail line is drawn only beside a real full
  // name.
  const fullName = typeof member.full_name === 'string' && member.full_name.trim() !== '';
  // One ref per row. It is read when the button is pressed, by which time the button is mounted,
  // and its view goes up through onChangePin so that focus can return to it.
  const pinButton = useRef<View>(null);

  return (
    <Card testID={`member-${String(member.id)}`} style={[styles.card, !active && styles.faded]}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{capitals(initialsOf(name))}</Text>
        </View>
        <View style={styles.names}>
          <Text style={styles.name}>{name}</Text>
          {fullName && member.email ? (
            <View style={styles.mailLine}>
              <Mail size={13} color={colors.inkMuted} {...HIDDEN} />
              <Text style={styles.mail}>{clipServerText(member.email)}</Text>
            </View>
          ) : null}
        </View>
        {actions.deactivate ? (
          <Pressable
            onPress={onDeactivate}
            disabled={busy}
            accessibilityRole="button"
            // Each row's bin names its member: several of them stand on one screen.
            accessibilityLabel={t('ownerTeam.deactivateMember', { name })}
            {...controlState({ disabled: busy, busy })}
            style={styles.bin}
          >
            {busy ? <ActivityIndicator color={colors.danger} /> : <Trash2 size={18} color={colors.danger} {...HIDDEN} />}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>
        <Chip label={roleText(t, member.role)} tone={member.role === 'owner' ? 'brand' : 'neutral'} />
        {!active ? <Chip label={t('ownerTeam.inactive')} tone="warning" /> : null}
        {member.has_pin ? <Chip label="PIN" /> : null}
        {member.has_legacy_pin ? <Chip label={t('ownerTeam.pinLegacy')} tone="warning" /> : null}
      </View>
      <View {...LIVE_REGION}>{error ? <Text style={styles.error}>{error}</Text> : null}</View>
      {member.role !== 'owner' ? (
        <View style={styles.actions}>
          {actions.resend ? (
            <RowAction
              icon={Send}
              label={t('ownerTeam.resendShort')}
              a11yLabel={t('ownerTeam.resendFor', { name })}
              disabled={busy}
              onPress={onResend}
            />
          ) : null}
          {actions.changePin ? (
            <RowAction
              ref={pinButton}
              icon={KeyRound}
              label={t('ownerTeam.pinChangeShort')}
              a11yLabel={t('ownerTeam.pinChangeFor', { name })}
              onPress={() => onChangePin(pinButton.current)}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The avatar's radius of 22 is half its 44 side, which makes it a circle. The faded style serves
 * both inactive cards and disabled actions, and opacity multiplies when nested: a disabled action
 * inside a faded card would show at 0.55 × 0.55, about 0.3.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  faded: { opacity: 0.55 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...typography.h3, color: colors.pelmoDark },
  names: { flex: 1, gap: 2, alignItems: 'flex-start' },
  name: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  mailLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  mail: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  bin: { width: tapMin, height: tapMin, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  error: { ...typography.small, color: colors.danger },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
  },
  actionText: { ...typography.small, fontWeight: '600', color: colors.ink, flexShrink: 1 },
});
