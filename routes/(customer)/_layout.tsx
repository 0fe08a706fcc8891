import { Stack } from 'expo-router';

import { CREAM_STACK } from '@/ui/stackOptions';

// A coupon opened from a link still gets the tabs beneath it to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function CustomerLayout() {
  return (
    <Stack screenOptions={CREAM_STACK}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
