import { ScanScreen } from '@/features/auth/scanScreen';

export default function CustomerScan() {
  return <ScanScreen />;
}
