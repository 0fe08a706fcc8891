// The sheet in which the owner composes a new automation and creates it.
import CircleCheckBig from 'lucide-react-native/icons/circle-check-big';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import type { UserGroup } from '@/features/guestRelations/userGroups';
import {
  AUTOMATION_TRIGGERS,
  COOLDOWN_OPTIONS,
  DEFAULT_BUILDER_STATE,
  TRIGGER_PARAM,
  WEEKDAYS,
  buildCreatePayload,
  chooseTrigger,
  chooseWeekday,
  digitsOnly,
  isBuilderValid,
  isTimeBased,
  triggerLabel,
  withMessage,
  type BuilderState,
} from '@/features/messaging/automationModel';
import { createAutomation } from '@/features/messaging/automationWrites';
import { textKey, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { RadioPill } from '@/ui/RadioPill';
import { Sheet } from '@/ui/Sheet';
import { SwitchRow } from '@/ui/SwitchRow';
import { TimeField } from '@/ui/TimeField';
import { colors, typography } from '@/ui/theme';

import { AudienceChoice } from './builder/AudienceChoice';
import { ChoiceRow } from './builder/ChoiceRow';
import { ErrorBanner } from './builder/ErrorBanner';
import { WelcomeNote } from './builder/WelcomeNote';

/**
 * The parent controls when this sheet is mounted. After a successful `onCreated` nothing here
 * calls `onClose`, so hiding the sheet is then up to the parent.
 */
export type BuilderSheetProps = {
  /**
   * Passed to `createAutomation` as it comes; a null or undefined token neither blocks the form
   * nor disables the button here.
   */
  token: string | null | undefined;
  /**
   * Called when the sheet asks to close, and by `create` when the work after a successful create
   * throws.
   */
  onClose: () => void;
  /** Awaited after a create; the sheet spins until it is done. */
  onCreated: () => Promise<void> | void;
};

// Longer numbers than this are no count of days, visits or sends.
const NUMBER_DIGITS = 9;

/**
 * The whole draft lives in `state`, and `buildCreatePayload` reads nothing else. `groupId` and
 * `error` serve the display only, so a choice that should reach the server has to be written into
 * `state`.
 */
export function BuilderSheet({ token, onClose, onCreated }: BuilderSheetProps) {
  const t = useT();
  // The initializer copies both the object and its `weekdays` array, so the draft shares neither
  // with the module-level defaults. As a function it runs once per mount, which gives a newly
  // mounted sheet a fresh draft.
  const [state, setState] = useState<BuilderState>(() => ({ ...DEFAULT_BUILDER_STATE, weekdays: [...DEFAULT_BUILDER_STATE.weekdays] }));
  // Marks the chosen group in the list. The payload uses `state.groupSegment` instead, so the two
  // have to change together, as they do in `toggleGroup` and `onAudience`.
  const [groupId, setGroupId] = useState<UserGroup['id'] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSubmit();
  // Merges into the latest state rather than the rendered one, so two changes in the same event
  // both hold: a new name followed by a new limit keeps both.
  const change = (patch: Partial<BuilderState>) => setState((current) => ({ ...current, ...patch }));
  // Has no entry to show for a trigger without a number, and the number field is then left out.
  const param = TRIGGER_PARAM[state.trigger];
  const valid = isBuilderValid(state);

  // Works as a toggle: pressing group A selects it, pressing B replaces it, and pressing B again
  // leaves no group.
  const toggleGroup = (group: UserGroup) => {
    if (group.id === groupId) {
      setGroupId(null);
      change({ groupSegment: null });
    } else {
      setGroupId(group.id);
      // A group without a segment yields an empty object, which keeps "a group is chosen" distinct
      // from the null that means none is.
      change({ groupSegment: group.segment ?? {} });
    }
  };

  // The two steps have separate `try` blocks because their failures mean different things: before
  // the create succeeds the owner may press again, afterwards not. `run` covers both, so `busy`
  // lasts through the refresh too.
  const create = () =>
    run(async () => {
      // Clears the message of an earlier attempt before the new request starts, so an old reason
      // isn't shown beside the spinner.
      setError(null);
      try {
        await createAutomation(buildCreatePayload(state), token);
      } catch (failure) {
        setError(clipServerText(failureText(failure, t, { fallback: 'ownerAutomations.builderCreateFailed' })));
        // Leaves the sheet open with the draft untouched, and skips `onCreated` because nothing
        // was created.
        return;
      }
      try {
        await onCreated();
      } catch {
        // The automation exists: a second press would create it twice, so the sheet goes.
        onClose();
      }
    });

  // The trigger decides which parts appear: a number field if it has a parameter, weekdays and
  // hour if it is time based, and a note in place of the audience for `welcome_after_enroll`.
  // Hiding a part doesn't by itself clear its value in `state`.
  return (
    <Sheet visible title={t('ownerAutomations.builderTitle')} onClose={onClose}>
      <ChoiceRow caption={t('ownerAutomations.builderTrigger')}>
        {AUTOMATION_TRIGGERS.map((trigger) => (
          <RadioPill
            key={trigger}
            label={triggerLabel(trigger, t)}
            selected={state.trigger === trigger}
            onPress={() => setState((current) => chooseTrigger(current, trigger))}
          />
        ))}
      </ChoiceRow>

      {param ? (
        <Input
          label={t(param.labelKey)}
          keyboardType="number-pad"
          maxLength={NUMBER_DIGITS}
          value={String(state.paramValue)}
          onChangeText={(text) => change({ paramValue: digitsOnly(text) })}
        />
      ) : null}

      {isTimeBased(state.trigger) ? (
        <>
          <ChoiceRow caption={t('ownerAutomations.builderWeekdays')}>
            {WEEKDAYS.map((day) => (
              <RadioPill
                key={day}
                label={t(textKey('ownerAutomations.weekdayShort.', day))}
                selected={state.weekdays.includes(day)}
                onPress={() => setState((current) => chooseWeekday(current, day))}
              />
            ))}
          </ChoiceRow>
          <TimeField
            label={t('ownerAutomations.builderSendHour')}
            hour={state.sendHour}
            minute={0}
            granularity="hour"
            onChange={(hour) => change({ sendHour: hour })}
          />
        </>
      ) : null}

      <Input
        label={t('ownerAutomations.builderName')}
        placeholder={t('ownerAutomations.builderNamePlaceholder')}
        maxLength={120}
        value={state.name}
        onChangeText={(name) => change({ name })}
      />

      {state.trigger === 'welcome_after_enroll' ? (
        <WelcomeNote />
      ) : (
        <AudienceChoice
          audience={state.audience}
          groupId={groupId}
          onAudience={(audience) => {
            // A group belongs to the audience it was picked under, so switching the audience drops
            // both the mark and the segment. Clearing just one would show a selection that differs
            // from what is sent.
            setGroupId(null);
            change({ audience, groupSegment: null });
          }}
          onGroup={toggleGroup}
        />
      )}

      <Input
        label={t('ownerAutomations.singleText')}
        multiline
        maxLength={280}
        value={state.templateBody}
        onChangeText={(text) => setState((current) => withMessage(current, text))}
        style={styles.message}
      />

      <ChoiceRow caption={t('ownerAutomations.cooldownQuestion')}>
        {COOLDOWN_OPTIONS.map((option) => (
          <RadioPill
            key={option.key}
            label={t(option.labelKey)}
            selected={state.cooldownHours === option.hours}
            onPress={() => change({ cooldownHours: option.hours })}
          />
        ))}
      </ChoiceRow>

      <Input
        label={t('ownerAutomations.editorDailyLimit')}
        keyboardType="number-pad"
        maxLength={NUMBER_DIGITS}
        value={String(state.dailyLimit)}
        onChangeText={(text) => change({ dailyLimit: digitsOnly(text) })}
      />

      <SwitchRow
        label={t('ownerAutomations.builderActiveNow')}
        value={state.enabled}
        onToggle={() => setState((current) => ({ ...current, enabled: !current.enabled }))}
      >
        <Text style={styles.switchText}>{t('ownerAutomations.builderActiveNow')}</Text>
      </SwitchRow>

      <ErrorBanner error={error} />

      <Button
        label={t('ownerAutomations.builderCreate')}
        icon={<Icon icon={CircleCheckBig} size={18} color={colors.cream} />}
        onPress={create}
        loading={busy}
        disabled={!valid}
        disabledHint={t('ownerAutomations.builderNeedNameBody')}
        fullWidth
      />
    </Sheet>
  );
}

/**
 * `textAlignVertical` matters on Android, where a tall multiline field would otherwise centre its
 * text vertically.
 */
const styles = StyleSheet.create({
  message: { minHeight: 96, textAlignVertical: 'top' },
  switchText: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
});
