// Creating or editing one group: name, note, the audience filter and its live count.
import { useRouter } from 'expo-router';
import Cake from 'lucide-react-native/icons/cake';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Crown from 'lucide-react-native/icons/crown';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Moon from 'lucide-react-native/icons/moon';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Star from 'lucide-react-native/icons/star';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import type { LucideIcon } from 'lucide-react-native';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import {
  cleanSegment,
  presetFilter,
  presetForSegment,
  SEGMENT_PRESETS,
  type Segment,
  type SegmentPresetIcon,
  type SegmentPresetKey,
} from '@/features/guestRelations/segment';
import { createUserGroup, updateUserGroup, userGroupBody, type UserGroup } from '@/features/guestRelations/userGroups';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { AudiencePreviewCard } from './AudiencePreviewCard';
import { CustomFilter } from './CustomFilter';
import { PresetChip } from './PresetChip';
import { useAudiencePreview } from './useAudiencePreview';

/**
 * Both limits act through the maxLength of the inputs; submit itself only checks that the name is
 * not blank.
 */
const NAME_MAX = 120;
const DESCRIPTION_MAX = 400;

/**
 * Typed as a full Record, so a new icon key in the preset type fails to compile until it gets an
 * icon here.
 */
const PRESET_ICONS: Record<SegmentPresetIcon, LucideIcon> = {
  people: Users,
  star: Star,
  moon: Moon,
  crown: Crown,
  cake: Cake,
  sliders: SlidersHorizontal,
};

export type GroupFormProps = {
  /** The group to edit; none creates one. */
  group: UserGroup | null;
  /**
   * Called by the close and cancel buttons, and also before leaving for the guest list. The form
   * does not hide itself; the parent has to stop drawing it.
   */
  onCancel: () => void;
  /** Awaited after a successful save; `edited` tells an edit from a creation. */
  onSaved: (edited: boolean) => Promise<void> | void;
};

/**
 * The group seeds the state only on mount. To show a different group the parent must mount a fresh
 * form, since a changed prop alone would leave the old name, note and filter in place while submit
 * already used the new id.
 */
export function GroupForm({ group, onCancel, onSaved }: GroupFormProps) {
  const t = useT();
  const router = useRouter();
  const [name, setName] = useState(group?.name ?? '');
  const [description, setDescription] = useState(group?.description ?? '');
  // The filter lives in a ref as well, so a change and the preview it starts see the same value.
  const [filter, setFilter] = useState<Segment>(() => cleanSegment(group?.segment));
  // Holds the newest filter at once, whereas the state only shows it after the next render. The
  // updaters, the preview and submit read the ref; drawing reads the state.
  const filterRef = useRef<Segment>(filter);
  // The chip is derived from the stored filter: only min_visits 5 opens on the regulars preset,
  // while a filter with customer_ids opens on custom. Afterwards the key is its own state and is
  // not derived again.
  const [presetKey, setPresetKey] = useState<SegmentPresetKey>(group ? presetForSegment(group.segment) : 'all');
  const [nameError, setNameError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const nameField = useRef<ComponentRef<typeof TextInput>>(null);
  const preview = useAudiencePreview();
  const save = useSubmit();
  const { schedule } = preview;

  // Starts the count for the filter the form opens with. Reading the ref keeps the filter out of
  // the dependencies; otherwise each change would schedule here as well as in setAndPreview.
  useEffect(() => {
    schedule(filterRef.current);
  }, [schedule]);

  // The one place that changes the filter after mount. Ref, state and preview have to move
  // together, or the count shown would belong to a different filter than the one saved.
  const setAndPreview = (next: Segment) => {
    filterRef.current = next;
    setFilter(next);
    schedule(next);
  };

  // Handed to the custom controls. The update runs on the ref, so a second change before a render
  // builds on the first.
  const change = (update: (current: Segment) => Segment) => {
    setAndPreview(update(filterRef.current));
    // Stays on custom even if the values now equal a preset, so the controls do not vanish under
    // the user's finger.
    setPresetKey('custom');
  };

  // Pressing the chip already selected schedules a new count too, as the filter is not compared
  // first. Choosing custom changes no filter and so starts no count.
  const choosePreset = (key: SegmentPresetKey) => {
    setPresetKey(key);
    // "Custom" opens the controls on the filter as it is; every other preset replaces it whole.
    if (key !== 'custom') setAndPreview(presetFilter(key));
  };

  // Closes the form first, so the unsaved input is dropped, then opens the customer list with its
  // select parameter set.
  const pickIndividual = () => {
    onCancel();
    router.push({ pathname: OWNER_ROUTES.customers, params: { select: '1' } });
  };

  // Runs inside useSubmit, whose busy flag drives the button's loading state. The early returns
  // end the run normally and leave the form open with its input.
  const submit = () =>
    save.run(async () => {
      // Checked before any request: "   " trims to nothing, so the error goes to the name field
      // and the focus follows it.
      if (name.trim() === '') {
        setNameError(t('ownerSegments.nameRequired'));
        nameField.current?.focus();
        return;
      }
      // Both old messages go before the request, so a retry does not run beneath the error of the
      // last attempt.
      setNameError(null);
      setError(null);
      // Built from the ref, so a filter change made just before the press is part of the save even
      // if the state has not been redrawn.
      const body = userGroupBody(name, description, filterRef.current);
      try {
        if (group) await updateUserGroup(group.id, body);
        else await createUserGroup(body);
      } catch (failure) {
        // A failure text may come from the server, so it is clipped like any other server text.
        // Nothing else is reset, which lets the user press save again.
        setError(clipServerText(failureText(failure, t, { fallback: 'ownerSegments.saveFailed' })));
        return;
      }
      // Outside the try block, so a failure in the parent's follow-up is not reported as a failed
      // save. Awaiting it keeps the run open until the parent is done.
      await onSaved(group !== null);
    });

  const title = group ? t('ownerSegments.editGroup') : t('ownerSegments.newUserGroup');

  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <Text {...heading(2)} style={styles.title}>
          {title}
        </Text>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('ui.close')} style={styles.close}>
          <Icon icon={X} size={20} color={colors.ink} />
        </Pressable>
      </View>
      <Input
        ref={nameField}
        label={t('ownerSegments.nameLabel')}
        placeholder={t('ownerSegments.namePlaceholder')}
        value={name}
        onChangeText={(text) => {
          // The name error disappears with the first keystroke rather than at the next save, even
          // if the text is still blank.
          setName(text);
          if (nameError) setNameError(null);
        }}
        maxLength={NAME_MAX}
        error={nameError ?? undefined}
      />
      <Input
        label={t('ownerSegments.descriptionLabel')}
        placeholder={t('ownerSegments.descriptionPlaceholder')}
        value={description}
        onChangeText={setDescription}
        maxLength={DESCRIPTION_MAX}
        multiline
      />
      {group === null ? (
        <Pressable
          onPress={pickIndividual}
          accessibilityRole="button"
          accessibilityLabel={t('ownerSegments.pickIndividualTitle')}
          style={({ pressed }) => [styles.pickRow, pressed && styles.pressed]}
        >
          <Icon icon={ListChecks} size={20} color={colors.pelmoDark} />
          <View style={styles.pickTexts}>
            <Text style={styles.pickTitle}>{t('ownerSegments.pickIndividualTitle')}</Text>
            <Text style={styles.pickSub}>{t('ownerSegments.pickIndividualSub')}</Text>
          </View>
          <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} />
        </Pressable>
      ) : null}
      <CapsText style={styles.caption}>{t('ownerSegments.audience')}</CapsText>
      <View style={styles.chips}>
        {SEGMENT_PRESETS.map((preset) => (
          <PresetChip
            key={preset.key}
            icon={PRESET_ICONS[preset.icon]}
            label={t(preset.labelKey)}
            selected={preset.key === presetKey}
            onPress={() => choosePreset(preset.key)}
          />
        ))}
      </View>
      {presetKey === 'custom' ? <CustomFilter filter={filter} onChange={change} /> : null}
      <AudiencePreviewCard preview={preview.preview} previewing={preview.previewing} />
      <LiveErrorLine error={error} />
      <View style={styles.buttons}>
        <Button variant="ghost" label={t('common.cancel')} onPress={onCancel} />
        <Button
          label={group ? t('ownerSegments.saveChanges') : t('ownerSegments.createGroup')}
          onPress={submit}
          loading={save.busy}
          style={styles.saveButton}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.h2, color: colors.ink, flex: 1, flexShrink: 1 },
  close: { minWidth: tapMin, minHeight: tapMin, alignItems: 'center', justifyContent: 'center', marginEnd: -spacing.md },
  pickRow: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.brandTint,
  },
  pickTexts: { flex: 1, flexShrink: 1, gap: 2 },
  pickTitle: { ...typography.h3, color: colors.ink },
  pickSub: { ...typography.small, color: colors.inkSoft },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, justifyContent: 'flex-end' },
  saveButton: { flexGrow: 1 },
  pressed: { opacity: 0.85 },
});
