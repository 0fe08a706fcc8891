import { ScanScreen } from '@/features/guest/ScanScreen';

export default function CustomerScan() {
  return <ScanScreen />;
}
