import { OwnerCampaigns } from '@/features/owner/campaigns/OwnerCampaigns';

export default function Campaigns() {
  return <OwnerCampaigns />;
}
