// The full-page dialog in which the owner creates an offer or changes one: what is offered, and how long.
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/core/failures';
import { useOfferWriters, type OwnerOffer } from '@/features/loyalty/offers';
import { useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { focusControl, type FocusTarget } from '@/ui/dialogFocus';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { SlideUpDialog } from '@/ui/SlideUpDialog';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import {
  DURATION_OPTIONS,
  HOUR_OPTIONS,
  hoursEnd,
  initialEditorState,
  OFFER_PRESETS,
  OFFER_TYPE_OPTIONS,
  saveBody,
  showsValueField,
  TITLE_MAX,
  type EditorState,
  type OfferPresetKey,
} from './offerEditorRules';
import { deviceClock } from './offerTimes';
import { PresetCard } from './PresetCard';
import { StepHeader } from './StepHeader';
import { TimelinePoint } from './TimelinePoint';

/**
 * What the parent is told after a creation: the id that the write returned, and the title from the
 * body that was sent. That title can differ from the typed text, because an empty field can still
 * give a title such as "20 % Rabatt".
 */
export type CreatedOffer = { id: string | number; title: string };

export type OfferEditorProps = {
  /**
   * Null means a new offer. A value means a change to that offer, and it decides the dialog title,
   * the label of the save button and whether onCreatedOffer can run.
   */
  offer: OwnerOffer | null;
  /**
   * Read once, for the first state. A new value given while the editor is open changes nothing.
   */
  presetKey?: OfferPresetKey | null;
  /**
   * Called by the back button, the X, the cancel button and the dialog itself. A successful save
   * does not call it, so the parent has to take the editor away on onSaved as well.
   */
  onClose: () => void;
  /**
   * Runs once the write has resolved, for a creation and a change alike, and before
   * onCreatedOffer.
   */
  onSaved: () => void;
  onCreatedOffer: (offer: CreatedOffer) => void;
  /** The control that opened the editor, which the screen reader returns to once it has gone. */
  returnFocusTo?: RefObject<FocusTarget | null>;
};

/**
 * Being mounted is what keeps this dialog open, since `visible` is constant. All entries live in
 * one EditorState, which the controls patch through `change` or `changeDuration` and which `save`
 * turns into a request body. Nothing is sent before the save button is pressed, so closing drops
 * the entries with the component.
 */
export function OfferEditor({ offer, presetKey = null, onClose, onSaved, onCreatedOffer, returnFocusTo }: OfferEditorProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const insets = useSafeAreaInsets();
  const writers = useOfferWriters();
  const saving = useSubmit();
  // The initializer runs on the first render only. If the parent passes a fresh copy of the offer
  // while the editor is open, the owner's entries stay as they are; showing another offer needs a
  // new mount.
  const [state, setState] = useState<EditorState>(() => initialEditorState(offer, presetKey, Date.now()));
  // The moment the "runs until" line counts from: set when the editor opens and on each change of
  // the duration; the line does not tick.
  const [clockAt, setClockAt] = useState(() => Date.now());
  // Holds text that is already translated, not a message key; null means there is nothing to
  // report.
  const [error, setError] = useState<string | null>(null);
  // The dialog puts its first focus on this title box. The box has tabIndex -1 so that it can take
  // focus from code without becoming a stop in the tab order.
  const titleRef = useRef<View>(null);
  const title = offer ? t('ownerOffers.editTitle') : t('ownerOffers.newOffer');
  const close = t('ownerOffers.close');

  // The editor leaves the tree as it closes, so focus is handed back from here.
  useEffect(() => {
    // The ref object is kept, not its `current`, so the cleanup looks up the control as it is when
    // the editor goes away. Without an opener, undefined reaches focusControl.
    const opener = returnFocusTo;
    return () => {
      focusControl(opener?.current);
    };
  }, [returnFocusTo]);

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive. The merge is shallow: fields that are not named keep their values.
  const change = (fields: Partial<EditorState>) => setState((current) => ({ ...current, ...fields }));
  // The mode chips, the hour chips and the four timeline fields all go through here, which marks
  // the duration as chosen by the owner. Presets, type, value and text use plain `change`, so
  // editing only the text leaves durationTouched as it was.
  const changeDuration = (fields: Partial<EditorState>) => {
    setClockAt(() => Date.now());
    change({ ...fields, durationTouched: true });
  };

  const save = () =>
    saving.run(async () => {
      // Takes away the message of an earlier attempt, so it does not stand beside the busy button
      // during a retry.
      setError(null);
      try {
        // The clock is read again at the moment of saving, so a body that depends on "now" counts
        // from the press and not from when the editor opened.
        const outcome = saveBody(state, offer, Date.now(), t);
        // saveBody answers with either an error key or a body. An error ends here: no request is
        // sent, the editor stays open and the owner reads the translated message.
        if ('error' in outcome) {
          setError(t(outcome.error));
          return;
        }
        // The original offer goes along with the body so that the writer can tell a change from a
        // creation. A rejection jumps to the catch, which skips both callbacks below.
        const id = await writers.save(offer, outcome.body);
        onSaved();
        // The test is against null and not for truthiness, because ids may be numbers and 0 would
        // otherwise count as missing. A creation that returned no id still counts as saved, but
        // there is nothing to hand on.
        if (!offer && id !== null) onCreatedOffer({ id, title: outcome.body.title });
      } catch (failure) {
        // Only the message changes here. The state keeps the entries, so the owner can correct
        // them and press save again.
        setError(failureText(failure, t, { fallback: 'ownerOffers.saveFailed' }));
      }
    });

  // The unit is a message key belonging to the chosen type. A type without one gives null, and the
  // label below then has no brackets; with percent chosen it reads "WERT (%)" in German.
  const unit = OFFER_TYPE_OPTIONS.find((option) => option.value === state.type)?.unit ?? null;
  const valueLabel = unit ? `${t('ownerOffers.fieldValue')} (${t(unit)})` : t('ownerOffers.fieldValue');

  // Head and footer stand outside the ScrollView, so closing and saving stay reachable however
  // long the form is. Pressing a preset overwrites type and value but leaves the typed text alone.
  // Taps are "handled" while the keyboard is up, so a chip reacts to the first tap instead of
  // merely closing the keyboard.
  return (
    <SlideUpDialog visible title={title} onClose={onClose} firstFocus={titleRef}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <View style={styles.head}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={close} style={styles.headButton}>
              <DirectionalIcon icon={ChevronLeft} size={20} color={colors.ink} />
              <Text style={styles.headLink}>{close}</Text>
            </Pressable>
            <View ref={titleRef} accessible tabIndex={-1} {...heading(2)} style={styles.titleBox}>
              <Text style={letterSpaced(styles.title)}>{title}</Text>
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={close} style={styles.closeX}>
              <Icon icon={X} size={22} color={colors.ink} />
            </Pressable>
          </View>

          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <StepHeader number="1" title={t('ownerOffers.step1Title')} />
            <View style={styles.presets}>
              {OFFER_PRESETS.map((preset) => (
                <PresetCard
                  key={preset.key}
                  icon={preset.icon}
                  title={t(preset.title)}
                  subtitle={t(preset.subtitle)}
                  chosen={state.presetKey === preset.key}
                  onPress={() => change({ presetKey: preset.key, type: preset.type, valueText: String(preset.value) })}
                />
              ))}
            </View>

            {state.presetKey === 'custom' ? (
              <View style={styles.group}>
                <CapsText style={styles.caption}>{t('ownerOffers.fieldType')}</CapsText>
                <View style={styles.chips}>
                  {OFFER_TYPE_OPTIONS.map((option) => (
                    <Chip
                      key={option.value}
                      label={t(option.label)}
                      tone={state.type === option.value ? 'brand' : 'neutral'}
                      selected={state.type === option.value}
                      onPress={() => change({ type: option.value })}
                    />
                  ))}
                </View>
              </View>
            ) : null}

            {showsValueField(state) ? (
              <Input
                label={valueLabel}
                value={state.valueText}
                onChangeText={(valueText) => change({ valueText })}
                keyboardType="decimal-pad"
                placeholder={t('ownerOffers.valuePlaceholder')}
              />
            ) : null}

            <Input
              label={`${t('ownerOffers.offerTextLabel')} (${state.title.length}/${TITLE_MAX})`}
              value={state.title}
              onChangeText={(text) => change({ title: text })}
              multiline
              numberOfLines={3}
              maxLength={TITLE_MAX}
              placeholder={t('ownerOffers.textPlaceholder')}
            />

            <StepHeader number="2" title={t('ownerOffers.step2Title')} />
            <View style={styles.chips}>
              {DURATION_OPTIONS.map((option) => (
                <Chip
                  key={option.key}
                  label={t(option.label)}
                  tone={state.mode === option.key ? 'brand' : 'neutral'}
                  selected={state.mode === option.key}
                  onPress={() => changeDuration({ mode: option.key })}
                />
              ))}
            </View>

            {state.mode === 'hours' ? (
              <View style={styles.group}>
                <View style={styles.chips}>
                  {HOUR_OPTIONS.map((hours) => (
                    <Chip
                      key={hours}
                      label={`${hours} h`}
                      tone={state.hours === hours ? 'brand' : 'neutral'}
                      selected={state.hours === hours}
                      onPress={() => changeDuration({ hours })}
                    />
                  ))}
                </View>
                <Text style={styles.note}>
                  {t('ownerOffers.runsUntil', { time: t('ownerOffers.endClock', { time: deviceClock(hoursEnd(clockAt, state.hours)) }) })}
                </Text>
              </View>
            ) : null}

            {state.mode === 'custom' ? (
              <View style={styles.group}>
                <TimelinePoint
                  tone="start"
                  label={t('ownerOffers.timelineStart')}
                  date={state.startDay}
                  onDate={(startDay) => changeDuration({ startDay })}
                  time={state.startTime}
                  onTime={(startTime) => changeDuration({ startTime })}
                  doneLabel={close}
                />
                <View style={styles.line} />
                <TimelinePoint
                  tone="end"
                  label={t('ownerOffers.timelineEnd')}
                  date={state.endDay}
                  onDate={(endDay) => changeDuration({ endDay })}
                  time={state.endTime}
                  onTime={(endTime) => changeDuration({ endTime })}
                  doneLabel={close}
                />
              </View>
            ) : null}

            <LiveErrorLine error={error} />
          </ScrollView>

          <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
            <View style={styles.cancel}>
              <Button variant="ghost" fullWidth label={t('ownerOffers.cancel')} onPress={onClose} />
            </View>
            <View style={styles.saveBox}>
              <Button
                fullWidth
                label={offer ? t('ownerOffers.save') : t('ownerOffers.create')}
                loading={saving.busy}
                onPress={save}
              />
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </SlideUpDialog>
  );
}

/**
 * The footer shares its width 1 to 2: with 300 points left after the gap, cancel gets 100 and save
 * gets 200. The form stops growing at 640 points and is centred on wider screens. Start and end
 * margins are used instead of left and right, so they mirror in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.inkLine,
  },
  headButton: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: 2, paddingEnd: 4 },
  headLink: { ...typography.small, fontWeight: '600', color: colors.ink },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { ...typography.h3, color: colors.ink, textAlign: 'center' },
  closeX: { minHeight: tapMin, minWidth: tapMin, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.page, gap: spacing.lg, maxWidth: 640, width: '100%', alignSelf: 'center' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  group: { gap: spacing.sm },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { ...typography.small, color: colors.inkSoft },
  line: { width: 2, height: 16, marginStart: 5, backgroundColor: colors.inkLine },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.inkLine,
    backgroundColor: colors.cream,
  },
  cancel: { flex: 1 },
  saveBox: { flex: 2 },
});
