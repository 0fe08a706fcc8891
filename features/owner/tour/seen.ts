import { prefs } from '@/core/storage';
import { SPOTLIGHT_SEEN_KEY } from '@/core/storedKeys';

/** Whether the tour was finished or skipped on this device; a failing store reads as not seen. */
export async function hasSeenSpotlight(): Promise<boolean> {
  return (await prefs.get(SPOTLIGHT_SEEN_KEY)) === '1';
}

export function markSpotlightSeen(): Promise<void> {
  return prefs.set(SPOTLIGHT_SEEN_KEY, '1');
}
