// What the last send's card says: the status chip, the time it went out and its counts or its reason.
import { berlinDay, berlinTime } from '@/core/berlin';
import type { LunchLastResult, LunchStatus } from '@/features/loyalty/lunchMenuModel';
import type { TextKey, TextVars } from '@/i18n';
import type { ChipTone } from '@/ui/Chip';

export type StatusTone = ChipTone | 'danger';

export const LUNCH_STATUSES: Readonly<Record<LunchStatus, { label: TextKey; tone: StatusTone }>> = {
  sent: { label: 'ownerLunch.statusSent', tone: 'success' },
  partial: { label: 'ownerLunch.statusPartial', tone: 'warning' },
  failed: { label: 'ownerLunch.statusFailed', tone: 'danger' },
  blocked_quota: { label: 'ownerLunch.statusBlocked', tone: 'danger' },
  no_recipients: { label: 'ownerLunch.statusNoRecipients', tone: 'neutral' },
};

/** A status the app does not know, or none, counts as sent. */
export function statusOf(result: LunchLastResult): LunchStatus {
  const status = result.status as string | undefined;
  return status !== undefined && Object.prototype.hasOwnProperty.call(LUNCH_STATUSES, status) ? (status as LunchStatus) : 'sent';
}

/** "06.01., 11:00 Uhr" in Berlin; null without a readable instant. */
export function sentAtText(sentAt: string | undefined): string | null {
  if (sentAt === undefined) return null;
  const ms = Date.parse(sentAt);
  const day = berlinDay(ms);
  if (day === '') return null;
  return `${day.slice(8, 10)}.${day.slice(5, 7)}., ${berlinTime(ms)} Uhr`;
}

/** Delivered, and the failed ones beside them when there are any: "5 (2 ✕)". */
const channel = (sent: number | undefined, failed: number | undefined) =>
  (failed ?? 0) > 0 ? `${sent ?? 0} (${failed} ✕)` : String(sent ?? 0);

/** The line under the chip: the reason for a send that reached no one, else the counts. */
export function lastSendLine(result: LunchLastResult): { key: TextKey; vars?: TextVars } {
  const status = statusOf(result);
  if (status === 'no_recipients') return { key: 'ownerLunch.noRecipientsHint' };
  if (status === 'blocked_quota') return { key: 'ownerLunch.quotaHint' };
  return {
    key: 'ownerLunch.sendStats',
    vars: {
      recipients: result.recipients ?? 0,
      wallet: channel(result.wallet_sent, result.wallet_failed),
      web: channel(result.web_sent, result.web_failed),
    },
  };
}
