/*
 * Puts the owner's marketplace screen on a route separate from the guest's marketplace tab.
 */
import { OwnerMarketplace } from '@/features/screens';

export default function OwnerMarketplaceRoute() {
  return <OwnerMarketplace />;
}
