// The lunch menu: the automatic push's switch, rhythm, time and serving window, the dishes of this
// and next week, the last send and a preview of the push, saved together.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { failureText } from '@/core/failures';
import { useLunchEntries, useLunchMenuWriters, useLunchSettings, type LunchEntries } from '@/features/loyalty/lunchMenu';
import {
  buildLunchPayload,
  DEFAULT_LUNCH_STATE,
  stateFromResponse,
  type LunchMenuSettings,
  type LunchState,
} from '@/features/loyalty/lunchMenuModel';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useT } from '@/i18n';
import { LIVE_REGION } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { LastSendCard } from './LastSendCard';
import { addRow, entriesForSave, previewText, removeRow, seedDraft, typeRow, type LunchDraft } from './lunchDraft';
import { lunchWeeks, type WeekName } from './lunchWeeks';
import { PreviewCard } from './PreviewCard';
import { RhythmRows } from './RhythmRows';
import { PushTimeSection, ServeSection } from './TimesSection';
import { WeekSection } from './WeekSection';

/**
 * Stands in for the form until it is seeded: with an answer at hand it maps that answer, without
 * one it gives the defaults, so callers always get a full LunchState.
 */
const settled = (cached: LunchMenuSettings | undefined): LunchState => (cached ? stateFromResponse(cached) : DEFAULT_LUNCH_STATE);

/**
 * Two reads feed two separately edited states: settings go into `form`, dishes into `draft`. The
 * sections below hold no copy of either; they get values and report changes through `edit` and
 * `editDraft`, and `save` sends both in one call.
 */
export function OwnerLunchMenu() {
  const t = useT();
  const { session } = useAuth();
  const settings = useLunchSettings();
  const entries = useLunchEntries();
  const writers = useLunchMenuWriters();
  const saving = useSubmit();
  // Taken once: a screen left open over midnight keeps its dates.
  const [weeks] = useState(() => lunchWeeks(Date.now()));
  // Null means not seeded yet, which is different from a form that holds default values; the
  // seeding check below depends on that.
  const [form, setForm] = useState<LunchState | null>(null);
  // Keyed by date. An empty object counts as unseeded, while a date whose rows were all emptied
  // keeps its key and so counts as edited.
  const [draft, setDraft] = useState<LunchDraft>({});
  // One name rather than a flag per week, so at most one week is open at a time.
  const [expanded, setExpanded] = useState<WeekName | null>(null);
  const [saved, setSaved] = useState(false);
  // Cleared when the next save starts. An edit clears the saved notice but leaves this text
  // standing.
  const [error, setError] = useState<string | null>(null);

  // The first answer seeds the form and the dishes (while the draft holds no date); later answers
  // leave the owner's edits alone. Set while drawing, so no frame shows the unseeded state.
  const [seededFrom, setSeededFrom] = useState<LunchEntries>();
  // Setting state during render makes React render again at once, so the condition has to turn
  // false by itself: after this call `form` is no longer null.
  if (form === null && settings.data) setForm(stateFromResponse(settings.data));
  // The comparison with `seededFrom` ends the repeat when an answer holds no entries. Such an
  // answer seeds `{}`, the draft still has no keys, and without the comparison each render would
  // set state again.
  if (entries.data && entries.data !== seededFrom && Object.keys(draft).length === 0) {
    setSeededFrom(entries.data);
    setDraft(seedDraft(entries.data));
  }

  // What the inputs, the preview and the save all read, so what is shown and what is sent come
  // from the same values.
  const effective = form ?? settled(settings.data);
  // Merges into the current form instead of the rendered one, so two edits before the next render
  // both survive. `fields` may hold several keys, as the serving window does with its two ends.
  // Any edit takes the saved notice away, since the screen then differs from what was stored.
  const edit = (fields: Partial<LunchState>) => {
    setForm((current) => ({ ...(current ?? settled(settings.data)), ...fields }));
    setSaved(false);
  };
  // Takes a function rather than a new draft, so each change builds on the latest draft even when
  // several are queued.
  const editDraft = (change: (current: LunchDraft) => LunchDraft) => {
    setDraft(change);
    setSaved(false);
  };

  // Saving before the dishes were read would store empty days over the real ones.
  const dishesReady = entries.data !== undefined && !entries.error;

  // Sends the settings and the dishes together through `saving.run`, whose busy state drives the
  // button's spinner. The old error and notice go first, so a message on screen belongs to the
  // latest attempt.
  const save = () => {
    // Repeats the button's disabled condition, so the rule does not rest on how the button treats
    // a press. A read error blocks saving too, even when older entries are still held.
    if (!dishesReady) return;
    void saving.run(async () => {
      setError(null);
      setSaved(false);
      try {
        // Both weeks go out as one list, this week first, because `entriesForSave` keeps the order
        // of the dates it is given. Dates missing from the draft are sent as well, as empty
        // markers.
        const answer = await writers.save(
          buildLunchPayload(effective),
          entriesForSave([...weeks.thisWeek, ...weeks.nextWeek], draft),
          session?.token,
        );
        // The form takes over the settings as the answer states them. The draft is not replaced
        // here, so blank rows stay on screen although the save left them out.
        setForm(stateFromResponse(answer));
        setSaved(true);
      } catch (failure) {
        // Form and draft are untouched on failure, so the owner can press save again without
        // retyping.
        setError(failureText(failure, t, { fallback: 'ownerLunch.saveFailed' }));
      }
    });
  };

  // Pressing the open week closes it, pressing the other one switches: with 'thisWeek' open,
  // 'nextWeek' replaces it and a second press gives null.
  const toggleWeek = (name: WeekName) => setExpanded((current) => (current === name ? null : name));
  // Built from the unsaved edits, so it changes while the owner types. Dishes of next week do not
  // count; null leaves the card out.
  const preview = previewText(weeks.thisWeek, draft, effective);
  // Shared by both week sections. Each callback carries the date, which is enough to find the day
  // in the one draft, so the handlers need not know the week.
  const weekProps = {
    draft,
    // `index` is the row's place among the rows shown, blank ones included, not the position a
    // save gives the dish.
    onType: (date: string, index: number, text: string) => editDraft((current) => typeRow(current, date, index, text)),
    onRemove: (date: string, index: number) => editDraft((current) => removeRow(current, date, index)),
    onAdd: (date: string) => editDraft((current) => addRow(current, date)),
  };

  // The inner read view wraps just the weeks, so the settings have their own loading and error
  // handling apart from the dishes. `cached` is used for the last send alone; the inputs take
  // `effective`, which holds the edits. Both live regions stay mounted while empty, so a screen
  // reader can notice text appearing inside them.
  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerLunch.eyebrow')} title={t('ownerLunch.title')} fallback={OWNER_ROUTES.automations} />
      <ReadView read={settings}>
        {(cached) => (
          <View style={styles.body}>
            <Text style={styles.intro}>{t('ownerLunch.intro')}</Text>
            <Card>
              <SwitchRow label={t('ownerLunch.activeTitle')} hint={t('ownerLunch.activeSub')} value={effective.enabled} onToggle={() => edit({ enabled: !effective.enabled })}>
                <View style={styles.switchTexts}>
                  <Text style={styles.switchTitle}>{t('ownerLunch.activeTitle')}</Text>
                  <Text style={styles.switchSub}>{t('ownerLunch.activeSub')}</Text>
                </View>
              </SwitchRow>
            </Card>
            {cached.last_result ? <LastSendCard result={cached.last_result} /> : null}
            <RhythmRows rhythm={effective.rhythm} onChange={(rhythm) => edit({ rhythm })} />
            <PushTimeSection pushTime={effective.pushTime} onChange={(pushTime) => edit({ pushTime })} />
            <ServeSection serveFrom={effective.serveFrom} serveTo={effective.serveTo} onChange={(window) => edit(window)} />
            <ReadView read={entries}>
              {() => (
                <View style={styles.weeks}>
                  <WeekSection
                    label={t('ownerLunch.thisWeek')}
                    dates={weeks.thisWeek}
                    expanded={expanded === 'thisWeek'}
                    onToggle={() => toggleWeek('thisWeek')}
                    {...weekProps}
                  />
                  <WeekSection
                    label={t('ownerLunch.nextWeek')}
                    dates={weeks.nextWeek}
                    expanded={expanded === 'nextWeek'}
                    onToggle={() => toggleWeek('nextWeek')}
                    {...weekProps}
                  />
                </View>
              )}
            </ReadView>
            {preview !== null ? <PreviewCard text={preview} /> : null}
            <View {...LIVE_REGION}>
              {error ? (
                <View style={styles.errorBanner}>
                  <Icon icon={TriangleAlert} size={18} color={colors.dangerInk} />
                  <Text style={styles.errorText}>{error}</Text>
                </View>
              ) : null}
            </View>
            <View {...LIVE_REGION}>{saved ? <Text style={styles.notice}>{t('ownerLunch.saved')}</Text> : null}</View>
            <Button
              label={t('ownerLunch.save')}
              variant="brand"
              size="lg"
              fullWidth
              icon={<CircleCheck size={20} color={colors.cream} />}
              loading={saving.busy}
              disabled={!dishesReady}
              disabledHint={entries.error ? t('ownerLunch.saveNeedsDishes') : t('ownerLunch.saveWaitsDishes')}
              onPress={save}
            />
          </View>
        )}
      </ReadView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  intro: { ...typography.body, color: colors.inkSoft },
  switchTexts: { flex: 1, flexShrink: 1, gap: 2 },
  switchTitle: { ...typography.h3, color: colors.ink },
  switchSub: { ...typography.small, color: colors.inkSoft },
  weeks: { gap: spacing.md },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  errorText: { ...typography.small, color: colors.dangerInk, flex: 1 },
  notice: { ...typography.body, fontWeight: '600', color: colors.successInk },
});
