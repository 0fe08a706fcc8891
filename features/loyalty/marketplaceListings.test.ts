/*
 * Calls the listings hook and the three write functions against a faked backend, checking what
 * each request carries and which answers are accepted. The read is rendered through SWR with a
 * test cache, while the writes are called directly and need no React. Most refused answers are
 * derived from one good answer by malformedAnswers, with a few added by hand. The token put in the
 * mocked store before each test is what the Authorization check later expects.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import {
  createListing,
  deleteListing,
  updateListing,
  useMarketplaceListings,
  type MarketplaceListingBody,
} from './marketplaceListings';

// Jest hoists this call above the imports, so the factory loads its double with requireActual
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * The id must match the PATCH route used below, because updateListing accepts only an answer
 * carrying the id it was asked to change.
 */
const FULL = {
  id: 'mkl-1',
  category: 'pizza',
  hero_title: 'Pizza aus dem Steinofen',
  hero_subtitle: 'Seit 1984',
  hero_offer: '5 € auf die erste Bestellung',
  is_promoted: true,
  priority: 2,
  linked_offer_id: 'off-1',
  impressions: 612,
  clicks: 58,
  enrollments: 9,
};
// A bare listing: texts and link left out, a category the app does not know, a numeric id.
const BARE = { id: 7, category: 'food_truck', hero_title: 'Tacos', is_promoted: false, priority: 0, impressions: 0, clicks: 0, enrollments: 0 };
/**
 * FULL has to stay first: the field paths below start with "0." and address it.
 */
const LISTINGS = [FULL, BARE];
/**
 * Damages the first listing only. BARE stays valid, so a failing read shows that one bad entry
 * rejects the whole list.
 */
const changed = (fields: Record<string, unknown>) => [{ ...FULL, ...fields }, BARE];

describe('the listings read', () => {
  // The category is checked only for being text, so "food_truck" passes, and the numeric id 7
  // stays a number.
  it('keeps the list as it came, bare listings and unknown categories included', async () => {
    fakeBackend({ 'GET /api/marketplace/mine': { body: LISTINGS } });
    const { result } = renderHook(() => useMarketplaceListings(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(LISTINGS));
  });

  it.each<[string, Reply]>([
    ...malformedAnswers(LISTINGS, {
      required: ['0.id', '0.category', '0.hero_title', '0.hero_subtitle', '0.hero_offer', '0.is_promoted', '0.priority', '0.linked_offer_id'],
      counts: ['0.impressions', '0.clicks', '0.enrollments'],
    }),
    ['a listing without a headline', { body: changed({ hero_title: undefined }) }],
    ['a listing without its figures', { body: changed({ clicks: undefined }) }],
    ['a promotion flag sent as text', { body: changed({ is_promoted: 'true' }) }],
    ['a priority sent as text', { body: changed({ priority: '2' }) }],
    ['a category that is a number', { body: changed({ category: 3 }) }],
  ])('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ 'GET /api/marketplace/mine': reply });
    const { result } = renderHook(() => useMarketplaceListings(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the writes', () => {
  // Differs from FULL in is_promoted and priority, yet FULL counts as a good answer: the writes
  // check the answer's shape, not that it echoes the body.
  const BODY: MarketplaceListingBody = { category: 'pizza', hero_title: 'Pizza aus dem Steinofen', is_promoted: false, priority: 0 };

  // Each write is wrapped in a function so that it runs inside its test, after the backend has
  // been faked.
  const writes = [
    ['the create', 'POST /api/marketplace/mine', () => createListing(BODY), FULL, BODY],
    ['the edit', 'PATCH /api/marketplace/mine/mkl-1', () => updateListing('mkl-1', BODY), FULL, BODY],
    ['the delete', 'DELETE /api/marketplace/mine/mkl-1', () => deleteListing('mkl-1'), { ok: true }, undefined],
  ] as const;

  it.each(writes)('%s counts as done on its answer and sends its body with the owner’s token', async (_name, route, write, good, body) => {
    const backend = fakeBackend({ [route]: { body: good } });
    await expect(write()).resolves.toBeUndefined();
    const [call] = backend.calls;
    expect(call.body).toEqual(body);
    expect(call.headers.Authorization).toBe('Bearer owner-jwt');
  });

  // What confirms one write must not confirm another: { ok: true } satisfies the delete but fails
  // the create and the edit. Only the edit knows its id beforehand, so only it refuses a valid
  // listing with the id "mkl-2".
  const refusals = writes.flatMap(([name, route, write, good]) =>
    [
      ...malformedAnswers(good, { required: name === 'the delete' ? ['ok'] : ['id', 'hero_title', 'is_promoted'] }),
      ...(name === 'the delete' ? [['ok false', { body: { ok: false } }] as const] : [['no listing, only ok', { body: { ok: true } }] as const]),
      ...(name === 'the edit' ? [['another listing', { body: { ...FULL, id: 'mkl-2' } }] as const] : []),
    ].map(([kind, reply]) => [name, kind, route, write, reply] as const),
  );

  it.each(refusals)('%s answered with %s fails', async (_name, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });

  // An unencoded slash would split the id into two segments. The PATCH answer carries the plain
  // "mkl/1 a", since updateListing compares ids before encoding.
  it('an id that must be encoded stays one path segment', async () => {
    const backend = fakeBackend({
      'PATCH /api/marketplace/mine/mkl%2F1%20a': { body: { ...FULL, id: 'mkl/1 a' } },
      'DELETE /api/marketplace/mine/mkl%2F1%20a': { body: { ok: true } },
    });
    await updateListing('mkl/1 a', BODY);
    await deleteListing('mkl/1 a');
    expect(backend.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'PATCH /api/marketplace/mine/mkl%2F1%20a',
      'DELETE /api/marketplace/mine/mkl%2F1%20a',
    ]);
  });
});
