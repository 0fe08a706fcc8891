/*
 * Checks when a wallet yields pass headers and what a membership write really sends with them. The
 * first part calls passHeaders alone; the second passes its result to passWrite and inspects the
 * request the fake backend recorded.
 */
import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { passHeaders, passWrite } from './passHeaders';
import type { WalletPass } from './wallet';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the storage double, which lets a test plant a stored value directly.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const pass = (id: number, serial: string, token = 'tok'): WalletPass => ({ id, serial_number: serial, auth_token: token });

describe('pass headers of membership writes', () => {
  // The first row holds two passes, yet only PS-1 may appear in the headers. One empty field
  // withholds both headers.
  it.each<[string, WalletPass[], boolean]>([
    ['serial and token', [pass(1, 'PS-1', 'tok-1'), pass(2, 'PS-2', 'tok-2')], true],
    ['an empty token', [pass(1, 'PS-1', '')], false],
    ['an empty serial', [pass(1, '', 'tok-1')], false],
    ['no pass', [], false],
  ])('with %s of the first pass: %s', (_, passes, sent) => {
    expect(passHeaders({ passes })).toEqual(sent ? { 'X-Pass-Serial': 'PS-1', 'X-Pass-Auth-Token': 'tok-1' } : null);
  });

  it("goes without the owner's token and restaurant, even with an owner signed in on the device", async () => {
    secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
    setActiveRestaurantId('r-1');
    const backend = fakeBackend({ 'POST /api/customers/me/memberships/m-1/leave': { body: { ok: true } } });
    const headers = passHeaders({ passes: [pass(1, 'PS-1', 'tok-1')] });
    if (!headers) throw new Error('expected headers');
    await passWrite(headers, '/api/customers/me/memberships/m-1/leave', { method: 'POST' });
    // Module state shared between tests, so it is cleared before the assertion that might fail.
    setActiveRestaurantId(null);
    // The comparison covers the whole header set, so an added authorization or restaurant header
    // fails it.
    expect(backend.calls[0].headers).toEqual({ Accept: 'application/json', 'X-Pass-Serial': 'PS-1', 'X-Pass-Auth-Token': 'tok-1' });
  });
});
