/*
 * Puts the scan screen on a guest route that the tab bar gives no button.
 */
import { ScanScreen } from '@/features/screens';

export default function CustomerScan() {
  return <ScanScreen />;
}
