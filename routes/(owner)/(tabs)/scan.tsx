import { CounterScreen } from '@/features/owner/counter/CounterScreen';

export default function OwnerScan() {
  return <CounterScreen />;
}
