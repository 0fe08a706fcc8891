/*
 * Shows the dashboard as the index route of the owner's tabs.
 */
import { OwnerDashboard } from '@/features/screens';

export default function OwnerHome() {
  return <OwnerDashboard />;
}
