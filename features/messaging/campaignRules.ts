// Plain rules of push campaigns: the shown name, the audience cleaning, statuses and the link check.
import type { TextKey } from '@/i18n';

/** Where a campaign stands; the backend may send other values, which the screens show raw. */
export type CampaignStatus = 'draft' | 'scheduled' | 'sending' | 'sent' | 'cancelled';

export type ChipTone = 'neutral' | 'warning' | 'success';

export const CAMPAIGN_STATUS_LABELS: Readonly<Record<CampaignStatus, TextKey>> = {
  draft: 'ownerCampaigns.statusDraft',
  scheduled: 'ownerCampaigns.statusScheduled',
  sending: 'ownerCampaigns.statusSending',
  sent: 'ownerCampaigns.statusSent',
  cancelled: 'ownerCampaigns.statusCancelled',
};

const STATUS_TONES: Readonly<Record<CampaignStatus, ChipTone>> = {
  draft: 'neutral',
  scheduled: 'warning',
  sending: 'warning',
  sent: 'success',
  cancelled: 'neutral',
};

export type CampaignStatusFilter = { status: '' | CampaignStatus; labelKey: TextKey };

/** The status chips of the list, in their order; the empty status means all. "sending" has none. */
export const CAMPAIGN_STATUS_FILTERS: readonly CampaignStatusFilter[] = [
  { status: '', labelKey: 'ownerCampaigns.filterAll' },
  { status: 'draft', labelKey: CAMPAIGN_STATUS_LABELS.draft },
  { status: 'scheduled', labelKey: CAMPAIGN_STATUS_LABELS.scheduled },
  { status: 'sent', labelKey: CAMPAIGN_STATUS_LABELS.sent },
  { status: 'cancelled', labelKey: CAMPAIGN_STATUS_LABELS.cancelled },
];

export function isKnownStatus(status: unknown): status is CampaignStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(CAMPAIGN_STATUS_LABELS, status);
}

/** The label key of a known status; null for any other value, which is then shown as received. */
export function statusLabelKey(status: unknown): TextKey | null {
  return isKnownStatus(status) ? CAMPAIGN_STATUS_LABELS[status] : null;
}

export function statusTone(status: unknown): ChipTone {
  return isKnownStatus(status) ? STATUS_TONES[status] : 'neutral';
}

/** Only a campaign not yet on its way can still be published or deleted. */
export function canPublishOrDelete(status: unknown): boolean {
  return status === 'draft' || status === 'scheduled';
}

// A name the app or an owner gives without thinking: such a word at the start, then no word character.
const GENERIC = /^(quickpush|push|kampagne|campaign|untitled)(?![A-Za-z0-9_])/i;

/**
 * The name a list row and the detail show: the internal name unless it is a generic one, then the
 * headline, then the generic name, else "—".
 */
export function campaignDisplayName(name: unknown, headline: unknown): string {
  const n = typeof name === 'string' ? name.trim() : '';
  if (n !== '' && !GENERIC.test(n)) return n;
  const h = typeof headline === 'string' ? headline.trim() : '';
  if (h !== '') return h;
  return n !== '' ? n : '—';
}

/**
 * The editor's audience cleaning: keys in their own order, without absent, null, false and NaN
 * values; every other value is copied unchanged (0, negative numbers, texts and empty lists stay).
 */
export function pruneSegment(filter: unknown): Record<string, unknown> {
  const pruned: Record<string, unknown> = {};
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) return pruned;
  for (const [key, value] of Object.entries(filter as Record<string, unknown>)) {
    if (value === undefined || value === null || value === false) continue;
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    pruned[key] = value;
  }
  return pruned;
}

/**
 * Whether a campaign link may go to guests' cards: an absolute http or https address with a host
 * name (no credentials before it, no blanks). An empty link is no link and passes; the caller sends
 * null for it.
 */
export function isCampaignLink(link: string): boolean {
  const text = link.trim();
  if (text === '') return true;
  if (/\s/.test(text)) return false;
  const match = /^https?:\/\/([^/?#]*)/i.exec(text);
  if (!match) return false;
  const authority = match[1];
  if (authority.includes('@')) return false;
  const host = authority.replace(/:\d{1,5}$/, '');
  return /^[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*$/u.test(host) && !host.startsWith('-') && !host.endsWith('-');
}
