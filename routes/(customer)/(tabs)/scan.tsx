import { ScanScreen } from '@/features/guest/scan/ScanScreen';

export default function CustomerScan() {
  return <ScanScreen />;
}
