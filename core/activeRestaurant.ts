// The restaurant every owner call names: one value for the whole app, kept for the next start.
import type { Cache, ScopedMutator } from 'swr';

import type { RequestCacheHandle } from './requestCache';
import { forgetSessionSecrets } from './sessionSecrets';
import { prefs } from './storage';
import { ACTIVE_RESTAURANT_KEY } from './storedKeys';

let activeRestaurantId: string | null = null;

export function getActiveRestaurantId(): string | null {
  return activeRestaurantId;
}

/** The id in memory only; the stored one follows through the functions below. */
export function setActiveRestaurantId(id: string | null | undefined): void {
  activeRestaurantId = id ? id : null;
}

/** Takes up the restaurant chosen in an earlier run; read with the other stored values at start. */
export async function restoreActiveRestaurant(): Promise<void> {
  setActiveRestaurantId(await prefs.get(ACTIVE_RESTAURANT_KEY));
}

/** No restaurant chosen any more: every sign-in and sign-out starts from the account's first one. */
export async function forgetActiveRestaurant(): Promise<void> {
  setActiveRestaurantId(null);
  await prefs.remove(ACTIVE_RESTAURANT_KEY);
}

type SwitchCache = RequestCacheHandle & { cache: Cache; mutate: ScopedMutator };

/**
 * Makes `id` the restaurant of every call: kept for the next start, sent as the restaurant header
 * from now on, and the whole request cache emptied, so no entry read for the former restaurant is
 * drawn under this one, whatever its path. Resolves once the open screens have read theirs anew.
 */
export async function switchRestaurant(id: string, { cache, mutate, unload }: SwitchCache): Promise<void> {
  await prefs.set(ACTIVE_RESTAURANT_KEY, id);
  // What was remembered for the former restaurant must never be offered for this one.
  forgetSessionSecrets();
  setActiveRestaurantId(id);
  const shown = [...cache.keys()];
  // Emptying also drops reads still under way for the former restaurant, and what a screen keeps
  // of a previous key while it reads a new one.
  unload({ revalidate: false });
  // A read that fails now shows its own error on its screen; the switch itself stands.
  await Promise.all(shown.map((key) => mutate(key).catch(() => undefined)));
}
