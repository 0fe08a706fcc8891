import { useRouter } from 'expo-router';

const COUNTER = '/(owner)/scan';

/** Leaves the coupon confirmation for the counter, in its place. */
export function useBackToCounter() {
  const router = useRouter();
  return () => router.replace(COUNTER);
}
