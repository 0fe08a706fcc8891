/*
 * Puts the quick push screen on its owner route, passing no parameters.
 */
import { QuickPushScreen } from '@/features/screens';

export default function QuickPush() {
  return <QuickPushScreen />;
}
