// The app's providers around the current route, as the root layout builds them, with a fresh request cache.
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { swrFetcher } from '@/core/api';
import { AuthProvider } from '@/core/auth';
import { LanguageProvider } from '@/i18n';

/** The request cache of one test: its own store, no deduping, no retries. */
export const testCacheConfig = (): SWRConfiguration => ({
  fetcher: swrFetcher,
  provider: () => new Map(),
  dedupingInterval: 0,
  shouldRetryOnError: false,
  loadingTimeout: 0,
});

/** The root with a cache configuration of the test's choosing (the app's own, retries and all). */
export function TestRootWith({ cacheConfig }: { cacheConfig: SWRConfiguration }) {
  const { Slot } = jest.requireActual('expo-router');
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <LanguageProvider>
        <SWRConfig value={cacheConfig}>
          <AuthProvider>
            <Slot />
          </AuthProvider>
        </SWRConfig>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

export function TestRoot() {
  return <TestRootWith cacheConfig={testCacheConfig()} />;
}
