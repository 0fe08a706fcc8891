// The restaurant's guests as the list reads them: one cache entry per query and limit.
import { useEffect, useRef } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { absentOr, checkedListFetcher, isCountOrAbsent, isId, isText } from '@/core/reads';

export type CustomerListRow = {
  id: string | number;
  first_name?: string | null;
  last_name?: string | null;
  /** Absent counts as no visit. */
  visit_count?: number | null;
  /** ISO 8601; null for a guest never seen. */
  last_seen_at?: string | null;
};

/** The first limit of the list read and the step of each load-more. */
export const PAGE_SIZE = 100;

const LIST_PATH = '/api/customers';

/** The read path, also the cache key: every query and every limit is an entry of its own. */
export function guestListKey(query: string, limit: number): string {
  const base = `${LIST_PATH}?limit=${limit}&sort=last_seen&dir=desc`;
  return query === '' ? base : `${base}&q=${encodeURIComponent(query)}`;
}

// Every field a row draws or a filter reads; a count sent as text or below 0 fails the read.
const isGuestRow = (item: Record<string, unknown>) =>
  isId(item.id) &&
  absentOr(isText)(item.first_name) &&
  absentOr(isText)(item.last_name) &&
  isCountOrAbsent(item.visit_count) &&
  absentOr(isText)(item.last_seen_at);

const guestListFetcher = checkedListFetcher<CustomerListRow>(isGuestRow);

/**
 * The guests for `query` up to `limit`, most recently seen first. While a new path is read the
 * rows of the previous one stay shown; once the new answer is in, the previous entry leaves the
 * cache, since each load-more reads the whole list again and old pages would otherwise pile up.
 */
export function useGuestList(query: string, limit: number, onArrive?: () => void) {
  const key = guestListKey(query, limit);
  // The rows of the previous path stay shown while the next one is read, whatever the cache's defaults.
  const read = useSWR<CustomerListRow[]>(key, guestListFetcher, { onSuccess: onArrive, keepPreviousData: true });
  const { cache } = useSWRConfig();
  const shown = useRef<string | null>(null);
  const arrived = read.data !== undefined && cache.get(key)?.data !== undefined;

  useEffect(() => {
    if (!arrived || shown.current === key) return;
    if (shown.current !== null) cache.delete(shown.current);
    shown.current = key;
  }, [arrived, key, cache]);

  return { ...swrRead(read), key };
}

// The fields the screen uses, read through the getters so the cache only tracks what is used.
function swrRead(read: ReturnType<typeof useSWR<CustomerListRow[]>>) {
  return {
    data: read.data,
    error: read.error,
    isLoading: read.isLoading,
    isValidating: read.isValidating,
    mutate: read.mutate,
  };
}
