// Test helper: a handle on the request cache of the rendered screens, to read keys again.
import { useEffect } from 'react';
import { useSWRConfig, type ScopedMutator } from 'swr';

let cacheMutate: ScopedMutator | null = null;
/** Hands the request cache's writer to the test, to read a key again as the cache's own rules would. */
export function CacheProbe() {
  const cache = useSWRConfig();
  useEffect(() => {
    cacheMutate = cache.mutate;
  });
  return null;
}

/** Reads every cached key that `matches` again, and waits for the reads. */
export async function rereadKeys(matches: (key: string) => boolean): Promise<void> {
  await cacheMutate?.((key) => typeof key === 'string' && matches(key));
}
