import { OwnerReportsScreen } from '@/features/owner/reports/OwnerReportsScreen';

export default function OwnerReports() {
  return <OwnerReportsScreen />;
}
