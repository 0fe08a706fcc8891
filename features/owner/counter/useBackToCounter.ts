import { useRouter } from 'expo-router';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';

const COUNTER = OWNER_ROUTES.counter;

/** Leaves the coupon confirmation for the counter, in its place. */
export function useBackToCounter() {
  const router = useRouter();
  return () => router.replace(COUNTER);
}
