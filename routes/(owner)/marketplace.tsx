import { OwnerMarketplace } from '@/features/owner/marketplace/OwnerMarketplace';

export default function OwnerMarketplaceRoute() {
  return <OwnerMarketplace />;
}
