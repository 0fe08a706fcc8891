import { Redirect, Stack, usePathname } from 'expo-router';

import { useAuth } from '@/core/auth';
import { groupHandOff } from '@/ui/groupHandOff';
import { CREAM_STACK } from '@/ui/stackOptions';

// Screens pushed from a link still get the tabs beneath them to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

// The guided tour's provider wraps this stack once the tour exists; the stack does not depend on it.
export default function OwnerLayout() {
  const pathname = usePathname();
  const { ready, mode, session } = useAuth();
  const handOff = groupHandOff(pathname, 'owner', { ready, mode, signedIn: session !== null });
  if (handOff) return <Redirect href={handOff} />;
  return (
    <Stack screenOptions={CREAM_STACK}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
