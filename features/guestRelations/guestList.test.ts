/*
 * Checks the guest list from its path builder up to the hook's handling of the cache. The path
 * doubles as the cache key, so the tests look entries up with `guestListKey` and compare them with
 * what the hook shows. The later tests follow one mounted hook through a load-more and a new
 * search, where the old entry may go only after the new answer has arrived.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { guestListKey, useGuestList } from './guestList';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

/**
 * The second row holds the loosest values that still pass: a numeric id, null names, no
 * `visit_count` and a null `last_seen_at`. The malformed cases address row 0 because it has all
 * the fields filled.
 */
const ROWS = [
  { id: 'c-1', first_name: 'Lena', last_name: 'Berg', visit_count: 4, last_seen_at: '2026-05-01T10:00:00Z' },
  { id: 7, first_name: null, last_name: null, last_seen_at: null },
];

/**
 * The map is created outside the provider function, so the hook and the test share one cache and
 * the test can see entries come and go. `provider` follows the spread so that it wins over one in
 * the test config.
 */
function withCache() {
  const cache = new Map() as unknown as Cache;
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(SWRConfig, { value: { ...testCacheConfig(), provider: () => cache } }, children);
  return { cache, wrapper };
}

describe('the read path', () => {
  // `encodeURIComponent` writes a space as `%20` and `Ö` as its UTF-8 bytes `%C3%96`, but leaves
  // `'()!~*._-` alone. An empty query adds no `q` at all, which keeps the unfiltered list under a
  // single key per limit.
  it.each([
    ['', 100, '/api/customers?limit=100&sort=last_seen&dir=desc'],
    ['Anna', 200, '/api/customers?limit=200&sort=last_seen&dir=desc&q=Anna'],
    ['Anna Maria', 100, '/api/customers?limit=100&sort=last_seen&dir=desc&q=Anna%20Maria'],
    ['a&b=c?#', 100, '/api/customers?limit=100&sort=last_seen&dir=desc&q=a%26b%3Dc%3F%23'],
    ["Ömer-O'Neil_(1)!~*.", 100, "/api/customers?limit=100&sort=last_seen&dir=desc&q=%C3%96mer-O'Neil_(1)!~*."],
    ['عائشة', 100, '/api/customers?limit=100&sort=last_seen&dir=desc&q=%D8%B9%D8%A7%D8%A6%D8%B4%D8%A9'],
  ])('query %j with limit %d reads %s', (query, limit, path) => {
    expect(guestListKey(query, limit)).toBe(path);
  });
});

describe('the list read', () => {
  it('keeps the rows as they came, under the path', async () => {
    const backend = fakeBackend({ 'GET /api/customers': { body: ROWS } });
    const { wrapper } = withCache();
    const { result } = renderHook(() => useGuestList('', 100), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(ROWS));
    // Cuts scheme and host off the URL, so the comparison covers path and query whatever base
    // address is configured.
    expect(backend.calls.map((call) => call.url.replace(/^[a-z]+:\/\/[^/]+/i, ''))).toEqual([
      '/api/customers?limit=100&sort=last_seen&dir=desc',
    ]);
  });

  it.each(
    malformedAnswers(ROWS, {
      required: ['0.id', '0.first_name', '0.last_name', '0.last_seen_at'],
      counts: ['0.visit_count'],
    }),
  )('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ 'GET /api/customers': reply });
    const { cache, wrapper } = withCache();
    const { result } = renderHook(() => useGuestList('', 100), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
    // SWR keeps the error in the same cache entry, so the entry itself may exist; what must be
    // missing is its `data`.
    expect(cache.get(guestListKey('', 100))?.data).toBeUndefined();
  });

  it('a row without an id fails the read', async () => {
    fakeBackend({ 'GET /api/customers': { body: [{ ...ROWS[0], id: null }] } });
    const { wrapper } = withCache();
    const { result } = renderHook(() => useGuestList('', 100), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
  });
});

describe('superseded entries', () => {
  const page = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `c-${i}`, first_name: `G${i}`, visit_count: 1 }));

  it('leave the cache once the next path has answered, and the old rows stay shown until then', async () => {
    let release: () => void = () => {};
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // backend first uses `held`.
    const held = new Promise<void>((done) => {
      release = done;
    });
    fakeBackend({
      'GET /api/customers': async (_body: unknown, url: string) => {
        // The guest total is 150: limit 100 gives min(100, 150) = 100 rows at once, while limit
        // 200 waits for `release` and then gives 150. The differing lengths tell which answer is
        // on screen.
        const limit = Number(new URL(url).searchParams.get('limit'));
        if (limit === 200) await held;
        return { body: page(Math.min(limit, 150)) };
      },
    });
    const { cache, wrapper } = withCache();
    const { result, rerender } = renderHook(({ limit, query }: { limit: number; query: string }) => useGuestList(query, limit), {
      wrapper,
      initialProps: { limit: 100, query: '' },
    });
    await waitFor(() => expect(result.current.data).toHaveLength(100));

    rerender({ limit: 200, query: '' });
    await act(async () => {});
    // While the larger read runs, the first page is still what is shown and still cached.
    expect(result.current.data).toHaveLength(100);
    // `keepPreviousData` leaves `read.data` filled here although the key has changed. The hook
    // also requires data cached under the new key, and without that condition this entry would be
    // deleted before its successor arrived.
    expect(cache.get(guestListKey('', 100))?.data).toHaveLength(100);

    release();
    await waitFor(() => expect(result.current.data).toHaveLength(150));
    // The deletion happens in an effect after the new rows have rendered, so it gets a wait of its
    // own.
    await waitFor(() => expect(cache.get(guestListKey('', 100))).toBeUndefined());
    expect(cache.get(guestListKey('', 200))?.data).toHaveLength(150);

    // A new search supersedes the grown list in the same way.
    rerender({ limit: 100, query: 'G1' });
    await waitFor(() => expect(cache.get(guestListKey('', 200))).toBeUndefined());
    expect(cache.get(guestListKey('G1', 100))?.data).toHaveLength(100);
  });
});
