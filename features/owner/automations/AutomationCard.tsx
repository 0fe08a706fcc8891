// One automation: head with its switch, four figures, last run, edit and history actions, editor, banner, notice.
import History from 'lucide-react-native/icons/history';
import Pencil from 'lucide-react-native/icons/pencil';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { cooldownLabel, triggerIcon, triggerLabel } from '@/features/messaging/automationModel';
import type { Automation } from '@/features/messaging/automations';
import { useT } from '@/i18n';
import { controlState, LIVE_REGION } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { AutomationStat } from './AutomationStat';
import { CardEditor } from './CardEditor';
import { countText, dailyLimitText, runDate, type CardState, type EditorValues } from './cardRules';
import { RunsModal } from './RunsModal';

/**
 * The card keeps no state of its own: what it shows comes in through these props, and its changes
 * go out through the callbacks.
 */
export type AutomationCardProps = {
  automation: Automation;
  state: CardState;
  /**
   * Draws a brand-coloured border around the card and does nothing else.
   */
  focused: boolean;
  /**
   * Handed on to the editor, so it has no effect while the editor is closed.
   */
  saving: boolean;
  /** Changes this card's own state (editor, its values, the history sheet). */
  onState: (change: (state: CardState) => CardState) => void;
  /**
   * Carries no value: the switch shows automation.enabled, so it moves when the parent passes a
   * changed automation.
   */
  onSwitch: () => void;
  /**
   * Carries no values either, since the parent already holds what was typed in state.editor.
   */
  onSave: () => void;
};

/**
 * Checks the server's text fields before drawing them, so a missing name, trigger, description or
 * last run shortens the card instead of breaking it. Edits run in a circle: a press or a typed
 * value calls onState, the parent stores the result, and the card is drawn again from the new
 * state. Switching and saving are left to the parent, whose outcome comes back as state.error or
 * state.notice.
 */
export function AutomationCard({ automation, state, focused, saving, onState, onSwitch, onSave }: AutomationCardProps) {
  const t = useT();
  // A trigger that is not a string becomes the empty string, which still goes through triggerLabel
  // and triggerIcon.
  const trigger = typeof automation.trigger === 'string' ? automation.trigger : '';
  // Needed before the name, which falls back to it. When the label is empty, the trigger pill is
  // left out.
  const trigLabel = clipServerText(triggerLabel(trigger, t));
  // A card is never drawn without a title: an automation sent without a name goes by its trigger.
  const name = typeof automation.name === 'string' && automation.name !== '' ? clipServerText(automation.name) : trigLabel;
  // Kept unclipped here and clipped where it is drawn; the empty string leaves the line out.
  const description = typeof automation.description === 'string' ? automation.description : '';
  // Null and the empty string both mean there is no run to show, and the last-run line is then
  // dropped.
  const lastRun = typeof automation.last_run_at === 'string' && automation.last_run_at !== '' ? automation.last_run_at : null;
  // Yields a translation key with its count rather than finished text, so the wording is chosen by
  // t below.
  const cooldown = cooldownLabel(automation.cooldown_hours);
  // The string form serves the test IDs; the history sheet is given automation.id as it came.
  const id = String(automation.id);

  // Each onState call passes a function that spreads the state it receives and replaces one field,
  // so opening the history keeps the values typed in the editor. The live region stays mounted
  // even when empty: screen readers announce a change inside a region they already know, and one
  // mounted together with its text may go unread. Closing the editor unmounts CardEditor, but the
  // values survive in state.editor. The history sheet is mounted just while it is open.
  return (
    <Card testID={`automation-${id}`} style={[styles.card, focused && styles.focused]}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Icon icon={triggerIcon(trigger)} size={20} color={colors.pelmoDark} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.pills}>
            <View style={[styles.pill, { backgroundColor: automation.enabled ? colors.successSoft : colors.inkFaint }]}>
              <View style={[styles.dot, { backgroundColor: automation.enabled ? colors.success : colors.inkMuted }]} />
              <Text style={[styles.pillText, { color: automation.enabled ? colors.successInk : colors.inkSoft }]}>
                {t(automation.enabled ? 'ownerAutomations.statusActive' : 'ownerAutomations.statusDisabled')}
              </Text>
            </View>
            {trigLabel !== '' ? (
              <View style={[styles.pill, styles.triggerPill]}>
                <Text style={[styles.pillText, { color: colors.ink }]}>{trigLabel}</Text>
              </View>
            ) : null}
          </View>
          {description !== '' ? <Text style={styles.description}>{clipServerText(description)}</Text> : null}
        </View>
        <SwitchRow
          label={t('ownerAutomations.a11ySwitchNamed', { name })}
          value={automation.enabled}
          onToggle={onSwitch}
          tint={colors.success}
          testID={`automation-switch-${id}`}
          style={styles.switch}
        >
          {null}
        </SwitchRow>
      </View>

      <View style={styles.stats}>
        <AutomationStat label={t('ownerAutomations.statSent')} value={countText(automation.total_sent)} />
        <AutomationStat label={t('ownerAutomations.statConversions')} value={countText(automation.total_conversions)} />
        <AutomationStat label={t('ownerAutomations.statCooldown')} value={t(cooldown.key, { count: cooldown.count })} />
        <AutomationStat label={t('ownerAutomations.statDailyLimit')} value={dailyLimitText(automation.daily_limit)} />
      </View>

      {lastRun ? <Text style={styles.lastRun}>{t('ownerAutomations.lastRun', { date: clipServerText(runDate(lastRun)) })}</Text> : null}

      <View style={styles.actions}>
        <Action
          icon={<Icon icon={Pencil} size={16} color={colors.ink} />}
          label={t(state.editorOpen ? 'ownerAutomations.actionClose' : 'ownerAutomations.actionEdit')}
          name={t('ownerAutomations.a11yForNamed', { label: t(state.editorOpen ? 'ownerAutomations.actionClose' : 'ownerAutomations.actionEdit'), name })}
          expanded={state.editorOpen}
          onPress={() => onState((s) => ({ ...s, editorOpen: !s.editorOpen }))}
        />
        <Action
          icon={<Icon icon={History} size={16} color={colors.ink} />}
          label={t('ownerAutomations.actionHistory')}
          name={t('ownerAutomations.a11yForNamed', { label: t('ownerAutomations.actionHistory'), name })}
          onPress={() => onState((s) => ({ ...s, historyOpen: true }))}
        />
      </View>

      {state.editorOpen ? (
        <CardEditor
          name={name}
          values={state.editor}
          onChange={(editor: EditorValues) => onState((s) => ({ ...s, editor }))}
          saving={saving}
          onSave={onSave}
        />
      ) : null}

      <View {...LIVE_REGION}>
        {state.error !== null ? (
          <View style={styles.banner}>
            <Icon icon={TriangleAlert} size={18} color={colors.dangerInk} />
            <Text style={styles.bannerText}>{clipServerText(state.error)}</Text>
          </View>
        ) : null}
        {state.notice !== null ? <Text style={styles.notice}>{state.notice}</Text> : null}
      </View>

      {state.historyOpen ? <RunsModal automationId={automation.id} onClose={() => onState((s) => ({ ...s, historyOpen: false }))} /> : null}
    </Card>
  );
}

/**
 * label is the visible text and name is what a screen reader says, which includes the automation's
 * name so that equal buttons on several cards can be told apart. Leave expanded out for a button
 * that does not open and close something.
 */
type ActionProps = { icon: ReactNode; label: string; name: string; expanded?: boolean; onPress: () => void };

/**
 * One button of the action row, used for both edit and history.
 */
function Action({ icon, label, name, expanded, onPress }: ActionProps) {
  // With expanded undefined, null is spread and adds no props, so the history button is not
  // announced as collapsed. A false value is different: it is passed on, and the edit button reads
  // as closed.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...(expanded === undefined ? null : controlState({ expanded }))}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text column has flex 1 and minWidth 0 so that a long name wraps instead of pushing the
 * switch out of the row. The actions use tapMin in both directions, which keeps a short label easy
 * to hit.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  focused: { borderWidth: 2, borderColor: colors.pelmo },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  badge: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1, minWidth: 0, gap: 6 },
  name: { ...typography.h3, color: colors.ink },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  triggerPill: { backgroundColor: colors.inkFaint },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { ...typography.small, fontWeight: '600', flexShrink: 1 },
  description: { ...typography.small, color: colors.inkSoft },
  switch: { minWidth: tapMin, justifyContent: 'center' },
  stats: { flexDirection: 'row', gap: spacing.sm },
  lastRun: { ...typography.small, color: colors.inkSoft },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.inkLine,
    paddingTop: spacing.sm,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: tapMin, minWidth: tapMin, paddingHorizontal: spacing.sm },
  pressed: { opacity: 0.7 },
  actionText: { ...typography.body, fontWeight: '600', color: colors.ink },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  bannerText: { ...typography.small, color: colors.dangerInk, flex: 1 },
  notice: { ...typography.small, color: colors.successInk },
});
