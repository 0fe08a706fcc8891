/*
 * Sends each account request to a fake backend and checks that a usable answer comes through while
 * a malformed one rejects with kind 'malformed'. A table pairs every call with its route and a
 * good answer, and one suite runs over all rows. Further cases cover empty tokens, the bounds of a
 * guest id and the SWR hook, where a refused record must not reach the cache either. Secure
 * storage is a map that gets its access token again before each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import {
  CUSTOMER_ID_MAX,
  OWNER_ACCOUNT_KEY,
  changeOwnerPassword,
  deleteOwnerAccount,
  readCustomerAccount,
  readOwnerAccount,
  registerCustomerAccount,
  signInCustomer,
  signInOwner,
  signInStaffPin,
  useOwnerAccount,
} from './accounts';
import { ACCESS_TOKEN_KEY } from './storedKeys';

jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * Taken from the mocked module itself, so values set here are the ones the code under test finds.
 */
const secureValues: Map<string, string> = jest.requireMock('./secureStore').mockValues;

const PAIR = { access_token: 'owner-token', refresh_token: 'owner-refresh' };
const OWNER = { email: 'mara@bistro-mara.de', full_name: 'Mara', role: 'owner' };

beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-token');
});

/**
 * `good` is both the reply of the success case and the base for the malformed ones. `send` is a
 * function so that the request starts inside the test, after the fake backend is in place.
 */
type Call = readonly [name: string, route: string, good: object, send: () => Promise<unknown>, required: string[]];

const CALLS: Call[] = [
  ['the owner sign-in', 'POST /api/auth/login', PAIR, () => signInOwner('mara@bistro-mara.de', 'geheim'), ['access_token', 'refresh_token']],
  ['the counter sign-in', 'POST /api/auth/staff-pin/login', PAIR, () => signInStaffPin('lindenhof', '2468'), ['access_token', 'refresh_token']],
  ['the guest sign-in', 'POST /api/auth/customer/login', PAIR, () => signInCustomer('anna@example.org', 'geheim'), ['access_token', 'refresh_token']],
  [
    'the guest registration',
    'POST /api/auth/customer/register',
    PAIR,
    () => registerCustomerAccount({ name: 'Anna', email: 'anna@example.org', password: 'geheim123', marketing_consent: true }),
    ['access_token', 'refresh_token'],
  ],
  ['the owner’s account record', `GET ${OWNER_ACCOUNT_KEY}`, OWNER, () => readOwnerAccount('owner-token'), ['email', 'role']],
  ['the guest’s account record', 'GET /api/auth/customer/me', { id: 'cust-1' }, () => readCustomerAccount('guest-token'), ['id']],
  ['the password change', 'POST /api/auth/change-password', { ok: true }, () => changeOwnerPassword('alt', 'neu-geheim'), ['ok']],
  ['the account deletion', 'POST /api/auth/me/delete', { ok: true }, () => deleteOwnerAccount(), ['ok']],
];

describe.each(CALLS)('%s', (_, route, good, send, required) => {
  it('gives the answer that holds what the next step needs', async () => {
    fakeBackend({ [route]: { body: good } });
    // Password change and deletion only check the confirmation and resolve to nothing; the other
    // calls hand the answer on whole.
    await expect(send()).resolves.toEqual('ok' in good ? undefined : good);
  });

  it.each(malformedAnswers(good, { required }))('fails as a malformed answer on %s', async (_kind, reply) => {
    const backend = fakeBackend({ [route]: reply });
    await expect(send()).rejects.toMatchObject({ kind: 'malformed' });
    // One request means a malformed answer is not retried, which matters for writes such as the
    // password change.
    expect(backend.to(route)).toHaveLength(1);
  });
});

// A missing refresh token is accepted, so the first row fails on the access token alone; the
// second shows that an empty refresh token is not treated as missing.
it.each<[string, Reply]>([
  ['an empty access token', { body: { access_token: '' } }],
  ['an empty refresh token', { body: { access_token: 'a', refresh_token: '' } }],
])('a sign-in answered with %s fails', async (_, reply) => {
  fakeBackend({ 'POST /api/auth/login': reply });
  await expect(signInOwner('mara@bistro-mara.de', 'geheim')).rejects.toMatchObject({ kind: 'malformed' });
});

// The limit is inclusive: 200 characters pass, 201 do not. A number is measured by its text form
// but returned as a number.
it.each<[string, unknown, boolean]>([
  ['a number', 7, true],
  ['an id of the longest kept length', 'c'.repeat(CUSTOMER_ID_MAX), true],
  ['an empty id', '', false],
  ['an id longer than any kept', 'c'.repeat(CUSTOMER_ID_MAX + 1), false],
  ['null', null, false],
])('a guest account record whose id is %s is taken: %p', async (_, id, taken) => {
  fakeBackend({ 'GET /api/auth/customer/me': { body: { id } } });
  const read = readCustomerAccount('guest-token');
  if (taken) await expect(read).resolves.toEqual({ id });
  else await expect(read).rejects.toMatchObject({ kind: 'malformed' });
});

// 'admin' is a text like any valid role, yet fails because it is not in the list of known ones.
it.each([
  ...malformedAnswers(OWNER, { required: ['email', 'role'] }),
  ['an unknown role', { body: { ...OWNER, role: 'admin' } }] as [string, Reply],
])('the cached owner account record answered with %s fails and keeps nothing', async (_kind, reply) => {
  fakeBackend({ [`GET ${OWNER_ACCOUNT_KEY}`]: reply });
  // Created per case and kept in a variable, so no earlier record is served and the test can look
  // inside afterwards.
  const cache = new Map() as unknown as Cache;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SWRConfig value={{ ...testCacheConfig(), provider: () => cache }}>{children}</SWRConfig>
  );
  const { result } = renderHook(() => useOwnerAccount(), { wrapper });
  await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
  expect(result.current.data).toBeUndefined();
  // The check throws inside the fetcher, so SWR never receives a value to store; a later reader of
  // this key would find no record.
  expect(cache.get(OWNER_ACCOUNT_KEY)?.data).toBeUndefined();
});
