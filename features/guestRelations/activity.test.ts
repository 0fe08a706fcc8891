/*
 * Runs the two activity hooks against a fake backend and checks what they ask for and what they
 * accept. The `reads` table holds a route, a hook, a good answer and its field paths for both
 * lists, and the shared tests draw their cases from it. A reply passes through the fetcher's
 * checks into the SWR cache, and the tests wait for the hook's data or error to settle.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { checkinsKey, newCardsKey, useCheckins, useNewCards, type ActivityPeriod } from './activity';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The same map the mocked secure store exposes, so a test can place values in it without going
 * through the store's own functions.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

/**
 * createElement stands in for JSX, which a .ts file cannot contain.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * One id is text and the other a number, as both forms are accepted; 0 stamps is a valid count
 * too.
 */
const CHECKINS = {
  total: 2,
  items: [
    { id: 'c-1', customer_name: 'Mara', created_at: '2025-02-03T08:05:00Z', method: 'self', method_label: 'Selbst', stamps_awarded: 1 },
    { id: 7, customer_name: 'Jonas', created_at: '2025-02-03T09:00:00Z', method: 'staff_scan', method_label: 'Team-Scan', stamps_awarded: 0 },
  ],
};
const NEW_CARDS = {
  total: 1,
  items: [{ id: 'n-1', customer_name: 'Leyla', created_at: '2025-02-03T08:05:00Z', registered: true, logged_in: false }],
};

/**
 * The last entry gives dotted paths into the good answer, from which malformedAnswers builds the
 * broken replies.
 */
const reads = [
  ['check-ins', 'GET /api/checkins', (period: ActivityPeriod) => useCheckins(period), CHECKINS, {
    counts: ['total', 'items.0.stamps_awarded'],
    required: ['items', 'items.0.id', 'items.0.customer_name', 'items.1.created_at', 'items.0.method', 'items.1.method_label'],
  }],
  ['new cards', 'GET /api/new-cards', (period: ActivityPeriod) => useNewCards(period), NEW_CARDS, {
    counts: ['total'],
    required: ['items', 'items.0.id', 'items.0.customer_name', 'items.0.created_at', 'items.0.registered', 'items.0.logged_in'],
  }],
] as const;

describe('the activity lists', () => {
  // The casts get past the type, as a value from outside could at run time. A null key makes SWR
  // skip the fetch.
  it('reads nothing for a period outside the four', () => {
    expect(checkinsKey('week' as ActivityPeriod)).toBeNull();
    expect(newCardsKey('all; drop' as ActivityPeriod)).toBeNull();
  });

  it.each(reads.map(([name, route, use, good]) => [name, route, use, good] as const))(
    'keeps the %s as they came, sending the period',
    async (_name, route, use, good) => {
      const backend = fakeBackend({ [route]: { body: good } });
      const { result } = renderHook(() => use('month'), { wrapper });
      await waitFor(() => expect(result.current.data).toEqual(good));
      // The pattern strips scheme and host from the called URL, and slice(4) strips "GET " from
      // the route. Comparing with a one-element list also proves that a single request went out.
      expect(backend.to(route).map((call) => call.url.replace(/^[a-z]+:\/\/[^/]+/i, ''))).toEqual([`${route.slice(4)}?period=month`]);
    },
  );

  it.each(reads.map(([name, route, use]) => [name, route, use] as const))(
    'takes %s without rows, or with rows null, as an empty list',
    async (_name, route, use) => {
      for (const items of [undefined, null]) {
        fakeBackend({ [route]: { body: { total: 0, items } } });
        const { result, unmount } = renderHook(() => use('today'), { wrapper });
        await waitFor(() => expect(result.current.data).toEqual({ total: 0, items: [] }));
        // Ends this pass's hook before the next pass installs another backend.
        unmount();
      }
    },
  );

  it.each(reads.map(([name, route, use]) => [name, route, use] as const))(
    'takes %s rows without a moment, which are drawn as "—"',
    async (_name, route, use) => {
      const good = route.includes('checkins') ? CHECKINS : NEW_CARDS;
      // Drops created_at from every row and leaves the other fields as they were, so a refusal
      // could only come from the missing moment.
      const body = { ...good, items: good.items.map(({ created_at: _, ...item }) => item) };
      fakeBackend({ [route]: { body } });
      const { result } = renderHook(() => use('today'), { wrapper });
      await waitFor(() => expect(result.current.data?.items).toHaveLength(good.items.length));
    },
  );

  const cases = reads.flatMap(([name, route, use, good, fields]) =>
    malformedAnswers(good, fields).map(([kind, reply]) => [name, kind, route, use, reply] as const),
  );

  it.each(cases)('%s answered with %s fail and hold nothing, not even an empty list', async (_name, _kind, route, use, reply: Reply) => {
    fakeBackend({ [route]: reply });
    const { result } = renderHook(() => use('today'), { wrapper });
    // The error has to arrive first: data is undefined while loading as well, so checking it
    // earlier would prove nothing. A single bad row fails the whole list.
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});
