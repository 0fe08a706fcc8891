/*
 * Puts the segments screen on its owner route, passing no parameters.
 */
import { OwnerSegmentsScreen } from '@/features/screens';

export default function OwnerSegments() {
  return <OwnerSegmentsScreen />;
}
