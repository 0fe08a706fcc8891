import { QuickPushScreen } from '@/features/owner/quickpush/QuickPushScreen';

export default function QuickPush() {
  return <QuickPushScreen />;
}
