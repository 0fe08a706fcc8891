// Push campaigns: the cached lists, one campaign, its audience preview, and the writes (create, count, send, delete).
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api } from '@/core/api';
import {
  absentOr,
  checkedAnswer,
  checkedList,
  checkedListFetcher,
  checkedRecordFetcher,
  confirmsOk,
  isCount,
  isCountOrAbsent,
  isId,
  isRecord,
  isText,
  malformedAnswer,
} from '@/core/reads';
import type { Segment } from '@/features/guestRelations/segment';
import { isCampaignLink, type CampaignStatus } from './campaignRules';

export {
  CAMPAIGN_STATUS_FILTERS,
  CAMPAIGN_STATUS_LABELS,
  campaignDisplayName,
  canPublishOrDelete,
  isCampaignLink,
  pruneSegment,
  statusLabelKey,
  statusTone,
} from './campaignRules';
export type { CampaignStatus, CampaignStatusFilter } from './campaignRules';

type Id = string | number;

export type Campaign = {
  id: Id;
  name?: string | null;
  /** May be missing on drafts. */
  headline?: string | null;
  offer_text?: string | null;
  body?: string | null;
  cta_url?: string | null;
  channel?: string;
  segment?: Segment | Record<string, unknown> | null;
  /** A known status, or any other text the backend sends (shown raw). */
  status: CampaignStatus | (string & {});
  audience_size?: number | null;
  sent_count?: number | null;
  redeem_count?: number | null;
};

export type CampaignSampleGuest = { customer_id: Id; display_name: string; visits: number };

export type CampaignPreview = {
  audience_size: number;
  /** The backend's wording of the audience; "" when it sent none. */
  explanation: string;
  sample: CampaignSampleGuest[];
};

/** What a creation sends; `name` and `headline` are left out when empty. */
export type CampaignBody = {
  body: string | null;
  offer_text?: string | null;
  cta_url?: string | null;
  channel: 'wallet_push';
  segment: Segment | Record<string, unknown>;
  name?: string;
  headline?: string;
};

export type CreatedCampaign = { id: Id };

export const CAMPAIGNS_KEY = '/api/campaigns';
export const CAMPAIGN_AUDIENCE_COUNT_PATH = `${CAMPAIGNS_KEY}/preview-segment`;

/** The list's cache key: every campaign, or those of one status. */
export function campaignsKey(status?: string | null): string {
  return status ? `${CAMPAIGNS_KEY}?status=${encodeURIComponent(status)}` : CAMPAIGNS_KEY;
}

export function campaignKey(id: Id): string {
  return `${CAMPAIGNS_KEY}/${encodeURIComponent(String(id))}`;
}

export function campaignPreviewKey(id: Id): string {
  return `${campaignKey(id)}/preview`;
}

const isOptionalText = absentOr(isText);

// Every field the list and the detail draw; counts may be left out (drawn as nothing), never wrong.
export function isCampaign(item: Record<string, unknown>): boolean {
  return (
    isId(item.id) &&
    isText(item.status) &&
    isOptionalText(item.name) &&
    isOptionalText(item.headline) &&
    isOptionalText(item.offer_text) &&
    isOptionalText(item.body) &&
    isOptionalText(item.cta_url) &&
    isCountOrAbsent(item.audience_size) &&
    isCountOrAbsent(item.sent_count) &&
    isCountOrAbsent(item.redeem_count)
  );
}

const campaignListFetcher = checkedListFetcher<Campaign>(isCampaign);
const campaignFetcher = checkedRecordFetcher<Campaign>(isCampaign);

/** The campaigns, all or of one status; a new status keeps the previous list shown until its own arrives. */
export function useCampaigns(status: string = '', active = true) {
  return useSWR<Campaign[]>(active ? campaignsKey(status) : null, campaignListFetcher, { keepPreviousData: true });
}

/** One campaign; no id reads nothing. */
export function useCampaign(id: Id | null | undefined) {
  return useSWR<Campaign>(id === null || id === undefined || id === '' ? null : campaignKey(id), campaignFetcher);
}

const isSampleGuest = (item: unknown) =>
  isRecord(item) && isId(item.customer_id) && isText(item.display_name) && isCount(item.visits);

/** The preview's answer, checked; a missing explanation becomes "", a missing sample the empty list. */
export function checkedPreview(answer: unknown): CampaignPreview {
  const record = checkedAnswer<Record<string, unknown>>(
    answer,
    (r) => isCount(r.audience_size) && isOptionalText(r.explanation) && absentOr(Array.isArray)(r.sample),
  );
  const sample = record.sample === undefined || record.sample === null ? [] : checkedList<unknown>(record.sample);
  if (!sample.every(isSampleGuest)) throw malformedAnswer(answer);
  return {
    audience_size: record.audience_size as number,
    explanation: typeof record.explanation === 'string' ? record.explanation : '',
    sample: sample as CampaignSampleGuest[],
  };
}

// The preview is a POST, yet cached under its path like a read.
async function previewFetcher(path: string): Promise<CampaignPreview> {
  return checkedPreview(await api(path, { method: 'POST', auth: true }));
}

/** Who the campaign reaches now; `active` false (the campaign not yet received) reads nothing. */
export function useCampaignPreview(id: Id | null | undefined, active = true) {
  const ready = active && id !== null && id !== undefined && id !== '';
  return useSWR<CampaignPreview>(ready ? campaignPreviewKey(id) : null, previewFetcher);
}

/** How many guests the filter reaches; the filter is sent as given (callers clean it their own way). */
export async function countAudience(segment: Segment | Record<string, unknown>): Promise<number> {
  const answer = await api(CAMPAIGN_AUDIENCE_COUNT_PATH, { method: 'POST', body: { segment }, auth: true });
  return checkedAnswer<{ audience_size: number }>(answer, (record) => isCount(record.audience_size)).audience_size;
}

/** A link that is no web address never goes out to guests' cards. */
export class CampaignLinkRefused extends Error {
  constructor() {
    super('cta_url');
    this.name = 'CampaignLinkRefused';
  }
}

/** Creates the campaign; the answer must name it by id. */
export async function createCampaign(body: CampaignBody): Promise<CreatedCampaign> {
  if (typeof body.cta_url === 'string' && !isCampaignLink(body.cta_url)) throw new CampaignLinkRefused();
  const answer = await api(CAMPAIGNS_KEY, { method: 'POST', body, auth: true });
  const created = checkedAnswer<CreatedCampaign>(answer, (record) => isId(record.id));
  return { id: created.id };
}

/** Sends the campaign now; only a confirmed answer counts. */
export async function sendCampaign(id: Id): Promise<void> {
  checkedAnswer(await api(`${campaignKey(id)}/send`, { method: 'POST', auth: true }), confirmsOk);
}

/** Deletes the campaign; only a confirmed answer counts. */
export async function deleteCampaign(id: Id): Promise<void> {
  checkedAnswer(await api(campaignKey(id), { method: 'DELETE', auth: true }), confirmsOk);
}

const isListKey = (key: unknown) =>
  typeof key === 'string' && (key === CAMPAIGNS_KEY || key.startsWith(`${CAMPAIGNS_KEY}?`));

/**
 * The writes with their effect on the cached lists: every list (of any status) and the campaign
 * itself are read again after a creation or a send; a deletion takes the campaign out of every
 * list held and then reads them again.
 */
export function useCampaignWriters() {
  const { mutate } = useSWRConfig();
  const rereadLists = useCallback(
    () => mutate(isListKey).then(() => undefined, () => undefined),
    [mutate],
  );
  const create = useCallback(
    async (body: CampaignBody) => {
      const created = await createCampaign(body);
      void rereadLists();
      return created;
    },
    [rereadLists],
  );
  const send = useCallback(
    async (id: Id) => {
      try {
        await sendCampaign(id);
      } finally {
        // A failed send may still have changed the campaign's status on the backend.
        void rereadLists();
      }
    },
    [rereadLists],
  );
  const remove = useCallback(
    async (id: Id) => {
      await deleteCampaign(id);
      const gone = String(id);
      await mutate(isListKey, (list?: Campaign[]) => list?.filter((c) => String(c.id) !== gone), { revalidate: false });
      await mutate(campaignKey(id), undefined, { revalidate: false });
      void rereadLists();
    },
    [mutate, rereadLists],
  );
  return { create, send, remove, rereadLists };
}
