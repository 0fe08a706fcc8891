// Fetches the screens' chunks ahead, once each, from the root layout.
import { useEffect } from 'react';

import { holdsNoIdentity } from '@/core/startHint';
import { loadScreens, loadSignInScreens } from './index.web';

// The chunk the device most likely draws next comes at once, the other a second later: a device
// with a sign-in goes on to a guest or owner screen, a new one from its role choice to the sign-in
// or the registration.
const LATER_MS = 1000;

export function ScreensPrefetch(): null {
  useEffect(() => {
    const fetchAhead = (load: () => Promise<unknown>) => () => {
      load().catch(() => undefined);
    };
    const [first, second] = holdsNoIdentity() ? [loadSignInScreens, loadScreens] : [loadScreens, loadSignInScreens];
    const timers = [setTimeout(fetchAhead(first), 0), setTimeout(fetchAhead(second), LATER_MS)];
    return () => timers.forEach(clearTimeout);
  }, []);
  return null;
}
