// The restaurant's daily push quota under one cache key: shown by quick push, read again after each send.
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { checkedRecordFetcher, isCount, isCountOrAbsent, isFlag } from '@/core/reads';

export type PushQuota = {
  unlimited: boolean;
  blocked: boolean;
  used_today?: number;
  /** No limit sent (null or left out) reads as 0. */
  daily_limit?: number | null;
  remaining_today?: number;
};

export const PUSH_QUOTA_KEY = '/api/web-push/quota';


/**
 * The flags always; the counts whenever a limit applies, since the quota line draws them then. A
 * count sent as text, negative or fractional fails the read rather than drawing a false quota.
 */
export const isPushQuota = (record: Record<string, unknown>): boolean =>
  isFlag(record.unlimited) &&
  isFlag(record.blocked) &&
  isCountOrAbsent(record.daily_limit) &&
  (record.unlimited === true ? isCountOrAbsent(record.used_today) && isCountOrAbsent(record.remaining_today) : isCount(record.used_today) && isCount(record.remaining_today));

const pushQuotaFetcher = checkedRecordFetcher<PushQuota>(isPushQuota);

/** Today's quota; `active` false reads nothing. */
export function usePushQuota(active = true) {
  return useSWR<PushQuota>(active ? PUSH_QUOTA_KEY : null, pushQuotaFetcher);
}

/** Reads the quota again (after a send, or a refusal for the limit); a failed read shows on the screen, not here. */
export function useQuotaReread() {
  const { mutate } = useSWRConfig();
  return useCallback(() => {
    void mutate(PUSH_QUOTA_KEY).catch(() => undefined);
  }, [mutate]);
}
