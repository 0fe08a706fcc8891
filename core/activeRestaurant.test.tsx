import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig, useSWRConfig, type ScopedMutator } from 'swr';

import { fakeBackend } from '@/test-support/backend';
import { testCacheConfig } from '@/test-support/TestRoot';
import { secureStoreDouble } from '@/test-support/secureStore';
import { setActiveRestaurant, setActiveRestaurantId } from './api';
import { ACCESS_TOKEN_KEY, ACTIVE_RESTAURANT_KEY } from './storedKeys';

jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: ReturnType<typeof secureStoreDouble>['mockValues'] = jest.requireMock('./secureStore').mockValues;

const cacheRef: { current: ScopedMutator | null } = { current: null };
const cache = (matcher: (key: unknown) => boolean) => cacheRef.current!(matcher);

function Reads() {
  const { mutate } = useSWRConfig();
  useEffect(() => {
    cacheRef.current = mutate;
  }, [mutate]);
  const summary = useSWR<{ name: string }>('/api/dashboard/summary');
  const offers = useSWR<{ title: string }[]>('/api/offers');
  return <Text>{`${summary.data?.name ?? '…'} / ${offers.data?.[0]?.title ?? '…'}`}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-token');
  setActiveRestaurantId('r-1');
});

it('a switch stores the restaurant, sends its header and reads every cached record again for it', async () => {
  const restaurant = (headers: Record<string, string>) => headers['X-Restaurant-Id'];
  const backend = fakeBackend({
    'GET /api/dashboard/summary': () => ({ body: { name: 'Lindenhof' } }),
    'GET /api/offers': () => ({ body: [{ title: 'Frühstück' }] }),
  });
  render(
    <SWRConfig value={testCacheConfig()}>
      <Reads />
    </SWRConfig>,
  );
  expect(await screen.findByText('Lindenhof / Frühstück')).toBeTruthy();
  expect(backend.calls.map((call) => restaurant(call.headers))).toEqual(['r-1', 'r-1']);

  backend.calls.length = 0;
  await act(() => setActiveRestaurant('r-2', cache));

  expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('r-2');
  expect(backend.calls.map((call) => `${call.path} ${restaurant(call.headers)}`).sort()).toEqual([
    '/api/dashboard/summary r-2',
    '/api/offers r-2',
  ]);
});

it('a read that fails after the switch leaves the switch standing', async () => {
  let fail = false;
  fakeBackend({ 'GET /api/dashboard/summary': () => (fail ? { status: 503 } : { body: { name: 'Lindenhof' } }) });
  render(
    <SWRConfig value={testCacheConfig()}>
      <Reads />
    </SWRConfig>,
  );
  await screen.findByText(/Lindenhof/);
  fail = true;
  await expect(act(() => setActiveRestaurant('r-3', cache))).resolves.toBeUndefined();
  expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('r-3');
});
