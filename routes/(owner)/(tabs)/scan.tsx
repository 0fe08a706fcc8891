import { CounterScreen } from '@/features/owner/CounterScreen';

export default function OwnerScan() {
  return <CounterScreen />;
}
