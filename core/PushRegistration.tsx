import { router } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from './auth';
import { addPushTapListener, registerForPush, slugFromPushUrl } from './push';

// Kept for the run of the app, not the mount: the same identity coming back is not registered again.
let lastRegisteredIdentity: string | null = null;

const OWNER_IDENTITY = 'owner';

/** Registers the device for pushes once per identity and opens the restaurant page a tapped notification links to. */
export function PushRegistration(): null {
  const { ready, customerId, session } = useAuth();

  useEffect(() => {
    if (!ready) return;
    const identity = customerId ? customerId : session ? OWNER_IDENTITY : null;
    if (!identity || identity === lastRegisteredIdentity) return;
    lastRegisteredIdentity = identity;
    registerForPush({ customerId: customerId || null }).catch(() => {});
  }, [ready, customerId, session]);

  useEffect(
    () =>
      addPushTapListener((url) => {
        const slug = slugFromPushUrl(url);
        if (slug) router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug } });
      }),
    [],
  );

  return null;
}
