// Test helper: one guest read through a request cache the test can look into, for the answer
// checks of the guest resources. The secure store must be the test double.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { AuthProvider } from '@/core/auth';
import { CUSTOMER_ID_KEY } from '@/core/storedKeys';
import { standInFetch } from './standInFetch';
import { testCacheConfig } from './TestRoot';
import { testServer } from './testServer';

type Read<T> = (config: SWRConfiguration) => { data: T | undefined; error: unknown };

/**
 * Reads once on a device holding the guest "c-7" and waits for the read to end; gives what the
 * hook holds, what the cache keeps under `key` and whether the read reported a success.
 */
export async function readOnce<T>(read: Read<T>, key: string) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(CUSTOMER_ID_KEY, 'c-7');
  const cache = new Map<string, { data?: unknown }>();
  const onSuccess = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SWRConfig value={{ ...testCacheConfig(), provider: () => cache as never }}>
      <AuthProvider>{children}</AuthProvider>
    </SWRConfig>
  );
  const { result } = renderHook(() => read({ onSuccess }), { wrapper });
  await waitFor(() => expect(result.current.data !== undefined || result.current.error !== undefined).toBe(true));
  return { data: result.current.data, error: result.current.error, cached: cache.get(key)?.data, onSuccess };
}

/** Runs `step` with fetch answered by a fresh in-process stand-in, then puts the test's fetch back. */
export async function withStandIn<T>(step: () => Promise<T>): Promise<T> {
  const stubFetch = global.fetch;
  global.fetch = standInFetch(await testServer());
  try {
    return await step();
  } finally {
    global.fetch = stubFetch;
  }
}
