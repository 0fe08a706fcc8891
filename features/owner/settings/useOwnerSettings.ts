// The settings screen's state: the form that follows the shared record without losing unsaved
// edits, the self-stamp switch, the save with its saved banner, and the image answers.
import { failureText } from '@/core/failures';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useImageAnswer, useOwnerRestaurant, useOwnerRestaurantWriters, type OwnerRestaurant } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import {
  EMPTY_SETTINGS,
  reseeded,
  saveBody,
  settingsFromRecord,
  withBrandColor,
  type SettingsField,
  type SettingsForm,
} from './settingsForm';

export const SAVED_BANNER_MS = 3500;

type Draft = { form: SettingsForm; edited: ReadonlySet<SettingsField> };

const selfStampOf = (record: OwnerRestaurant | undefined) => record?.self_stamp_enabled === true;

/** The saved flag and its timer; a new start cancels the previous one, and so does leaving the screen. */
function useSavedFlag() {
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const show = useCallback(() => {
    stop();
    setSaved(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSaved(false);
    }, SAVED_BANNER_MS);
  }, [stop]);
  const hide = useCallback(() => {
    stop();
    setSaved(false);
  }, [stop]);
  useEffect(() => stop, [stop]);
  return { saved, show, hide };
}

export function useOwnerSettings() {
  const t = useT();
  const read = useOwnerRestaurant();
  const record = read.data;
  const writers = useOwnerRestaurantWriters();
  const { saved, show: showSaved, hide: hideSaved } = useSavedFlag();
  const saving = useSubmit();

  // Fields the owner changed since they were last seeded or saved; a new record leaves them alone.
  const [draft, setDraft] = useState<Draft>(() => ({ form: record ? settingsFromRecord(record) : EMPTY_SETTINGS, edited: new Set() }));
  const [selfStamp, setSelfStamp] = useState(() => selfStampOf(record));
  const [seededFrom, setSeededFrom] = useState(record);
  const [switchWrites, setSwitchWrites] = useState(0);

  // Seeded again as the record changes, while this render runs, so no frame shows the old form.
  if (record && record !== seededFrom) {
    setSeededFrom(record);
    setDraft(({ form, edited }) => ({ form: reseeded(form, record, edited), edited }));
    // While a switch write runs, the switch shows the owner's choice, not a record read before it.
    if (switchWrites === 0) setSelfStamp(selfStampOf(record));
  }

  const edit = useCallback(
    (fields: readonly SettingsField[], change: (current: SettingsForm) => SettingsForm) => {
      setDraft(({ form, edited }) => ({ form: change(form), edited: new Set([...edited, ...fields]) }));
      hideSaved();
    },
    [hideSaved],
  );

  const setField = useCallback(
    (field: SettingsField, value: string) => edit([field], (current) => ({ ...current, [field]: value })),
    [edit],
  );

  const setBrandColor = useCallback(
    (value: string) => edit(['brand_color', 'text_color'], (current) => withBrandColor(current, value)),
    [edit],
  );

  const save = () =>
    saving.run(async () => {
      const sent = draft.form;
      try {
        const answer = await writers.save(saveBody(sent, selfStamp));
        // Saved fields follow the answer again; one changed while the save ran keeps its new text.
        setDraft(({ form, edited }) => {
          const still = new Set([...edited].filter((field) => form[field] !== sent[field]));
          return { form: reseeded(form, answer, still), edited: still };
        });
        showSaved();
      } catch (error) {
        showAlert(t('common.error'), failureText(error, t, { fallback: 'ownerSettings.saveFailed' }));
      }
    });

  const toggleSelfStamp = async (next: boolean) => {
    setSelfStamp(next);
    setSwitchWrites((count) => count + 1);
    try {
      await writers.saveAndReread({ self_stamp_enabled: next });
    } catch {
      setSelfStamp(!next);
      showAlert(t('common.error'), t('ownerMore.selfStampSaveFail'));
    } finally {
      setSwitchWrites((count) => count - 1);
    }
  };

  const imageChanged = useImageAnswer();

  return {
    read,
    record,
    form: draft.form,
    selfStamp,
    saved,
    saving: saving.busy,
    setField,
    setBrandColor,
    save,
    toggleSelfStamp,
    imageChanged,
  };
}
