import { Stack } from 'expo-router';

import { CREAM_STACK } from '@/ui/stackOptions';

export default function CustomersStackLayout() {
  return <Stack screenOptions={CREAM_STACK} />;
}
