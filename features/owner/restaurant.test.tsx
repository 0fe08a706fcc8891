import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { testCacheConfig } from '@/test-support/TestRoot';
import { fakeBackend } from '@/test-support/backend';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import {
  colourField,
  completeOwnerOnboarding,
  completeRestaurantOnboarding,
  coordinateField,
  countryField,
  OWNER_RESTAURANT_KEY,
  patchOwnerRestaurant,
  RESTAURANT_TEXT_MAX,
  restaurantTextMax,
  textField,
  type RestaurantTextField,
  useOwnerRestaurant,
  useOwnerRestaurantWriters,
} from './restaurant';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const wrapper = ({ children }: { children: ReactNode }) => (
  <SWRConfig value={testCacheConfig()}>
    {children}
  </SWRConfig>
);

const RECORD = { id: 'r-1', slug: 'vessoli', name: 'Vessoli' };

beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  setActiveRestaurantId('r-1');
});

afterEach(() => setActiveRestaurantId(null));

/** Two screens that show the record, and the writers. */
async function screens(routes: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend({ 'GET /api/restaurants/me': { body: RECORD }, ...routes });
  const hook = renderHook(() => ({ a: useOwnerRestaurant(), b: useOwnerRestaurant(), write: useOwnerRestaurantWriters() }), { wrapper });
  await waitFor(() => expect(hook.result.current.a.data).toMatchObject(RECORD));
  return { backend, hook, reads: () => backend.to('GET /api/restaurants/me').length };
}

describe('the shared record', () => {
  it('is read once under its one key for every screen, and not at all when inactive', async () => {
    const { reads } = await screens({});
    expect(OWNER_RESTAURANT_KEY).toBe('/api/restaurants/me');
    expect(reads()).toBe(1);
    const backend = fakeBackend({});
    renderHook(() => useOwnerRestaurant(false), { wrapper });
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ['a page of HTML', { body: '<html>Wartung</html>', contentType: 'text/html' }],
    ['null', { body: null }],
    ['a record without its id', { body: { name: 'Vessoli', city: 'Wien' } }],
  ])('a read that answers %s fails and leaves nothing in the entry', async (_, reply) => {
    fakeBackend({ 'GET /api/restaurants/me': reply });
    const hook = renderHook(() => useOwnerRestaurant(), { wrapper });
    await waitFor(() => expect(hook.result.current.error).toMatchObject({ status: 200 }));
    expect(hook.result.current.data).toBeUndefined();
  });

  it('a save puts its answer into the entry: every screen shows the new name without a read', async () => {
    const { backend, hook, reads } = await screens({
      'PATCH /api/restaurants/me': (body: { name: string }) => ({ body: { ...RECORD, name: body.name } }),
    });
    await act(() => hook.result.current.write.save({ name: 'Vessoli Mitte' }).then(() => undefined));
    expect([hook.result.current.a.data?.name, hook.result.current.b.data?.name]).toEqual(['Vessoli Mitte', 'Vessoli Mitte']);
    expect(reads()).toBe(1);
    expect(backend.to('PATCH /api/restaurants/me')[0].headers).toMatchObject({ Authorization: 'Bearer owner-jwt', 'X-Restaurant-Id': 'r-1' });
  });

  it("the self-stamp switch drops its answer and reads the entry again", async () => {
    let selfStamp = false;
    const { hook, reads } = await screens({
      'GET /api/restaurants/me': () => ({ body: { ...RECORD, self_stamp_enabled: selfStamp } }),
      'PATCH /api/restaurants/me': () => {
        selfStamp = true;
        return { body: { ...RECORD, name: 'from the answer', self_stamp_enabled: true } };
      },
    });
    await act(() => hook.result.current.write.saveAndReread({ self_stamp_enabled: true }));
    expect(hook.result.current.a.data).toEqual({ ...RECORD, self_stamp_enabled: true });
    expect(reads()).toBe(2);
  });

  it.each([
    ['an answer that is no record', ['Vessoli']],
    ['a record without its id', { name: 'Vessoli Mitte' }],
  ])('a save with %s fails and leaves the entry as it was', async (_, body) => {
    const { hook } = await screens({ 'PATCH /api/restaurants/me': { body } });
    await act(async () => {
      await expect(hook.result.current.write.save({ name: 'Vessoli Mitte' })).rejects.toMatchObject({ status: 200 });
    });
    expect(hook.result.current.b.data).toEqual(RECORD);
  });

  it('a refused save leaves the entry as it was', async () => {
    const { hook } = await screens({ 'PATCH /api/restaurants/me': { status: 422, body: { detail: 'name' } } });
    await act(async () => {
      await expect(hook.result.current.write.save({ name: '' })).rejects.toMatchObject({ status: 422 });
    });
    expect(hook.result.current.a.data).toEqual(RECORD);
  });

  it("an image change's record replaces the entry; one that was no JSON empties it", async () => {
    const { hook, reads } = await screens({});
    await act(() => hook.result.current.write.replace({ ...RECORD, logo_url: 'https://cdn/logo.png' }));
    expect(hook.result.current.b.data?.logo_url).toBe('https://cdn/logo.png');
    await act(() => hook.result.current.write.replace(undefined));
    expect(hook.result.current.a.data).toBeUndefined();
    expect(reads()).toBe(1);
  });

  it('marks the set-up of the restaurant and of the owner as finished, without a body', async () => {
    const backend = fakeBackend({
      'POST /api/restaurants/me/onboarding-complete': { body: {} },
      'POST /api/auth/me/onboarding-complete': { body: {} },
    });
    await completeRestaurantOnboarding();
    await completeOwnerOnboarding();
    expect(backend.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/api/restaurants/me/onboarding-complete', undefined],
      ['POST', '/api/auth/me/onboarding-complete', undefined],
    ]);
  });
});

describe('fields as written', () => {
  it.each([
    ['name', 200],
    ['menu_url', 2000],
    ['lat', undefined],
    ['brand_color', undefined],
    ['toString', undefined],
  ])('a form field named %s stops typing at %s units', (field, limit) => {
    expect(restaurantTextMax(field)).toBe(limit);
  });

  it.each([
    ['  Vessoli ', 'Vessoli'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('text %j is sent as %j', (value, sent) => {
    expect(textField(value)).toBe(sent);
  });

  it.each([
    [' de ', 'DE'],
    ['deu', 'DE'],
    ['  ', null],
  ])('country %j is sent as %j', (value, sent) => {
    expect(countryField(value)).toBe(sent);
  });

  it.each([
    [' #FF5a36 ', '#FF5a36'],
    ['#abc', '#abc'],
    ['ff5a36', undefined],
    ['#ff5a3', undefined],
    ['#ff5a36cc', undefined],
    ['', undefined],
  ])('colour %j is sent as %j', (value, sent) => {
    expect(colourField(value)).toBe(sent);
  });

  it.each([
    ['52.5163', 52.5163],
    [' 13,3777 ', 13.3777],
    ['-0.5', -0.5],
    ['', undefined],
    ['abc', undefined],
    ['1e400', undefined],
    ['0x1A', undefined],
    ['0b101', undefined],
    ['4e1', undefined],
    ['.5', 0.5],
  ])('coordinate %j is sent as %j', (value, sent) => {
    expect(coordinateField(value)).toBe(sent);
  });
});

describe('the text limits of the record', () => {
  const stubFetch = global.fetch;
  beforeEach(async () => {
    const server = await testServer();
    secureValues.set(ACCESS_TOKEN_KEY, (await server.signIn()).access_token);
    setActiveRestaurantId(null);
    global.fetch = standInFetch(server);
  });
  afterEach(() => {
    global.fetch = stubFetch;
  });

  const textOf = (length: number) => 'a'.repeat(length);

  it.each(Object.entries(RESTAURANT_TEXT_MAX) as [RestaurantTextField, number][])(
    'the backend takes %s at its limit of %i units and refuses one unit more',
    async (field, limit) => {
      const record = await patchOwnerRestaurant({ [field]: textOf(limit) });
      expect(record[field]).toBe(textOf(limit));
      await expect(patchOwnerRestaurant({ [field]: textOf(limit + 1) })).rejects.toMatchObject({ status: 422 });
    },
  );
});
