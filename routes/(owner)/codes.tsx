import { OwnerCodesScreen } from '@/features/owner/codes/OwnerCodesScreen';

export default function OwnerCodes() {
  return <OwnerCodesScreen />;
}
