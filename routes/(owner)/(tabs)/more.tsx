import { MoreScreen } from '@/features/owner/MoreScreen';

export default function OwnerMore() {
  return <MoreScreen />;
}
