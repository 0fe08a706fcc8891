import { OwnerSegmentsScreen } from '@/features/owner/segments/OwnerSegmentsScreen';

export default function OwnerSegments() {
  return <OwnerSegmentsScreen />;
}
