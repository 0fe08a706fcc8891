/*
 * Shows the not-found screen for addresses that match no other route.
 */
import { NotFoundScreen } from '@/ui/NotFoundScreen';

export default function NotFound() {
  return <NotFoundScreen />;
}
