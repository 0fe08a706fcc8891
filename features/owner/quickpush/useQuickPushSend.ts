// Quick push's send: count first, confirm, create the campaign and send it. A campaign created
// before a failed send is sent on the retry, not created twice.
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { failureStatus, failureText } from '@/core/failures';
import { countAudience, useCampaignWriters } from '@/features/messaging/campaigns';
import { useQuotaReread } from '@/features/messaging/pushQuota';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useT, type TextKey } from '@/i18n';
import { askChoice, showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { filterToSend, quickPushBody, sameMessage, targetText, type QuickPushBody, type Target } from './quickPushRules';

// Why a send stops before anything is created: the alert's title and text.
const STOPS = {
  empty: ['ownerQuickpush.emptyTitle', 'ownerQuickpush.emptyBody'],
  groupNotReady: ['ownerQuickpush.groupNotReadyTitle', 'ownerQuickpush.groupNotReadyBody'],
  noRecipients: ['ownerQuickpush.noRecipientsTitle', 'ownerQuickpush.noRecipientsBody'],
} as const satisfies Record<string, readonly [TextKey, TextKey]>;

/** A campaign the backend holds for a send that failed: sent again while it still says what the owner sends. */
type Unsent = { id: string | number; body: QuickPushBody };

export function useQuickPushSend({ onSent }: { onSent: () => void }) {
  const t = useT();
  const router = useRouter();
  const writers = useCampaignWriters();
  const rereadQuota = useQuotaReread();
  const submit = useSubmit();
  const unsent = useRef<Unsent | null>(null);
  // What follows a request (alerts, the quota, clearing the text) is skipped once the screen has closed.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const alert = (stop: keyof typeof STOPS) => showAlert(t(STOPS[stop][0]), t(STOPS[stop][1]));

  /**
   * The campaign to send: the one created before a failed send when it carries the same headline,
   * text and audience, else a new one. A stale one stays on the backend as the draft it is.
   */
  const campaignFor = async (body: QuickPushBody) => {
    const held = unsent.current;
    if (held && sameMessage(held.body, body)) return held.id;
    const created = await writers.create(body);
    unsent.current = { id: created.id, body };
    return created.id;
  };

  const showSent = (count: number) => {
    askChoice({
      title: t('ownerQuickpush.sentTitle'),
      body: count >= 0 ? t('ownerQuickpush.sentBodyCount', { count }) : t('ownerQuickpush.sentBody'),
      cancel: t('ownerQuickpush.done'),
      confirm: t('ownerQuickpush.toHistory'),
      onCancel: () => {
        if (router.canGoBack()) router.back();
      },
      onConfirm: () => router.replace(OWNER_ROUTES.campaigns),
    });
  };

  const actuallySend = async (count: number, text: string, target: Target) => {
    if (!open.current) return;
    const body = quickPushBody(text, filterToSend(target), new Date());
    if (body.headline === '') return alert('empty');
    if (target.groupMode && !target.group) return alert('groupNotReady');
    await submit.run(async () => {
      try {
        const id = await campaignFor(body);
        try {
          await writers.send(id);
        } catch (failure) {
          // A campaign deleted meanwhile cannot be sent again: the next try creates a new one.
          if (failureStatus(failure) === 404) unsent.current = null;
          throw failure;
        }
        unsent.current = null;
        if (!open.current) return;
        rereadQuota();
        onSent();
        showSent(count);
      } catch (failure) {
        if (!open.current) return;
        if (failureStatus(failure) === 429) rereadQuota();
        showAlert(
          t('ownerQuickpush.errorTitle'),
          failureText(failure, t, { statuses: { 429: 'ownerQuickpush.limitReached' }, fallback: 'ownerQuickpush.sendFailed' }),
        );
      }
    });
  };

  const send = async (text: string, target: Target) => {
    if (submit.busy) return;
    if (text.trim() === '') return alert('empty');
    if (target.groupMode && !target.group) return alert('groupNotReady');
    let count = -1;
    let counted = false;
    await submit.run(async () => {
      counted = true;
      count = await countAudience(filterToSend(target)).catch(() => -1);
    });
    if (!counted || !open.current) return;
    if (count === 0) return alert('noRecipients');
    askChoice({
      title: t('ownerQuickpush.confirmTitle'),
      body: t('ownerQuickpush.confirmBody', { target: targetText(target, count, t), body: text }),
      cancel: t('ownerQuickpush.cancel'),
      confirm: t('ownerQuickpush.send'),
      onCancel: () => {},
      onConfirm: () => void actuallySend(count, text, target),
    });
  };

  return { send, busy: submit.busy };
}
