import { Stack } from 'expo-router';

import { CREAM_STACK } from '@/ui/stackOptions';

/** The customers tab's own stack: the list and a guest's page, without a header bar. */
export function CustomersStackLayout() {
  return <Stack screenOptions={CREAM_STACK} />;
}
