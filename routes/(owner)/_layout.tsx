import { Redirect, Stack, useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

import { useAuth } from '@/core/auth';
import { ownerAccess } from '@/features/owner/access';
import { SpotlightProvider } from '@/features/owner/tour';
import { groupHandOff } from '@/ui/groupHandOff';
import { CREAM_STACK } from '@/ui/stackOptions';

// Screens pushed from a link still get the tabs beneath them to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

// One tour leads across tabs and stacked screens, so its provider sits around the whole stack.
export default function OwnerLayout() {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const { ready, mode, session } = useAuth();
  const handOff = groupHandOff(pathname, 'owner', { ready, mode, signedIn: session !== null });
  if (handOff) return <Redirect href={handOff} />;
  // No screen of the group draws, and none sends a read, before the guard has let it open.
  const access = ownerAccess({ ready, session }, segments, params);
  if (access.kind === 'wait') return null;
  if (access.kind === 'redirect') return <Redirect href={access.href} />;
  return (
    <SpotlightProvider>
      <Stack screenOptions={CREAM_STACK}>
        <Stack.Screen name="(tabs)" />
      </Stack>
    </SpotlightProvider>
  );
}
