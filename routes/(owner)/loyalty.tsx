import { OwnerLoyaltyScreen } from '@/features/owner/loyalty/OwnerLoyaltyScreen';

export default function OwnerLoyalty() {
  return <OwnerLoyaltyScreen />;
}
