/*
 * Shows one campaign by id and lets the owner publish or delete it while its status allows. The
 * campaign is read first, and the audience preview waits until that read has data; both are drawn
 * through ReadView. Each action passes a busy check and a dialog, then runs under its own key in
 * one shared submit guard. A publish reads the campaign again so that the new status redraws the
 * cards, while a delete closes the view. Late answers are held back by a ref that tells whether
 * the view is still mounted.
 */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Send from 'lucide-react-native/icons/send';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import {
  campaignDisplayName,
  canPublishOrDelete,
  useCampaign,
  useCampaignPreview,
  useCampaignWriters,
  type Campaign,
  type CampaignPreview,
} from '@/features/messaging/campaigns';
import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { askChoice, confirmDestructive, showAlert } from '@/ui/dialogs';
import { useKeyedSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { CampaignStat } from './CampaignStat';
import { StatusChip } from './StatusChip';

/**
 * The list hands out ids through String, so a numeric id such as 7 arrives here as '7'.
 */
export type DetailViewProps = { id: string; onClose: () => void };

/**
 * Narrows the type as well, so the text can go straight to clipServerText. Null, undefined, '' and
 * '   ' all fail, and the line they would fill is left out.
 */
const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** One campaign: content, performance and audience, and for a draft or a scheduled one publish and delete. */
export function DetailView({ id, onClose }: DetailViewProps) {
  const t = useT();
  const campaign = useCampaign(id);
  // The second argument holds the preview back until the campaign has been read, so an id that
  // can't be read causes no preview request.
  const preview = useCampaignPreview(id, campaign.data !== undefined);
  const writers = useCampaignWriters();
  // Publish and delete each show their own busy state; while either runs neither starts.
  const actions = useKeyedSubmit();
  // Answers that arrive after the view has closed change nothing and open nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode tears an effect down and runs it once more on
    // the same component, and the ref would otherwise keep the false from that cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A failed read gives up the campaign even when older data is still held, and the title falls
  // back to the general word.
  const held = campaign.error ? undefined : campaign.data;
  const title = held ? clipServerText(campaignDisplayName(held.name, held.headline)) : t('ownerCampaigns.campaign');
  // The fresh preview wins over the figure stored with the campaign: with 38 in the preview and 40
  // stored it gives 38, and 40 if the preview failed. Since ?? passes over only null and
  // undefined, a count of 0 is shown as 0 and not as the dash.
  const countOf = (c: Campaign) => preview.data?.audience_size ?? c.audience_size ?? '—';

  // Shared by both actions; the fallback is the text for a failure that brings no usable message
  // of its own.
  const fail = (failure: unknown, fallback: 'ownerCampaigns.sendFailed' | 'ownerCampaigns.deleteFailed') => {
    if (shown.current) showAlert(t('ownerCampaigns.errorTitle'), failureText(failure, t, { fallback }));
  };

  // The action stays busy until the campaign has been read again, so the button can't be pressed
  // between the send and the new status. A failure of that second read is swallowed, because the
  // send itself went through.
  const publish = (c: Campaign) =>
    actions.run('publish', async () => {
      try {
        await writers.send(c.id);
      } catch (failure) {
        fail(failure, 'ownerCampaigns.sendFailed');
        // A failed send ends here without reading the campaign again, and the buttons become
        // usable for another try.
        return;
      }
      // The new status decides the cards, so the view waits for it.
      await campaign.mutate().catch(() => undefined);
    });

  const send = (c: Campaign) => {
    // No question is opened while a publish or a delete is running.
    if (actions.anyBusy) return;
    askChoice({
      title: t('ownerCampaigns.sendNowTitle'),
      body: t('ownerCampaigns.sendNowBodyDetail', { count: countOf(c) }),
      cancel: t('ownerCampaigns.cancel'),
      confirm: t('ownerCampaigns.send'),
      onCancel: () => {},
      onConfirm: () => {
        if (!actions.anyBusy) void publish(c);
      },
    });
  };

  // Nothing is read again here, because the view closes once the campaign is gone. On a failure it
  // stays open under the alert.
  const destroy = (c: Campaign) =>
    actions.run('delete', async () => {
      try {
        await writers.remove(c.id);
      } catch (failure) {
        fail(failure, 'ownerCampaigns.deleteFailed');
        return;
      }
      // If the owner has already left, closing would act on whatever they have opened since.
      if (shown.current) onClose();
    });

  const remove = (c: Campaign) => {
    if (actions.anyBusy) return;
    confirmDestructive({
      title: t('ownerCampaigns.deleteTitle'),
      body: t('ownerCampaigns.deleteConfirm'),
      cancel: t('ownerCampaigns.cancel'),
      confirm: t('ownerCampaigns.delete'),
      onConfirm: () => {
        if (!actions.anyBusy) void destroy(c);
      },
    });
  };

  return (
    <View style={styles.view}>
      <ScreenHeader eyebrow={t('ownerCampaigns.eyebrow')} title={title} />
      <ReadView read={campaign} loading={<Text style={styles.muted}>{t('ownerCampaigns.loading')}</Text>}>
        {(c) => {
          // Governs both the publish card and the delete button. It follows the campaign as last
          // read, so after a publish they go only when the second read reports a status such as
          // sent.
          const open = canPublishOrDelete(c.status);
          // Each button shows the spinner for its own flag and is disabled by the other one. While
          // publishing the visible label shrinks to '…', so the accessibility label keeps the full
          // words.
          const publishing = actions.isBusy('publish');
          const deleting = actions.isBusy('delete');
          return (
            <View style={styles.view}>
              <StatusChip status={c.status} />
              {open ? (
                <Card style={styles.card}>
                  <CapsText style={styles.eyebrow}>{t('ownerCampaigns.publishEyebrow')}</CapsText>
                  <Text {...heading(2)} style={styles.heading}>
                    {t('ownerCampaigns.publishHeading')}
                  </Text>
                  <Text style={styles.body}>{t('ownerCampaigns.publishBody', { count: countOf(c) })}</Text>
                  <Button
                    variant="brand"
                    size="lg"
                    fullWidth
                    label={publishing ? '…' : t('ownerCampaigns.publishNow')}
                    accessibilityLabel={t('ownerCampaigns.publishNow')}
                    icon={<Icon icon={Send} size={18} color={colors.cream} />}
                    loading={publishing}
                    disabled={deleting}
                    onPress={() => send(c)}
                  />
                </Card>
              ) : null}
              <Card style={styles.card}>
                <CapsText {...heading(2)} accessibilityLabel={t('ownerCampaigns.content')} style={styles.eyebrow}>
                  {t('ownerCampaigns.content')}
                </CapsText>
                {nonEmpty(c.headline) ? <Text style={styles.headline}>{clipServerText(c.headline)}</Text> : null}
                {nonEmpty(c.offer_text) ? <Text style={styles.offer}>{clipServerText(c.offer_text)}</Text> : null}
                {nonEmpty(c.body) ? <Text style={styles.body}>{clipServerText(c.body)}</Text> : null}
                {/* Shown as text only: a link from the backend is not opened from here. */}
                {nonEmpty(c.cta_url) ? (
                  <Text style={styles.link} selectable>
                    {clipServerText(c.cta_url)}
                  </Text>
                ) : null}
              </Card>
              <Card style={styles.card}>
                <CapsText {...heading(2)} accessibilityLabel={t('ownerCampaigns.performance')} style={styles.eyebrow}>
                  {t('ownerCampaigns.performance')}
                </CapsText>
                <View style={styles.perf}>
                  <CampaignStat large label={t('ownerCampaigns.perfRecipients')} value={c.audience_size} />
                  <CampaignStat large label={t('ownerCampaigns.perfSent')} value={c.sent_count} />
                  <CampaignStat large label={t('ownerCampaigns.perfRedeemed')} value={c.redeem_count} />
                </View>
              </Card>
              <Card style={styles.card}>
                <CapsText {...heading(2)} accessibilityLabel={t('ownerCampaigns.audiencePreview')} style={styles.eyebrow}>
                  {t('ownerCampaigns.audiencePreview')}
                </CapsText>
                <ReadView read={preview} loading={<Text style={styles.muted}>{t('ownerCampaigns.loading')}</Text>}>
                  {(p: CampaignPreview) => (
                    <AudiencePreview preview={p} busy={preview.isValidating} onRecalculate={() => void preview.mutate().catch(() => undefined)} />
                  )}
                </ReadView>
              </Card>
              {open ? (
                <Button
                  variant="danger"
                  fullWidth
                  label={deleting ? t('ownerCampaigns.deleting') : t('ownerCampaigns.delete')}
                  icon={<Icon icon={Trash2} size={18} color={colors.dangerInk} />}
                  loading={deleting}
                  disabled={publishing}
                  onPress={() => remove(c)}
                />
              ) : null}
            </View>
          );
        }}
      </ReadView>
      {/* Also under a failed or slow read: the way back to the list stays within the screen. */}
      <Button variant="ghost" fullWidth label={t('ownerCampaigns.backToList')} onPress={onClose} />
    </View>
  );
}

type AudiencePreviewProps = { preview: CampaignPreview; busy: boolean; onRecalculate: () => void };

/**
 * Draws a preview that has already been read. The parent owns the read: busy follows its
 * isValidating, and recalculating asks for the same preview again. One visit takes the singular
 * text; 0 and 2 both take the plural with their number.
 */
function AudiencePreview({ preview, busy, onRecalculate }: AudiencePreviewProps) {
  const t = useT();
  return (
    <View style={styles.audience}>
      <Text style={styles.bigCount}>{String(preview.audience_size)}</Text>
      {preview.explanation !== '' ? <Text style={styles.body}>{clipServerText(preview.explanation)}</Text> : null}
      {preview.sample.map((guest) => (
        <View key={String(guest.customer_id)} style={styles.guest}>
          <Text style={styles.guestName}>
            {clipServerText(guest.display_name)}
          </Text>
          <Text style={styles.muted}>
            {guest.visits === 1 ? t('ownerCampaigns.visitOne') : t('ownerCampaigns.visitMany', { count: guest.visits })}
          </Text>
        </View>
      ))}
      <Button
        variant="ghost"
        label={t('ownerCampaigns.recalculate')}
        icon={<Icon icon={RefreshCw} size={18} color={colors.ink} />}
        loading={busy}
        onPress={onRecalculate}
      />
    </View>
  );
}

/**
 * The guest's name takes the free width of its row, which keeps the visit count at the far edge
 * and lets a long name wrap.
 */
const styles = StyleSheet.create({
  view: { gap: spacing.lg },
  card: { gap: spacing.sm },
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
  heading: { ...typography.h2, color: colors.ink },
  headline: { ...typography.h3, color: colors.ink },
  offer: { ...typography.body, color: colors.pelmoDark },
  body: { ...typography.body, color: colors.inkSoft },
  link: { ...typography.small, color: colors.infoInk },
  muted: { ...typography.small, color: colors.inkSoft },
  perf: { flexDirection: 'row', gap: spacing.md },
  audience: { gap: spacing.sm },
  bigCount: { ...typography.display, color: colors.ink },
  guest: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  guestName: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
});
