// Pushing an offer to guests: its reach, the push itself and the offer's delivery statistics.
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api } from '@/core/api';
import { checkedAnswer, isCount, isRecord } from '@/core/reads';
import { OWNER_OFFERS_KEY, type OfferBroadcastResult, type OfferStats } from './offers';

type OfferId = string | number;

const offerPath = (id: OfferId) => `${OWNER_OFFERS_KEY}/${encodeURIComponent(String(id))}`;

/** The cache key of one offer's statistics: not its path, since the fetcher reads it by the offer id. */
export const offerStatsKey = (id: OfferId) => `offer-stats:${String(id)}`;

const countOrNull = (value: unknown): number | null => (isCount(value) ? value : null);

/**
 * The offer's statistics, or null when there are none to show. Never fails: a failed call, an empty
 * or malformed answer all give null, so the statistics' entry never holds an error. A count that is
 * no whole number of at least 0 is taken as missing.
 */
export async function fetchOfferStats(id: OfferId): Promise<OfferStats | null> {
  let answer: unknown;
  try {
    answer = await api(`${offerPath(id)}/stats`, { auth: true });
  } catch {
    return null;
  }
  if (!isRecord(answer)) return null;
  const stats: OfferStats = { assigned_count: countOrNull(answer.assigned_count), redeemed_count: countOrNull(answer.redeemed_count) };
  return stats.assigned_count === null && stats.redeemed_count === null ? null : stats;
}

/** The offer's statistics while `id` is given. */
export function useOfferStats(id: OfferId | null) {
  return useSWR<OfferStats | null>(id === null ? null : offerStatsKey(id), () => fetchOfferStats(id as OfferId));
}

/** How many guests a push to all guests would reach now. */
export async function fetchBroadcastPreview(id: OfferId): Promise<number> {
  const answer = await api(`${offerPath(id)}/broadcast/preview`, { auth: true });
  return checkedAnswer<{ targeted: number }>(answer, (record) => isCount(record.targeted)).targeted;
}

const isBroadcastResult = (record: Record<string, unknown>) =>
  isCount(record.targeted) &&
  isCount(record.scheduled) &&
  isCount(record.blocked_by_consent) &&
  isCount(record.blocked_by_cooldown) &&
  isCount(record.blocked_by_global_cap);

/** Pushes the offer to one group, or to all guests without one; the answer must hold all five counts. */
export async function broadcastOffer(id: OfferId, groupId: OfferId | null = null): Promise<OfferBroadcastResult> {
  const body = groupId === null ? {} : { group_id: groupId };
  const answer = await api(`${offerPath(id)}/broadcast`, { method: 'POST', body, auth: true });
  const result = checkedAnswer<OfferBroadcastResult>(answer, isBroadcastResult);
  return {
    targeted: result.targeted,
    scheduled: result.scheduled,
    blocked_by_consent: result.blocked_by_consent,
    blocked_by_cooldown: result.blocked_by_cooldown,
    blocked_by_global_cap: result.blocked_by_global_cap,
  };
}

/**
 * The push with its effect on other screens: the offers list (its last push, shown by the detail and
 * the dashboard) and the offer's statistics are read again; nothing waits for those reads.
 */
export function useOfferBroadcast() {
  const { mutate } = useSWRConfig();
  return useCallback(
    async (id: OfferId, groupId: OfferId | null = null): Promise<OfferBroadcastResult> => {
      const result = await broadcastOffer(id, groupId);
      mutate(OWNER_OFFERS_KEY).catch(() => undefined);
      mutate(offerStatsKey(id)).catch(() => undefined);
      return result;
    },
    [mutate],
  );
}
