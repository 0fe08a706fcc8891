import { Stack } from 'expo-router';

import { CREAM_STACK } from '@/ui/stackOptions';

// Screens pushed from a link still get the tabs beneath them to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

// The guided tour's provider wraps this stack once the tour exists; the stack does not depend on it.
export default function OwnerLayout() {
  return (
    <Stack screenOptions={CREAM_STACK}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
