import { useLocalSearchParams } from 'expo-router';

import { ScanConfirm } from '@/features/screens';
import { routeParam } from '@/ui/navigation';

export default function ScanConfirmRoute() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  const text = routeParam(token);
  // Another token while open is another confirmation: it takes its own hand-over.
  return <ScanConfirm key={text} token={text} />;
}
