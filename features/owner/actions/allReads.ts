import type { CachedRead } from '@/ui/ReadView';

/**
 * Two cached reads drawn as one: data once both are held, the first failure of either (so one list
 * that cannot be read shows the error card rather than a spinner for good), and a retry that reads
 * both again.
 */
export function allReads<A, B>(a: CachedRead<A>, b: CachedRead<B>): CachedRead<[A, B]> {
  return {
    data: a.data !== undefined && b.data !== undefined ? [a.data, b.data] : undefined,
    error: a.error ?? b.error,
    isLoading: a.isLoading || b.isLoading,
    isValidating: a.isValidating === true || b.isValidating === true,
    mutate: () => Promise.all([a.mutate(), b.mutate()]),
  };
}
