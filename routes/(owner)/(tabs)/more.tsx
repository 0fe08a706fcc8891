import { MoreScreen } from '@/features/owner/more/MoreScreen';

export default function OwnerMore() {
  return <MoreScreen />;
}
