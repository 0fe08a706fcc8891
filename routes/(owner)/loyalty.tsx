/*
 * Puts the loyalty screen on its owner route, passing no parameters.
 */
import { OwnerLoyaltyScreen } from '@/features/screens';

export default function OwnerLoyalty() {
  return <OwnerLoyaltyScreen />;
}
