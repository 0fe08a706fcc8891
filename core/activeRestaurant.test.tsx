import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig, useSWRConfig, type ScopedMutator } from 'swr';

import { deferred, fakeBackend } from '@/test-support/backend';
import { testCacheConfig } from '@/test-support/TestRoot';
import { secureStoreDouble } from '@/test-support/secureStore';
import { getActiveRestaurantId, isGuestSideKey, setActiveRestaurant, setActiveRestaurantId } from './api';
import { requestCacheConfig } from './requestCache';
import { prefs } from './storage';
import { ACCESS_TOKEN_KEY, ACTIVE_RESTAURANT_KEY } from './storedKeys';

jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: ReturnType<typeof secureStoreDouble>['mockValues'] = jest.requireMock('./secureStore').mockValues;

const cacheRef: { current: ScopedMutator | null } = { current: null };
const cache: ScopedMutator = ((...args: Parameters<ScopedMutator>) => cacheRef.current!(...args)) as ScopedMutator;

const RESTAURANT = '/api/restaurants/me';
const SUMMARY = '/api/analytics/summary';
const WALLET = '/api/customers/me/wallet?customer_id=c-1';
const PUBLIC_PAGE = '/api/restaurants/public/lindenhof';

type Named = { name: string };

function Line({ path }: { path: string }) {
  const { data, isLoading } = useSWR<Named>(path);
  return <Text>{`${path}: ${data?.name ?? (isLoading ? 'loading' : '-')}`}</Text>;
}

function Reads() {
  const { mutate } = useSWRConfig();
  useEffect(() => {
    cacheRef.current = mutate;
  }, [mutate]);
  return (
    <>
      {[RESTAURANT, SUMMARY, WALLET, PUBLIC_PAGE].map((path) => (
        <Line key={path} path={path} />
      ))}
    </>
  );
}

const line = (path: string) => screen.getByText(new RegExp(`^${path.replace(/[?]/g, '\\?')}: `)).props.children;

/** The app's request cache (previous data kept while reading), without retries or deduping. */
const appCache = () => ({ ...testCacheConfig(), keepPreviousData: true, use: requestCacheConfig.use });

const headerOf = (headers: Record<string, string>) => headers['X-Restaurant-Id'];

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-token');
  setActiveRestaurantId('r-1');
});

describe('switching the active restaurant', () => {
  it('stores the id, then sends it as the header, then empties and reads again every owner-side entry', async () => {
    const byRestaurant: Record<string, string> = { 'r-1': 'Lindenhof', 'r-2': 'Kaffeebar' };
    const pending = deferred<void>();
    const events: string[] = [];
    let switched = false;
    // Each answer names the restaurant its request's header asked for.
    const answer = (label: string, path: string) => async () => {
      const restaurant = headerOf(backend.calls.filter((call) => call.path === path).at(-1)!.headers);
      if (switched) {
        events.push(`read ${label} for ${restaurant}`);
        await pending.promise;
      }
      return { body: { name: `${label} ${byRestaurant[restaurant]}` } };
    };
    const backend = fakeBackend({
      [`GET ${RESTAURANT}`]: answer('record', RESTAURANT),
      [`GET ${SUMMARY}`]: answer('summary', SUMMARY),
      'GET /api/customers/me/wallet': { body: { name: 'wallet' } },
      [`GET ${PUBLIC_PAGE}`]: { body: { name: 'public page' } },
    });
    render(
      <SWRConfig value={appCache()}>
        <Reads />
      </SWRConfig>,
    );
    expect(await screen.findByText(`${SUMMARY}: summary Lindenhof`)).toBeOnTheScreen();
    expect(line(RESTAURANT)).toBe(`${RESTAURANT}: record Lindenhof`);
    expect(line(WALLET)).toBe(`${WALLET}: wallet`);
    backend.calls.length = 0;

    switched = true;
    const store = prefs.set;
    jest.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      events.push(`store ${value} (header ${getActiveRestaurantId()})`);
      await store(key, value);
      events.push('stored');
    });
    const recorded: ScopedMutator = ((...args: Parameters<ScopedMutator>) => {
      events.push(`${args.length > 1 ? 'empty' : 'read again'} (header ${getActiveRestaurantId()})`);
      return cache(...args);
    }) as ScopedMutator;
    let done = false;
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = setActiveRestaurant('r-2', recorded).then(() => {
        done = true;
      });
    });

    // While the new restaurant's answers are outstanding the owner lines show no former data.
    expect(line(RESTAURANT)).toBe(`${RESTAURANT}: loading`);
    expect(line(SUMMARY)).toBe(`${SUMMARY}: loading`);
    expect(line(WALLET)).toBe(`${WALLET}: wallet`);
    expect(line(PUBLIC_PAGE)).toBe(`${PUBLIC_PAGE}: public page`);
    expect(events.slice(0, 4)).toEqual(['store r-2 (header r-1)', 'stored', 'empty (header r-2)', 'read again (header r-2)']);
    expect(events.slice(4).sort()).toEqual(['read record for r-2', 'read summary for r-2']);
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('r-2');
    // The switch lasts until the reads of the open screens have ended.
    expect(done).toBe(false);

    await act(async () => {
      pending.resolve();
      await running;
    });
    expect(done).toBe(true);
    expect(line(RESTAURANT)).toBe(`${RESTAURANT}: record Kaffeebar`);
    expect(line(SUMMARY)).toBe(`${SUMMARY}: summary Kaffeebar`);
    // The guest side was neither emptied nor read again.
    expect(backend.calls.map((call) => call.path).sort()).toEqual([SUMMARY, RESTAURANT].sort());
  });

  it('a read that fails after the switch leaves the switch standing', async () => {
    let fail = false;
    fakeBackend({ [`GET ${SUMMARY}`]: () => (fail ? { status: 503 } : { body: { name: 'Lindenhof' } }) });
    render(
      <SWRConfig value={testCacheConfig()}>
        <Reads />
      </SWRConfig>,
    );
    await screen.findByText(`${SUMMARY}: Lindenhof`);
    fail = true;
    await act(() => setActiveRestaurant('r-3', cache));
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('r-3');
    expect(line(SUMMARY)).toBe(`${SUMMARY}: -`);
  });
});

describe('guest-side cache keys', () => {
  it.each([
    ['/api/customers/me/wallet?customer_id=c-1', true],
    ['/api/customers/me/offers?customer_id=c-1', true],
    ['/api/me/memberships/7/history', true],
    ['/api/passes/DZ1/wallet-links', true],
    ['/api/restaurants/public/lindenhof', true],
    ['/api/offers/public/lindenhof', true],
    ['/api/lunch-menu/public/lindenhof', true],
    ['/api/marketplace/feed', true],
    ['/api/enrollment/check/lindenhof?qr=x', true],
    ['/api/restaurants/me', false],
    ['/api/marketplace/mine', false],
    ['/api/offers', false],
    ['/api/auth/me', false],
    ['/api/analytics/summary', false],
    [['/api/customers/me/wallet'], false],
  ])('%j is guest-side: %s', (key, guest) => {
    expect(isGuestSideKey(key)).toBe(guest);
  });
});
