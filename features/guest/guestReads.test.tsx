// The guest reads: one key per record, built in one place, encoded, and no read without its id or slug.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ApiError } from '@/core/api';
import { AuthProvider, useAuth } from '@/core/auth';
import { CUSTOMER_ID_KEY } from '@/core/storedKeys';
import { testCacheConfig } from '@/test-support/TestRoot';
import { fakeBackend } from '@/test-support/backend';
import { customerOffer } from '@/test-support/guestFixtures';
import { customerOffersKey, useCustomerOffers } from './guestOffers';
import { publicLunchMenuKey, usePublicLunchMenu } from './lunchMenu';
import { feedFetcherWithPass, MARKETPLACE_FEED_KEY, useMarketplaceFeed } from './marketplaceFeed';
import { consentKey, profileKey, useConsents, useProfile, walletLinksPath } from './profile/profile';
import { useWallet, walletKey } from './wallet';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

/**
 * The read hooks take the customer id from useAuth, so they must sit inside AuthProvider. The
 * cache configuration wraps both.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SWRConfig value={testCacheConfig()}>
      <AuthProvider>{children}</AuthProvider>
    </SWRConfig>
  );
}

// Some tests store a customer id. Left behind, it would give the test of a device without an id
// something to send.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('cache keys', () => {
  // The four builders share one contract, so one body checks them all. A null key tells SWR not to
  // fetch, and the empty text must count as no id too, or a request with an empty customer_id
  // would go out.
  it.each([
    ['wallet', walletKey, '/api/customers/me/wallet?customer_id='],
    ['offers', customerOffersKey, '/api/customers/me/offers?customer_id='],
    ['profile', profileKey, '/api/customers/me/profile?customer_id='],
    ['consent', consentKey, '/api/customers/me/consent?customer_id='],
  ])('the %s key carries the customer id encoded, and there is none without one', (_, key, prefix) => {
    expect(key('c-7')).toBe(`${prefix}c-7`);
    expect(key('a&customer_id=b #1')).toBe(`${prefix}a%26customer_id%3Db%20%231`);
    expect([key(null), key(undefined), key('')]).toEqual([null, null, null]);
  });

  // With its slashes and question mark encoded, '../offers/x?y' stays a single path segment and
  // cannot lead to another address. The feed key is a constant, as it depends on no id or slug.
  it('encodes the slug of the lunch menu and the serial of the wallet links', () => {
    expect(publicLunchMenuKey('vessoli-burger')).toBe('/api/lunch-menu/public/vessoli-burger');
    expect(publicLunchMenuKey('../offers/x?y')).toBe('/api/lunch-menu/public/..%2Foffers%2Fx%3Fy');
    expect([publicLunchMenuKey(''), publicLunchMenuKey(null)]).toEqual([null, null]);
    expect(walletLinksPath('PS 1/2')).toBe('/api/passes/PS%201%2F2/wallet-links');
    expect(MARKETPLACE_FEED_KEY).toBe('/api/marketplace/feed');
  });
});

describe('read hooks', () => {
  it('a device without a customer id sends nothing under /api/customers/me/', async () => {
    const backend = fakeBackend({});
    // The session is rendered beside the reads so that the test can tell when the stored id has
    // been looked up.
    const { result } = renderHook(
      () => ({ auth: useAuth(), reads: [useWallet(), useCustomerOffers(), useProfile(), useConsents()] }),
      { wrapper },
    );
    // Before auth is ready no id is known yet, so an empty call list would prove nothing. The
    // check of the calls has to come after this wait.
    await waitFor(() => expect(result.current.auth.ready).toBe(true));
    expect(backend.calls).toEqual([]);
    // Reads with a null key must rest, not wait: no data, no error and not loading. A screen that
    // showed a spinner for isLoading would otherwise never stop.
    expect(result.current.reads.map((read) => [read.data, read.error, read.isLoading])).toEqual(
      Array(4).fill([undefined, undefined, false]),
    );
  });

  it('reads each guest record under its own key, once per record', async () => {
    // The id must be stored before rendering, because AuthProvider reads it from there.
    await AsyncStorage.setItem(CUSTOMER_ID_KEY, 'c-7');
    const backend = fakeBackend({
      'GET /api/customers/me/offers': { body: [customerOffer(1)] },
      'GET /api/customers/me/consent': { body: [{ purpose: 'marketing_push', granted: true }] },
    });
    const { result } = renderHook(() => [useCustomerOffers(), useConsents()], { wrapper });
    await waitFor(() => expect(result.current.map((read) => read.data)).toEqual([[customerOffer(1)], [{ purpose: 'marketing_push', granted: true }]]));
    // Scheme and host are cut off, so the test does not depend on the configured server. Comparing
    // the whole list also proves that neither record was requested twice.
    expect(backend.calls.map((call) => call.url.replace(/^[a-z]+:\/\/[^/]+/, ''))).toEqual([
      '/api/customers/me/offers?customer_id=c-7',
      '/api/customers/me/consent?customer_id=c-7',
    ]);
  });

  // Each row wraps its hook in a function, since a hook may run only while renderHook renders and
  // not while the table is built. The bodies are valid JSON of the wrong shape: an object or a
  // text where a list or record belongs.
  it.each<[string, string, unknown, () => { data?: unknown; error?: unknown }]>([
    ['offers as an object', 'GET /api/customers/me/offers', { items: [] }, () => useCustomerOffers()],
    ['the profile as a list', 'GET /api/customers/me/profile', [{ first_name: 'Lena' }], () => useProfile()],
    ['the lunch menu as text', 'GET /api/lunch-menu/public/vessoli', 'Mittag', () => usePublicLunchMenu('vessoli')],
    ['the feed as an object', 'GET /api/marketplace/feed', { feed: [] }, () => useMarketplaceFeed()],
  ])('a read of %s fails instead of keeping the answer', async (_, route, body, read) => {
    // The offers and the profile need an id to have a key at all; without one nothing would be
    // sent and the expected error would never come.
    await AsyncStorage.setItem(CUSTOMER_ID_KEY, 'c-7');
    fakeBackend({ [route]: { body } });
    const { result } = renderHook(read, { wrapper });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the discover reader of the feed', () => {
  // The reader is made in two steps: first the headers, then the key. The two calls are awaited
  // one after the other, so calls[0] is the one with the pass and calls[1] the one without.
  it('adds the pass headers it is given, and none without them', async () => {
    const backend = fakeBackend({ 'GET /api/marketplace/feed': { body: [] } });
    await feedFetcherWithPass({ 'X-Pass-Serial': 'PS-1', 'X-Pass-Auth-Token': 'tok' })(MARKETPLACE_FEED_KEY);
    await feedFetcherWithPass(null)(MARKETPLACE_FEED_KEY);
    expect(backend.calls[0].headers).toMatchObject({ 'X-Pass-Serial': 'PS-1', 'X-Pass-Auth-Token': 'tok' });
    expect(Object.keys(backend.calls[1].headers)).not.toContain('X-Pass-Serial');
  });

  it('refuses a feed that is no list', async () => {
    fakeBackend({ 'GET /api/marketplace/feed': { body: { detail: 'x' } } });
    // Called directly, without SWR around it, the fetcher shows the refusal as a rejected promise
    // and not as an error field.
    await expect(feedFetcherWithPass(null)(MARKETPLACE_FEED_KEY)).rejects.toBeInstanceOf(ApiError);
  });
});
