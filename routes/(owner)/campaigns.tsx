/*
 * Puts the campaigns screen on its owner route, stacked outside the tabs.
 */
import { OwnerCampaigns } from '@/features/screens';

export default function Campaigns() {
  return <OwnerCampaigns />;
}
