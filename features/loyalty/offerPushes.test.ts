/*
 * Checks the statistics, the reach preview and the push of an offer against a faked backend. They
 * treat bad answers differently: statistics fall back to null, per count or as a whole, while the
 * preview and the push reject. The final test mounts the hooks together on one cache to show that
 * a successful push causes new reads. The offer id contains a space, so the routes hold its
 * encoded form and the cache key the plain one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import useSWR, { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { broadcastOffer, fetchBroadcastPreview, fetchOfferStats, offerStatsKey, useOfferBroadcast, useOfferStats } from './offerPushes';
import { OWNER_OFFERS_KEY } from './offers';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The same map the mocked store reads from, so a token set here reaches the requests.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

const STATS = 'GET /api/offers/off%201/stats';
const PREVIEW = 'GET /api/offers/off%201/broadcast/preview';
const PUSH = 'POST /api/offers/off%201/broadcast';
/**
 * The values all differ, so a count put under the wrong name would show, and the 0 proves that
 * zero is a valid count.
 */
const RESULT = { targeted: 120, scheduled: 100, blocked_by_consent: 15, blocked_by_cooldown: 5, blocked_by_global_cap: 0 };

describe('the statistics', () => {
  // One usable count is enough for an object, with null for the other; with none the whole result
  // is null. Kinds that damage only assigned_count are filtered out, because redeemed_count would
  // survive and the result would not be null.
  it.each<[string, Reply, unknown]>([
    ['both counts', { body: { assigned_count: 12, redeemed_count: 3 } }, { assigned_count: 12, redeemed_count: 3 }],
    ['one count', { body: { redeemed_count: 3 } }, { assigned_count: null, redeemed_count: 3 }],
    ['a count as text beside a good one', { body: { assigned_count: '12', redeemed_count: 0 } }, { assigned_count: null, redeemed_count: 0 }],
    ['no count', { body: { assigned_count: null } }, null],
    ['a failure', { status: 503, body: { detail: 'Wartung läuft.' } }, null],
    ['no network', 'network', null],
    ...malformedAnswers({ assigned_count: 12, redeemed_count: 3 }, { counts: ['assigned_count'] })
      .filter(([kind]) => !kind.startsWith('assigned_count'))
      .map(([kind, reply]): [string, Reply, unknown] => [kind, reply, null]),
  ])('answered with %s give %j, never a failure', async (_kind, reply, stats) => {
    const backend = fakeBackend({ [STATS]: reply });
    await expect(fetchOfferStats('off 1')).resolves.toEqual(stats);
    expect(backend.to(STATS)[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  // Each kind's name begins with the field it damages, and that decides which count is expected to
  // survive.
  it.each(malformedAnswers({ assigned_count: 12, redeemed_count: 3 }, { counts: ['assigned_count', 'redeemed_count'] }).filter(([kind]) =>
    /as text|negative|not whole/.test(kind),
  ))('a count sent as %s is left out, the other kept', async (kind, reply) => {
    fakeBackend({ [STATS]: reply });
    const kept = kind.startsWith('assigned_count') ? { assigned_count: null, redeemed_count: 3 } : { assigned_count: 12, redeemed_count: null };
    await expect(fetchOfferStats('off 1')).resolves.toEqual(kept);
  });

  // Data is undefined while the read is pending, so waiting for null proves that it finished. The
  // 500 must not appear as an SWR error.
  it('are cached under the offer’s own key, and a failed read holds null, not an error', async () => {
    fakeBackend({ [STATS]: { status: 500 } });
    const { result } = renderHook(() => useOfferStats('off 1'), { wrapper });
    await waitFor(() => expect(result.current.data).toBeNull());
    expect(result.current.error).toBeUndefined();
    expect(offerStatsKey('off 1')).toBe('offer-stats:off 1');
  });
});

describe('the reach', () => {
  it('is the count the preview answers', async () => {
    fakeBackend({ [PREVIEW]: { body: { targeted: 120, other: 'x' } } });
    await expect(fetchBroadcastPreview('off 1')).resolves.toBe(120);
  });

  // Unlike the statistics, an unusable reach is an error and not null.
  it.each(malformedAnswers({ targeted: 120 }, { counts: ['targeted'] }))('answered with %s fails as malformed', async (_kind, reply) => {
    fakeBackend({ [PREVIEW]: reply });
    await expect(fetchBroadcastPreview('off 1')).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('the push', () => {
  // Without a group the body is an empty object, and a numeric group id is sent as a number, not
  // as text.
  it.each<[string, string | number | null, unknown]>([
    ['all guests', null, {}],
    ['a group', 'grp-1', { group_id: 'grp-1' }],
    ['a group with a numeric id', 7, { group_id: 7 }],
  ])('to %s sends %j and gives the five counts', async (_case, groupId, body) => {
    // The extra field must be gone from the result, since toEqual would fail on it.
    const backend = fakeBackend({ [PUSH]: { body: { ...RESULT, extra: true } } });
    await expect(broadcastOffer('off 1', groupId)).resolves.toEqual(RESULT);
    // Comparing the whole list of bodies also proves that exactly one push was sent.
    expect(backend.to(PUSH).map((call) => call.body)).toEqual([body]);
    expect(backend.to(PUSH)[0].url).toContain('/api/offers/off%201/broadcast');
  });

  // All five counts are needed: damage to a single one rejects the result, even though the backend
  // has answered the push.
  it.each(
    malformedAnswers(RESULT, {
      counts: ['targeted', 'scheduled', 'blocked_by_consent', 'blocked_by_cooldown', 'blocked_by_global_cap'],
    }),
  )('answered with %s fails as malformed', async (_kind, reply) => {
    fakeBackend({ [PUSH]: reply });
    await expect(broadcastOffer('off 1')).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('reads the shared offers list and the offer’s statistics again once it went out, and only then', async () => {
    // The route below is a function, so it reads this variable at request time and the test can
    // turn the failure into a success midway.
    let pushAnswer: Reply = { status: 503, body: { detail: 'Wartung läuft.' } };
    const backend = fakeBackend({
      [`GET ${OWNER_OFFERS_KEY}`]: { body: [] },
      [STATS]: { body: { assigned_count: 1 } },
      [PUSH]: () => pushAnswer,
    });
    // All three hooks share one cache. The list and the statistics must stay mounted, because SWR
    // refetches a key on mutate only while a hook uses it.
    const { result } = renderHook(
      () => ({ send: useOfferBroadcast(), offers: useSWR(OWNER_OFFERS_KEY), stats: useOfferStats('off 1') }),
      { wrapper },
    );
    // Both first reads must be over before sending; otherwise they could be mistaken for reads
    // caused by the push.
    await waitFor(() => expect(result.current.stats.data).not.toBeUndefined());
    await waitFor(() => expect(backend.to(`GET ${OWNER_OFFERS_KEY}`)).toHaveLength(1));

    await expect(result.current.send('off 1')).rejects.toMatchObject({ status: 503 });
    // Still one read each: a refused push changes nothing, so neither key is read again.
    expect(backend.to(`GET ${OWNER_OFFERS_KEY}`)).toHaveLength(1);
    expect(backend.to(STATS)).toHaveLength(1);

    pushAnswer = { body: RESULT };
    await expect(result.current.send('off 1')).resolves.toEqual(RESULT);
    // Waits because the new reads may arrive after the send has resolved.
    await waitFor(() => expect(backend.to(`GET ${OWNER_OFFERS_KEY}`)).toHaveLength(2));
    await waitFor(() => expect(backend.to(STATS)).toHaveLength(2));
  });
});
