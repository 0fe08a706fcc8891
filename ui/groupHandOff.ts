import type { AppMode } from '@/core/auth';

/**
 * Web addresses that the guest group and the owner group both draw ("/scan" is the guest's scan
 * tab and the counter). Which group's screen the router finds for such an address depends on
 * the platform's route order, so a reload or a link could show an owner the guest's screen or
 * the other way round; each group hands such an address on to the group the device is in.
 */
export const SHARED_PATHS: readonly string[] = ['/scan', '/offers', '/marketplace'];

type Group = 'customer' | 'owner';

/** The same address in the other group when the device belongs there, or null. */
export function groupHandOff(
  pathname: string,
  group: Group,
  state: { ready: boolean; mode: AppMode; signedIn: boolean },
): `/(${Group})${string}` | null {
  if (!state.ready || !SHARED_PATHS.includes(pathname)) return null;
  const belongs: Group = state.mode === 'owner' && state.signedIn ? 'owner' : 'customer';
  return belongs === group ? null : `/(${belongs})${pathname}`;
}
