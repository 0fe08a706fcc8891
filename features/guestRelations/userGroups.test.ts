/*
 * Checks how saved user groups are read and how their writes are sent and confirmed, with a fake
 * backend answering by method and path. A test registers its reply first, then renders the hook or
 * calls the write, and looks at the result and the recorded calls. The owner token is put into the
 * mocked secure store before each test, and the writes must carry it. Answers of the wrong shape
 * must end in an error of kind "malformed".
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { createUserGroup, deleteUserGroup, previewAudience, updateUserGroup, userGroupBody, USER_GROUPS_KEY, useUserGroups } from './userGroups';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// double itself.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * The rows hold edge values the read must accept: a numeric id beside a text one, a null
 * description, an empty explanation and a count of 0.
 */
const GROUPS = [
  { id: 'g-1', name: 'Stammkunden', description: null, explanation: 'mind. 5 Besuche', member_count: 12, segment: { min_visits: 5 } },
  { id: 7, name: 'Ausgewählt', description: 'Für den Sommer', explanation: '', member_count: 0, segment: { customer_ids: ['c-1'] } },
];

describe('the group list', () => {
  it('is kept under its one key in the order received', async () => {
    const backend = fakeBackend({ [`GET ${USER_GROUPS_KEY}`]: { body: GROUPS } });
    const { result } = renderHook(() => useUserGroups(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(GROUPS));
    expect(backend.calls.map((call) => call.path)).toEqual(['/api/user-groups']);
  });

  it.each([
    ['left out', {}],
    ['null', { segment: null }],
  ])('a group whose filter is %s holds the empty filter', async (_case, segment) => {
    // Taking the filter out first leaves the {} row with no such key at all, while the other row
    // spreads null back in; the fetcher's ?? turns both into {}.
    const { segment: _dropped, ...bare } = GROUPS[0];
    fakeBackend({ [`GET ${USER_GROUPS_KEY}`]: { body: [{ ...bare, ...segment }] } });
    const { result } = renderHook(() => useUserGroups(), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.data?.[0].segment).toEqual({});
  });

  it('reads nothing while not active', async () => {
    const backend = fakeBackend({ [`GET ${USER_GROUPS_KEY}`]: { body: GROUPS } });
    renderHook(() => useUserGroups(false), { wrapper });
    // Gives a request started by the render a turn of the event loop to be recorded; checked at
    // once, the empty call list would prove little.
    await new Promise((done) => setImmediate(done));
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ...malformedAnswers(GROUPS, {
      required: ['0.id', '0.name', '0.explanation', '1.description', '1.member_count'],
      counts: ['0.member_count'],
    }),
    ['a group without a name', { body: [{ ...GROUPS[0], name: undefined }] }] as const,
    ['a group without its count', { body: [{ ...GROUPS[0], member_count: undefined }] }] as const,
    ['a filter that is text', { body: [{ ...GROUPS[0], segment: 'alle' }] }] as const,
  ])('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ [`GET ${USER_GROUPS_KEY}`]: reply });
    const { result } = renderHook(() => useUserGroups(), { wrapper });
    // The wait is for the error, because data is undefined while loading too and would say nothing
    // on its own.
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('what a save sends', () => {
  it.each([
    ['trims name and note', '  Stammkunden ', ' Für den Sommer ', { name: 'Stammkunden', description: 'Für den Sommer', segment: {} }],
    ['sends an empty note as null', 'Stammkunden', '   ', { name: 'Stammkunden', description: null, segment: {} }],
  ])('%s', (_case, name, description, body) => {
    expect(userGroupBody(name, description, {})).toEqual(body);
  });

  it('sends the filter in canonical form', () => {
    // Comparing the text also pins the key order, which toEqual ignores. The empty tier list and
    // the undefined number drop out, but max_visits 0 stays, since a number key is left out only
    // for undefined or null.
    const body = userGroupBody('VIP', '', { tier: [], vip_only: true, max_visits: 0, min_visits: undefined } as never);
    expect(JSON.stringify(body.segment)).toBe('{"vip_only":true,"max_visits":0}');
  });
});

describe('the writes', () => {
  const BODY = userGroupBody('Stammkunden', '', { min_visits: 5 });
  // The calls are wrapped in functions so that nothing is sent before a test has set up its
  // backend. The preview must stay at index 3, where the cases below pick it up.
  const writes = [
    ['the creation', `POST ${USER_GROUPS_KEY}`, () => createUserGroup(BODY), { id: 'g-3', name: 'Stammkunden' }, ['id', 'name']],
    ['the edit', `PATCH ${USER_GROUPS_KEY}/g-1`, () => updateUserGroup('g-1', BODY), { id: 'g-1', name: 'Stammkunden' }, ['id']],
    ['the deletion', `DELETE ${USER_GROUPS_KEY}/g-1`, () => deleteUserGroup('g-1'), { ok: true }, ['ok']],
    ['the preview', `POST ${USER_GROUPS_KEY}/preview`, () => previewAudience({ min_visits: 5 }), { audience_size: 4, explanation: '' }, ['explanation']],
  ] as const;

  it.each([
    ['the creation', { id: 'g-3', name: 'Stammkunden' }],
    ['the edit', undefined],
    ['the deletion', undefined],
    ['the preview', { audience_size: 4, explanation: '' }],
  ])('%s counts as done on its answer, sent with the owner token', async (name, result) => {
    const [, route, write, good] = writes.find(([write]) => write === name)!;
    const backend = fakeBackend({ [route]: { body: good } });
    await expect(write()).resolves.toEqual(result);
    expect(backend.to(route)[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  it('the preview sends the filter in canonical form under "segment"', async () => {
    const backend = fakeBackend({ [`POST ${USER_GROUPS_KEY}/preview`]: { body: { audience_size: 1 } } });
    await previewAudience({ radius_km: 2.5, vip_only: false, tier: [] });
    expect(backend.to(`POST ${USER_GROUPS_KEY}/preview`)[0].body).toEqual({ segment: { radius_km: 2.5 } });
  });

  // Built while the tests are collected, because it.each needs its whole table then. The preview's
  // audience_size is damaged as a count in a list of its own, apart from the fields listed as
  // required.
  const cases = [
    ...writes.flatMap(([name, route, write, good, required]) =>
      malformedAnswers(good, { required }).map(([kind, reply]) => [name, kind, route, write, reply] as const),
    ),
    ...malformedAnswers({ audience_size: 4 }, { counts: ['audience_size'] }).map(
      ([kind, reply]) => ['the preview', kind, writes[3][1], writes[3][2], reply] as const,
    ),
  ];

  it.each(cases)('%s answered with %s fails', async (_, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });
});
