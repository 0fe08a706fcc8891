/*
 * Checks that the team calls accept well-formed answers and turn away malformed ones. A test sets
 * up a fake backend for the route it expects and then runs the real function from `./team`, so
 * method, path and answer check are tested together. The secure store is a double that holds an
 * owner token before each test, since the writes and the PIN read ask for `auth: true`.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { deactivateMember, inviteMember, readMemberPin, setStaffPin, TEAM_KEY, useTeam } from './team';

// Jest lifts this call above the imports, so the factory must load the double itself; an imported
// name would not be ready yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

const MEMBERS = [
  { id: 'u-1', email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner', is_active: true, has_pin: false, has_legacy_pin: false },
  { id: 'u-2', email: null, full_name: 'Jonas', role: 'staff', is_active: true, has_pin: true, has_legacy_pin: true },
];

describe('the member list', () => {
  it('is kept under its one key as it came', async () => {
    const backend = fakeBackend({ [`GET ${TEAM_KEY}`]: { body: MEMBERS } });
    const { result } = renderHook(() => useTeam(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(MEMBERS));
    // The path is spelled out rather than taken from `TEAM_KEY`, so a changed key fails here;
    // comparing the whole list also proves that just one request was made.
    expect(backend.calls.map((call) => call.path)).toEqual(['/api/restaurants/me/users']);
  });

  it.each(
    malformedAnswers(MEMBERS, {
      required: ['0.id', '0.role', '0.email', '1.full_name', '1.is_active', '1.has_pin', '1.has_legacy_pin'],
    }),
  )('answered with %s fails and holds nothing, not even an empty team', async (_kind, reply) => {
    fakeBackend({ [`GET ${TEAM_KEY}`]: reply });
    const { result } = renderHook(() => useTeam(), { wrapper });
    // The error is awaited first: `data` is undefined before the answer too, so checking it
    // earlier would prove nothing.
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the writes', () => {
  const INVITE = { email: null, full_name: 'Jonas', role: 'staff' as const, pin: '250837' };
  // Columns: name, route, call, good answer, required fields. The call is wrapped in a function so
  // that no request leaves before the test has set up its backend.
  const writes = [
    ['the invitation', `POST ${TEAM_KEY}`, () => inviteMember(INVITE), { id: 'u-3', email: 'jonas@lindenhof.example' }, ['id', 'email']],
    ['the deactivation', `DELETE ${TEAM_KEY}/u-2`, () => deactivateMember('u-2'), { ok: true }, ['ok']],
    ['the PIN change', 'POST /api/auth/staff-pin/set', () => setStaffPin('u-2', '250837'), { ok: true }, ['ok']],
  ] as const;

  it.each([
    ['the invitation', { id: 'u-3', email: 'jonas@lindenhof.example' }],
    ['the deactivation', undefined],
    ['the PIN change', undefined],
  ])('%s counts as done on its answer', async (name, result) => {
    const [, route, write, good] = writes.find(([write]) => write === name)!;
    fakeBackend({ [route]: { body: good } });
    await expect(write()).resolves.toEqual(result);
  });

  // Name and kind come first because the `%s` marks in the test title are filled from the left.
  const cases = writes.flatMap(([name, route, write, good, required]) =>
    malformedAnswers(good, { required }).map(([kind, reply]) => [name, kind, route, write, reply] as const),
  );

  it.each(cases)('%s answered with %s fails', async (_, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('the PIN read gives the PIN the backend holds', async () => {
    fakeBackend({ [`GET ${TEAM_KEY}/u-2/pin`]: { body: { pin: '250837' } } });
    await expect(readMemberPin('u-2')).resolves.toBe('250837');
  });

  // The screen then draws a new PIN instead, as for a PIN the backend cannot return.
  it.each([...malformedAnswers({ pin: '250837' }, { required: ['pin'] }), ['a PIN of letters', { body: { pin: 'abcdef' } }] as const])(
    'the PIN read answered with %s gives no PIN',
    async (_kind, reply) => {
      fakeBackend({ [`GET ${TEAM_KEY}/u-2/pin`]: reply });
      // A rejection and a null both count as no PIN: 'abcdef' is a valid record but fails the
      // digit pattern and gives null, while an answer that is no record rejects.
      await expect(readMemberPin('u-2').catch(() => null)).resolves.toBeNull();
    },
  );
});
