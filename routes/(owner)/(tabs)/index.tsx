import { OwnerDashboard } from '@/features/owner/dashboard/OwnerDashboard';

export default function OwnerHome() {
  return <OwnerDashboard />;
}
