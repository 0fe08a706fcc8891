/*
 * Puts the reports screen on its owner route, passing no parameters.
 */
import { OwnerReportsScreen } from '@/features/screens';

export default function OwnerReports() {
  return <OwnerReportsScreen />;
}
