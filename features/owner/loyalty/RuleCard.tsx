// One reward rule in the list: its type, name and description open the editor; its switch and bin beside them.
import Award from 'lucide-react-native/icons/award';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import type { LoyaltyRule } from '@/features/loyalty/loyaltyRules';
import { useT } from '@/i18n';
import { controlState, HIDDEN } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { describeRule, ruleTypeEntry, ruleTypeLabel } from './ruleDraft';

/**
 * The card keeps no state of its own: the screen passes in the rule and both busy flags, and hears
 * about taps through the callbacks.
 */
export type RuleCardProps = {
  rule: LoyaltyRule;
  /** This rule's switch request runs. */
  switching: boolean;
  /** This rule's delete request runs. */
  deleting: boolean;
  onEdit: () => void;
  /**
   * Carries no new value. The switch shows rule.is_active, so it moves only when the screen passes
   * down a changed rule.
   */
  onSwitch: () => void;
  /**
   * Called on the first tap of the bin, with no question asked here; the screen asks before it
   * deletes.
   */
  onDelete: () => void;
};

export function RuleCard({ rule, switching, deleting, onEdit, onSwitch, onDelete }: RuleCardProps) {
  const t = useT();
  // Clipped once and used for the heading and for both spoken labels, so they all say the same
  // name.
  const name = clipServerText(rule.name);
  // May be an empty string, in which case no text line is drawn and the gap for it disappears as
  // well.
  const description = describeRule(rule, t);
  // A type without an entry gets the Award icon, so such a rule still has a picture in its tile.
  const TypeIcon = ruleTypeEntry(rule.type)?.icon ?? Award;

  // The switch and the bin stand beside the pressable area, not inside it, so tapping them does
  // not open the editor. Each flag blocks only its own control: during a delete the bin is
  // disabled and shows a spinner, while the card can still be opened.
  return (
    <Card testID={`rule-${String(rule.id)}`} style={styles.card}>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={t('ownerLoyalty.editRuleA11y', { name })}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.tile} {...HIDDEN}>
          <Icon icon={TypeIcon} size={22} color={colors.pelmoDark} />
        </View>
        <View style={styles.texts}>
          <Chip label={ruleTypeLabel(rule.type, t)} />
          <Text style={styles.name}>{name}</Text>
          {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </Pressable>
      <View style={styles.side}>
        <SwitchRow
          label={t('ownerLoyalty.switchRuleA11y', { name })}
          value={rule.is_active}
          busy={switching}
          disabled={switching}
          onToggle={onSwitch}
          testID={`rule-switch-${String(rule.id)}`}
          style={styles.switch}
        >
          {null}
        </SwitchRow>
        <Pressable
          onPress={onDelete}
          disabled={deleting}
          accessibilityRole="button"
          // Every card has a bin: each one names its rule.
          accessibilityLabel={t('ownerLoyalty.deleteRuleA11y', { name })}
          {...controlState({ disabled: deleting, busy: deleting })}
          style={[styles.bin, deleting && styles.dimmed]}
        >
          {deleting ? <ActivityIndicator color={colors.danger} {...HIDDEN} /> : <Icon icon={Trash2} size={18} color={colors.danger} />}
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The bin has a fixed size, so changing its icon for the spinner does not move the layout. The
 * main area takes the width that the side column leaves, and long names wrap within it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: tapMin },
  pressed: { opacity: 0.85 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  description: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  side: { alignItems: 'center', gap: spacing.xs },
  switch: { minWidth: tapMin, justifyContent: 'center' },
  bin: { width: tapMin, height: tapMin, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
