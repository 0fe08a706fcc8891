import { AppState, type AppStateStatus } from 'react-native';
import type { Middleware, SWRConfiguration } from 'swr';

import { isGuestSideKey, swrFetcher } from './api';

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

/**
 * Owner-side reads show no previous data once their entry is emptied: after a restaurant switch a
 * screen shows its loading state, never the former restaurant's record under the new one's name.
 * Their keys are fixed paths, so this changes nothing else.
 */
export const ownerReadsDropPreviousData: Middleware = (useSWRNext) => (key, fetcher, config) =>
  useSWRNext(key, fetcher, isGuestSideKey(key) ? config : { ...config, keepPreviousData: false });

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
  use: [ownerReadsDropPreviousData],
};
