// The campaign editor: templates, the audience with its live count, the content, the lock-screen
// preview, and send now or save as draft.
import FileText from 'lucide-react-native/icons/file-text';
import Send from 'lucide-react-native/icons/send';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { failureText } from '@/core/failures';
import type { SegmentPresetKey } from '@/features/guestRelations/segment';
import {
  buildPayload,
  EDITOR_LIMITS,
  filterForPreset,
  type CampaignTemplate,
  type EditorFilter,
} from '@/features/messaging/campaignEditor';
import { isCampaignLink } from '@/features/messaging/campaignRules';
import { useCampaignWriters, type CreatedCampaign } from '@/features/messaging/campaigns';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { heading } from '@/ui/a11y';
import { askChoice, showAlert } from '@/ui/dialogs';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { AudiencePicker } from './AudiencePicker';
import { countText, LiveAudienceCard } from './LiveAudienceCard';
import { LockScreenPreview } from './LockScreenPreview';
import { TemplateChips } from './TemplateChips';
import { useLiveAudienceCount } from './useLiveAudienceCount';

/**
 * Cancelling or saving a draft ends in onClose. A send ends in onOpen once its campaign has been
 * created, even when the sending itself failed.
 */
export type CreateViewProps = {
  /** Back to the list. */
  onClose: () => void;
  /** Shows the detail of the campaign with this id. */
  onOpen: (id: string | number) => void;
};

/**
 * No criteria set, to go with the preset 'all' that the picker starts on.
 */
const EMPTY_FILTER: EditorFilter = {};

/**
 * The form is held in local state, so an unmounted editor forgets it. Only the filter feeds the
 * live count; the texts and the link first leave this component in persist, together with that
 * filter. Both save buttons check the link and then run through the same submit guard, so they
 * can't create two campaigns side by side.
 */
export function CreateView({ onClose, onOpen }: CreateViewProps) {
  const t = useT();
  const writers = useCampaignWriters();
  const [name, setName] = useState('');
  const [headline, setHeadline] = useState('');
  const [offer, setOffer] = useState('');
  const [message, setMessage] = useState('');
  const [link, setLink] = useState('');
  // The link's rule is shown once the owner has left the field or tried to save.
  const [linkChecked, setLinkChecked] = useState(false);
  // The preset only names the chosen entry in the picker; the filter below is what is counted and
  // saved. A change of preset therefore goes through pickPreset, which looks after both.
  const [preset, setPreset] = useState<SegmentPresetKey>('all');
  const [presetsOpen, setPresetsOpen] = useState(false);
  const [filter, setFilter] = useState<EditorFilter>(EMPTY_FILTER);
  const { count, counting } = useLiveAudienceCount(filter);
  // One creation at a time for both buttons; `running` only says which of them shows the spinner.
  const creation = useSubmit();
  const [running, setRunning] = useState<'send' | 'draft' | null>(null);
  const linkField = useRef<ComponentRef<typeof TextInput>>(null);
  // Answers that arrive after the editor was left change nothing and open nothing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Worked out on each render from the current text, so after the first check the error goes as
  // soon as the typed link passes, without another blur.
  const linkError = linkChecked && !isCampaignLink(link) ? t('ownerCampaigns.deepLinkInvalid') : undefined;

  // Puts the template's texts, in the current language, over whatever headline, message and offer
  // were typed. Name, link and audience stay as they are.
  const pickTemplate = (template: CampaignTemplate) => {
    setHeadline(t(template.headlineKey));
    setMessage(t(template.bodyKey));
    setOffer(t(template.offerKey));
  };

  const pickPreset = (key: SegmentPresetKey) => {
    const next = filterForPreset(key, preset);
    setPreset(key);
    // When filterForPreset gives no filter the current one stays, so a change of preset doesn't
    // always change the count or what gets saved.
    if (next) setFilter(next);
  };

  /** False, with the field marked and focused, while the link is no web address. */
  const linkReady = () => {
    // Set before the test so that the error also shows for a link field that was never entered.
    setLinkChecked(true);
    if (isCampaignLink(link)) return true;
    linkField.current?.focus();
    return false;
  };

  // Reports a failure itself, so callers only need to tell null from a created campaign. The alert
  // is held back once the editor is gone, but null is still returned.
  const persist = async (): Promise<CreatedCampaign | null> => {
    try {
      // The await keeps a rejected create inside this try; returning the bare promise would hand
      // the rejection to the caller and skip the alert.
      return await writers.create(buildPayload({ name, headline, offer, message, link, filter }));
    } catch (failure) {
      if (open.current) showAlert(t('ownerCampaigns.errorTitle'), failureText(failure, t, { fallback: 'ownerCampaigns.saveFailed' }));
      return null;
    }
  };

  // Two requests in a fixed order, because the send needs the id that the creation returns. A
  // failed creation stops here with the form intact.
  const createAndSend = () =>
    creation.run(async () => {
      setRunning('send');
      try {
        const created = await persist();
        if (!created) return;
        // A try of its own: a failed send is reported but doesn't return, so the editor still
        // gives way to the detail. Staying here would invite a second press that creates the
        // campaign again.
        try {
          await writers.send(created.id);
        } catch (failure) {
          if (open.current) showAlert(t('ownerCampaigns.errorTitle'), failureText(failure, t, { fallback: 'ownerCampaigns.sendFailed' }));
        }
        // Sent or not, the campaign exists now: its detail shows where it stands and offers the publish.
        if (open.current) onOpen(created.id);
      } finally {
        // In the finally block so that the early return after a failed creation also stops the
        // spinner.
        if (open.current) setRunning(null);
      }
    });

  const sendNow = () => {
    if (creation.busy) return;
    // Asked for a send only; saveDraft has no such check. Trimming makes a headline of blanks
    // count as missing.
    if (headline.trim() === '') {
      showAlert(t('ownerCampaigns.headlineMissingTitle'), t('ownerCampaigns.headlineMissingBody'));
      return;
    }
    if (!linkReady()) return;
    // Nothing is created before the owner confirms. The question carries the count as it stood
    // when the button was pressed, or an en dash while there was none.
    askChoice({
      title: t('ownerCampaigns.sendNowTitle'),
      body: t('ownerCampaigns.sendNowBodyCreate', { count: countText(count) }),
      cancel: t('ownerCampaigns.cancel'),
      confirm: t('ownerCampaigns.send'),
      onCancel: () => {},
      onConfirm: () => void createAndSend(),
    });
  };

  const saveDraft = () => {
    // The busy test comes first, so a press during a running creation neither marks nor focuses
    // the link field.
    if (creation.busy || !linkReady()) return;
    void creation.run(async () => {
      setRunning('draft');
      try {
        const created = await persist();
        // After a failure the editor stays open with everything typed, ready for another try.
        if (created && open.current) onClose();
      } finally {
        if (open.current) setRunning(null);
      }
    });
  };

  const contentLabel = t('ownerCampaigns.content');

  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerCampaigns.eyebrow')} title={t('ownerCampaigns.createTitle')} />
      <TemplateChips onPick={pickTemplate} />
      <LiveAudienceCard count={count} counting={counting} />
      <AudiencePicker
        preset={preset}
        presetsOpen={presetsOpen}
        count={count}
        filter={filter}
        onOpenPresets={() => setPresetsOpen(true)}
        onPreset={pickPreset}
        onFilter={setFilter}
      />
      <View style={styles.block}>
        <CapsText {...heading(2)} accessibilityLabel={contentLabel} style={styles.label}>
          {contentLabel}
        </CapsText>
        <Input
          label={t('ownerCampaigns.internalNameLabel')}
          placeholder={t('ownerCampaigns.internalNamePlaceholder')}
          value={name}
          onChangeText={setName}
          maxLength={EDITOR_LIMITS.name}
        />
        <Input
          label={t('ownerCampaigns.headlineLabel')}
          placeholder={t('ownerCampaigns.headlinePlaceholder')}
          value={headline}
          onChangeText={setHeadline}
          maxLength={EDITOR_LIMITS.headline}
        />
        <Input
          label={t('ownerCampaigns.offerLabel')}
          placeholder={t('ownerCampaigns.offerPlaceholder')}
          value={offer}
          onChangeText={setOffer}
          maxLength={EDITOR_LIMITS.offer}
        />
        <Input
          label={t('ownerCampaigns.messageLabel')}
          placeholder={t('ownerCampaigns.messagePlaceholder')}
          value={message}
          onChangeText={setMessage}
          maxLength={EDITOR_LIMITS.message}
          multiline
          numberOfLines={4}
          style={styles.message}
        />
        <Input
          ref={linkField}
          label={t('ownerCampaigns.deepLinkLabel')}
          placeholder={t('ownerCampaigns.deepLinkPlaceholder')}
          value={link}
          onChangeText={setLink}
          onBlur={() => setLinkChecked(true)}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          error={linkError}
        />
      </View>
      <LockScreenPreview headline={headline} offer={offer} />
      <View style={styles.actions}>
        <Button
          label={t('ownerCampaigns.sendNow')}
          variant="brand"
          size="lg"
          fullWidth
          icon={<DirectionalIcon icon={Send} size={18} color={colors.cream} />}
          loading={running === 'send'}
          disabled={creation.busy}
          onPress={sendNow}
        />
        <Button
          label={t('ownerCampaigns.saveDraft')}
          variant="ghost"
          fullWidth
          icon={<Icon icon={FileText} size={18} color={colors.ink} />}
          loading={running === 'draft'}
          disabled={creation.busy}
          onPress={saveDraft}
        />
        <Button label={t('ownerCampaigns.cancel')} variant="ghost" fullWidth onPress={onClose} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  label: { ...typography.tiny, color: colors.inkMuted },
  message: { minHeight: 96, textAlignVertical: 'top' },
  actions: { gap: spacing.sm },
});
