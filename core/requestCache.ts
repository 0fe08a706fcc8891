import { AppState, type AppStateStatus } from 'react-native';
import type { SWRConfiguration } from 'swr';

import { swrFetcher } from './api';

export const RETRY_COUNT = 3;
export const RETRY_INTERVAL_MS = 4000;

// SWR's own retry backs off exponentially with jitter; reads here retry at a fixed pace.
export const retryFailedRead: NonNullable<SWRConfiguration['onErrorRetry']> = (
  _error,
  _key,
  _config,
  revalidate,
  opts,
) => {
  if (opts.retryCount > RETRY_COUNT) return;
  // The options carry the cache's dedupe flag: a retry joins a read of the key that is already running.
  setTimeout(() => revalidate(opts), RETRY_INTERVAL_MS);
};

// The cache's focus event: the app returning to the foreground, or another screen coming into view.
const screenFocusListeners = new Set<() => void>();

export function notifyScreenFocus(): void {
  screenFocusListeners.forEach((onFocus) => onFocus());
}

function initFocus(onFocus: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') onFocus();
    last = next;
  });
  screenFocusListeners.add(onFocus);
  return () => {
    subscription.remove();
    screenFocusListeners.delete(onFocus);
  };
}

/** What of the request cache a caller needs to empty it (the cache configuration's `unload`). */
export type RequestCacheHandle = { unload: (options?: { revalidate?: boolean }) => void };

/**
 * Empties every entry: reads still under way are dropped, and no screen goes on showing data kept
 * from before (sign-in, sign-out, a restaurant switch). Screens read again when they next ask.
 */
export function clearRequestCache({ unload }: RequestCacheHandle): void {
  unload({ revalidate: false });
}

export const requestCacheConfig: SWRConfiguration = {
  fetcher: swrFetcher,
  // SWR only takes a custom focus source together with a provider of its own.
  provider: () => new Map(),
  initFocus,
  revalidateOnFocus: true,
  shouldRetryOnError: true,
  errorRetryCount: RETRY_COUNT,
  errorRetryInterval: RETRY_INTERVAL_MS,
  onErrorRetry: retryFailedRead,
  keepPreviousData: true,
  // No screen listens for a slow first read, so no timer is set for one.
  loadingTimeout: 0,
};
