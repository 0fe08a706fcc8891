/*
 * Checks the discount code list and its writes against a fake backend, from the path a search
 * produces to the answer a write accepts. Sample codes serve both as good answers and, with single
 * fields changed, as bad ones that must fail with kind "malformed". A write is done only when its
 * answer confirms it, so the tests look at the request sent as well as at the outcome. Each test
 * registers its replies before it renders or writes.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import {
  codesPath,
  createDiscountCode,
  deleteDiscountCode,
  setDiscountCodeActive,
  useDiscountCodes,
  type ActiveFilter,
  type DiscountCodeBody,
} from './discountCodes';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * requireMock returns the module the factory above built, so a token set in this map is the one
 * the requests are sent with.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * Every checked field is filled here, so each can be damaged in turn; the minimum order of 12.5
 * shows that an amount need not be whole.
 */
const SUMMER = {
  id: 'cod-1',
  code: 'SOMMER20',
  title: 'Sommer-Rabatt',
  kind: 'percent',
  value: 20,
  scope: 'in_store',
  is_active: true,
  expires_at: '2026-07-02T06:59:59.999Z',
  max_per_customer: 1,
  max_redemptions: 100,
  min_order_eur: 12.5,
};
// A bare code: every optional field left out, a kind and scope the app does not know, a numeric id.
const BARE = { id: 7, code: 'X', title: 'Alt', kind: 'cashback', value: 0, scope: 'drive_in', is_active: false };
const CODES = [SUMMER, BARE];
/**
 * Only the first code changes and BARE stays valid, so a failing read shows that one bad code is
 * enough to refuse the whole list.
 */
const changed = (fields: Record<string, unknown>) => [{ ...SUMMER, ...fields }, BARE];

describe('the list path', () => {
  // The path is also the cache key, so the order, q before active, is fixed. A search of blanks
  // trims to nothing and adds no q. Characters such as & and # are encoded, as "1 & mehr" would
  // otherwise end the search text at the &.
  it.each<[string, ActiveFilter, string]>([
    ['', '', '/api/codes'],
    ['   ', '', '/api/codes'],
    ['', 'true', '/api/codes?active=true'],
    [' sommer ', '', '/api/codes?q=sommer'],
    ['2-für-1 & mehr', 'false', '/api/codes?q=2-f%C3%BCr-1%20%26%20mehr&active=false'],
    ['a=b?c#d', 'true', '/api/codes?q=a%3Db%3Fc%23d&active=true'],
  ])('search %p with filter %p reads %s', (search, active, path) => {
    expect(codesPath(search, active)).toBe(path);
  });
});

describe('the code list', () => {
  it('is kept under its path as it came, unknown kinds and bare codes included', async () => {
    // The reply is registered without the query, so the query is checked on the recorded url
    // below, by its end only.
    const backend = fakeBackend({ 'GET /api/codes': { body: CODES } });
    const { result } = renderHook(() => useDiscountCodes('/api/codes?q=so&active=true'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(CODES));
    expect(backend.calls.map((call) => call.url)).toEqual([expect.stringMatching(/\/api\/codes\?q=so&active=true$/)]);
  });

  it.each<[string, Reply]>([
    ...malformedAnswers(CODES, {
      required: ['0.id', '0.code', '0.title', '0.kind', '0.scope', '0.is_active', '0.expires_at', '0.value', '0.min_order_eur'],
      counts: ['0.max_per_customer', '0.max_redemptions'],
    }),
    ['a switch state sent as text', { body: changed({ is_active: 'true' }) }],
    ['a value sent as text', { body: changed({ value: '20' }) }],
    ['a negative value', { body: changed({ value: -5 }) }],
    ['a code without its text', { body: changed({ code: undefined }) }],
    ['a minimum order sent as text', { body: changed({ min_order_eur: '12,50' }) }],
  ])('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ 'GET /api/codes': reply });
    const { result } = renderHook(() => useDiscountCodes('/api/codes'), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the writes', () => {
  // There is no code key here, and the create test compares the whole body, so this also covers
  // leaving the code to the backend.
  const BODY: DiscountCodeBody = {
    title: 'Sommer-Rabatt',
    kind: 'percent',
    value: 20,
    scope: 'in_store',
    max_per_customer: 1,
    max_redemptions: null,
    min_order_eur: 0,
    expires_at: null,
  };
  const OFF = { ...SUMMER, is_active: false };

  // Each row ends with the body the request must carry; the delete sends none, hence undefined.
  const writes = [
    ['the create', 'POST /api/codes', () => createDiscountCode(BODY), SUMMER, BODY],
    ['the switch', 'PATCH /api/codes/cod-1', () => setDiscountCodeActive('cod-1', false), OFF, { is_active: false }],
    ['the delete', 'DELETE /api/codes/cod-1', () => deleteDiscountCode('cod-1'), { ok: true }, undefined],
  ] as const;

  it.each(writes)('%s counts as done on its answer and sends its body with the owner’s token', async (_name, route, write, good, body) => {
    const backend = fakeBackend({ [route]: { body: good } });
    // The create and the switch hand back the checked record, while the delete only checks its
    // answer and resolves to nothing.
    await expect(write()).resolves.toEqual(route.startsWith('DELETE') ? undefined : good);
    const [call] = backend.calls;
    expect(call.body).toEqual(body);
    expect(call.headers.Authorization).toBe('Bearer owner-jwt');
  });

  // A code of the right shape is not enough for the switch. It sends is_active false for cod-1, so
  // SUMMER, still active, is refused, and so is OFF under the id cod-2.
  const refusals = writes.flatMap(([name, route, write, good]) =>
    [
      ...malformedAnswers(good, { required: name === 'the delete' ? ['ok'] : ['id', 'code', 'is_active'] }),
      ...(name === 'the delete'
        ? [['ok false', { body: { ok: false } }] as const]
        : [['no code, only ok', { body: { ok: true } }] as const]),
      ...(name === 'the switch'
        ? [
            ['the code in the state not sent', { body: SUMMER }] as const,
            ['another code', { body: { ...OFF, id: 'cod-2' } }] as const,
          ]
        : []),
    ].map(([kind, reply]) => [name, kind, route, write, reply] as const),
  );

  it.each(refusals)('%s answered with %s fails', async (_name, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('an id that must be encoded stays one path segment', async () => {
    // The slash becomes %2F and the space %20; a bare slash would add a path segment and address
    // something else. The answer carries the plain id, because the switch compares it with the id
    // it was given, not with the encoded form.
    const backend = fakeBackend({
      'PATCH /api/codes/cod%2F1%20a': { body: { ...OFF, id: 'cod/1 a' } },
      'DELETE /api/codes/cod%2F1%20a': { body: { ok: true } },
    });
    await setDiscountCodeActive('cod/1 a', false);
    await deleteDiscountCode('cod/1 a');
    expect(backend.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['PATCH /api/codes/cod%2F1%20a', 'DELETE /api/codes/cod%2F1%20a']);
  });
});
