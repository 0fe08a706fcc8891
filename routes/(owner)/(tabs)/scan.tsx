/*
 * Shows the counter screen behind the raised middle button of the owner's tab bar.
 */
import { CounterScreen } from '@/features/screens';

export default function OwnerScan() {
  return <CounterScreen />;
}
