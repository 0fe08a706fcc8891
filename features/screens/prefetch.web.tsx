// Fetches the guest and owner screens' chunk ahead, once, from the root layout.
import { useEffect } from 'react';

import { holdsNoIdentity } from '@/core/startHint';
import { loadScreens } from './index.web';

// A device with a sign-in will draw a guest or owner screen next, so the fetch starts at once;
// a new device first gets its role choice drawn.
const AFTER_FIRST_SCREEN_MS = 1000;

export function ScreensPrefetch(): null {
  useEffect(() => {
    const prefetch = () => {
      loadScreens().catch(() => undefined);
    };
    const timer = setTimeout(prefetch, holdsNoIdentity() ? AFTER_FIRST_SCREEN_MS : 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
}
