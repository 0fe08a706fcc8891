import { Redirect, Stack, usePathname } from 'expo-router';

import { useAuth } from '@/core/auth';
import { groupHandOff } from '@/ui/groupHandOff';
import { CREAM_STACK } from '@/ui/stackOptions';

// A coupon opened from a link still gets the tabs beneath it to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function CustomerLayout() {
  const pathname = usePathname();
  const { ready, mode, session } = useAuth();
  const handOff = groupHandOff(pathname, 'customer', { ready, mode, signedIn: session !== null });
  if (handOff) return <Redirect href={handOff} />;
  return (
    <Stack screenOptions={CREAM_STACK}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
