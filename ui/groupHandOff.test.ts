import { groupHandOff } from './groupHandOff';

const owner = { ready: true, mode: 'owner' as const, signedIn: true };
const guest = { ready: true, mode: 'customer' as const, signedIn: false };

describe('groupHandOff', () => {
  it.each([
    ['/scan', 'customer', owner, '/(owner)/scan'],
    ['/offers', 'customer', owner, '/(owner)/offers'],
    ['/scan', 'owner', owner, null],
    ['/scan', 'owner', guest, '/(customer)/scan'],
    ['/marketplace', 'owner', guest, '/(customer)/marketplace'],
    ['/scan', 'customer', guest, null],
    // An owner previewing the guest side stays there; owner mode without a sign-in is a guest.
    ['/scan', 'customer', { ...owner, mode: 'customer' as const }, null],
    ['/scan', 'owner', { ...owner, signedIn: false }, '/(customer)/scan'],
    // Addresses of one group only, and a state not read yet, are left alone.
    ['/wallet', 'customer', owner, null],
    ['/settings', 'owner', guest, null],
    ['/scan', 'customer', { ...owner, ready: false }, null],
  ] as const)('%s in the %s group', (pathname, group, state, expected) => {
    expect(groupHandOff(pathname, group, state)).toBe(expected);
  });
});
