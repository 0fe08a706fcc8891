/*
 * Runs the shared restaurant record through mounted hooks against a scripted backend, then checks
 * the plain field converters by table and the text limits against a test server. Most cases of the
 * first two groups go through `screens`, which mounts two readers and the writers on one cache and
 * waits for the first read, so a read count starts at 1 there. A count still at 1 after a write
 * means the answer itself filled the entry or nothing was stored; 2 means the entry was read
 * again. The stored token and the active restaurant are state shared between tests, so the hooks
 * below reset them around each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { testCacheConfig } from '@/test-support/TestRoot';
import { fakeBackend, type Handler } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { LINDENHOF } from '@/test-support/ownerSetupRoutes';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import {
  colourField,
  completeOwnerOnboarding,
  completeRestaurantOnboarding,
  coordinateField,
  countryField,
  deleteRestaurantImage,
  OWNER_RESTAURANT_KEY,
  patchOwnerRestaurant,
  RESTAURANT_TEXT_MAX,
  restaurantTextMax,
  textField,
  type RestaurantTextField,
  uploadRestaurantImage,
  useOwnerRestaurant,
  useOwnerRestaurantWriters,
} from './restaurant';

// The factory asks for the double through `jest.requireActual` because Jest lifts `jest.mock`
// above the imports, where an imported name could not be used yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the mocked store: what a test puts here is what the code under test reads as
 * stored tokens.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Both readers of `screens` sit under this one SWRConfig, which is what lets them show the same
 * entry.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SWRConfig value={testCacheConfig()}>
    {children}
  </SWRConfig>
);

// Every field the screens read, as the backend answers a read and every write.
const RECORD = { ...LINDENHOF, id: 'r-1', slug: 'vessoli', name: 'Vessoli' };
// Another location of the same owner.
const OTHER = { ...LINDENHOF, id: 'r-2', slug: 'sonnenhof', name: 'Sonnenhof' };

// The default scene is a signed-in owner with restaurant "r-1" chosen, the id that `RECORD`
// carries, so its answers count as this restaurant's.
beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  setActiveRestaurantId('r-1');
});

// The choice lives outside React and would otherwise carry over into the next test.
afterEach(() => setActiveRestaurantId(null));

/** Two screens that show the record, and the writers. */
async function screens(routes: Record<string, Handler>) {
  // The test's own routes are spread last, so a test that names the GET route replaces the default
  // read.
  const backend = fakeBackend({ 'GET /api/restaurants/me': { body: RECORD }, ...routes });
  // All three hooks are called in one render, so `a`, `b` and `write` work on the same cache; a
  // second `renderHook` would mount a tree of its own.
  const hook = renderHook(() => ({ a: useOwnerRestaurant(), b: useOwnerRestaurant(), write: useOwnerRestaurantWriters() }), { wrapper });
  // Writes must wait for this: `settle` compares an answer with the record held, and the read
  // counts assume the first read is over.
  await waitFor(() => expect(hook.result.current.a.data).toMatchObject(RECORD));
  return { backend, hook, reads: () => backend.to('GET /api/restaurants/me').length };
}

describe('the shared record', () => {
  it('is read once under its one key for every screen, and not at all when inactive', async () => {
    const { reads } = await screens({});
    expect(OWNER_RESTAURANT_KEY).toBe('/api/restaurants/me');
    expect(reads()).toBe(1);
    // A new backend starts with an empty call log, so the read made above does not count. With
    // `active` false the SWR key is null, and SWR never calls the fetcher for a null key.
    const backend = fakeBackend({});
    renderHook(() => useOwnerRestaurant(false), { wrapper });
    expect(backend.calls).toEqual([]);
  });

  // The last row is well-formed JSON with good fields; it fails only because `isRestaurantRecord`
  // demands an id.
  it.each([
    ['a page of HTML', { body: '<html>Wartung</html>', contentType: 'text/html' }],
    ['null', { body: null }],
    ['a record without its id', { body: { name: 'Vessoli', city: 'Wien' } }],
  ])('a read that answers %s fails and leaves nothing in the entry', async (_, reply) => {
    fakeBackend({ 'GET /api/restaurants/me': reply });
    const hook = renderHook(() => useOwnerRestaurant(), { wrapper });
    // Status 200 shows that the request itself went through and the check of its content failed
    // it.
    await waitFor(() => expect(hook.result.current.error).toMatchObject({ status: 200 }));
    expect(hook.result.current.data).toBeUndefined();
  });

  // The path under test is `save`, `patchOwnerRestaurant`, `settle`, then `mutate` with
  // `revalidate: false`. The answer is whole and has id "r-1", so it becomes the entry and the
  // count stays at 1.
  it('a save puts its answer into the entry: every screen shows the new name without a read', async () => {
    const { backend, hook, reads } = await screens({
      'PATCH /api/restaurants/me': (body: { name: string }) => ({ body: { ...RECORD, name: body.name } }),
    });
    await act(() => hook.result.current.write.save({ name: 'Vessoli Mitte' }).then(() => undefined));
    expect([hook.result.current.a.data?.name, hook.result.current.b.data?.name]).toEqual(['Vessoli Mitte', 'Vessoli Mitte']);
    expect(reads()).toBe(1);
    expect(backend.to('PATCH /api/restaurants/me')[0].headers).toMatchObject({ Authorization: 'Bearer owner-jwt', 'X-Restaurant-Id': 'r-1' });
  });

  // `saveAndReread` calls `mutate` with the key alone, which makes SWR fetch again instead of
  // storing a value.
  it("the self-stamp switch drops its answer and reads the entry again", async () => {
    let selfStamp = false;
    const { hook, reads } = await screens({
      'GET /api/restaurants/me': () => ({ body: { ...RECORD, self_stamp_enabled: selfStamp } }),
      'PATCH /api/restaurants/me': () => {
        // The switch flips only when the PATCH arrives, so the first read gives false and the one
        // after the write gives true.
        selfStamp = true;
        // This name occurs in no read. If the answer were put into the entry, the comparison below
        // would find it.
        return { body: { ...RECORD, name: 'from the answer', self_stamp_enabled: true } };
      },
    });
    await act(() => hook.result.current.write.saveAndReread({ self_stamp_enabled: true }));
    expect(hook.result.current.a.data).toEqual({ ...RECORD, self_stamp_enabled: true });
    // One read on mounting and one after the write: the two readers share the second as they share
    // the first.
    expect(reads()).toBe(2);
  });

  // Both bodies are refused inside `patchOwnerRestaurant`, so `settle` is never reached and the
  // entry cannot change.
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

  // `save` ends in `settle`, and an image change calls `settle` directly, so both rows must end
  // with the same entry.
  it.each([
    ['the save', (write: Writers) => write.save({ name: 'Vessoli Mitte' })],
    ['an image change', (write: Writers) => write.settle({ ...RECORD, name: 'Vessoli Mitte' })],
  ])("%s takes this restaurant's whole record into the entry without a read", async (_, change) => {
    const { hook, reads } = await screens({ 'PATCH /api/restaurants/me': { body: { ...RECORD, name: 'Vessoli Mitte' } } });
    await act(() => change(hook.result.current.write).then(() => undefined));
    expect(hook.result.current.b.data).toEqual({ ...RECORD, name: 'Vessoli Mitte' });
    expect(reads()).toBe(1);
  });

  // Passes as a restaurant record, since absent fields are allowed, but not as a whole one. Stored
  // as it is, it would wipe the name and colours from the screens.
  const PARTIAL = { id: 'r-1', logo_url: 'https://cdn.example/logo.png' };
  const afterWrite = { ...RECORD, logo_url: 'https://cdn.example/logo.png' };

  // The rows take different branches of `settle`. The first fails `isWholeRecord`. The second is
  // whole, but "r-2" is not the active "r-1". In the third nothing is active, so the id of the
  // held record, "r-1", is compared with "r-2" instead.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['a part of the record (the colours left out)', 'r-1', PARTIAL],
    ["another restaurant's record", 'r-1', { ...OTHER, logo_url: 'https://cdn.example/logo.png' }],
    ["with no restaurant chosen, a record other than the one held", null, { ...OTHER, logo_url: 'https://cdn.example/logo.png' }],
  ])('an answer that is %s is not shown: the entry is read again', async (_, active, answer) => {
    setActiveRestaurantId(active);
    let logo: string | null = null;
    const { hook, reads } = await screens({
      'GET /api/restaurants/me': () => ({ body: { ...RECORD, logo_url: logo } }),
      'PATCH /api/restaurants/me': () => ((logo = 'https://cdn.example/logo.png'), { body: answer }),
    });
    let saved: unknown;
    await act(async () => {
      saved = await hook.result.current.write.save({ name: 'Vessoli' });
    });
    // `save` must also resolve to the reread record, not to the answer it got, so a caller sees
    // what the screens see.
    expect([saved, hook.result.current.a.data, hook.result.current.b.data]).toEqual([afterWrite, afterWrite, afterWrite]);
    expect(reads()).toBe(2);

    // The same answer handed straight to `settle` is turned down again, which adds the third read.
    await act(() => hook.result.current.write.settle(answer as typeof RECORD).then(() => undefined));
    expect(hook.result.current.a.data).toEqual(afterWrite);
    expect(reads()).toBe(3);
  });

  // The active id outranks the held one: "r-2" is compared with "r-2", and the "r-1" still in the
  // entry plays no part.
  it("a record of the restaurant chosen now, while the entry still held the former one's, is taken in", async () => {
    const { hook, reads } = await screens({ 'PATCH /api/restaurants/me': { body: OTHER } });
    // Set after the first read, so the entry holds the "r-1" record when the write runs.
    setActiveRestaurantId('r-2');
    await act(() => hook.result.current.write.save({ name: 'Sonnenhof' }).then(() => undefined));
    expect(hook.result.current.a.data).toEqual(OTHER);
    expect(reads()).toBe(1);
  });

  // The PATCH succeeds here, yet `save` rejects with the reread's 503. `mutate` gets a rejecting
  // promise and writes nothing, so the former record stays.
  it('a save whose answer must be read again, and that read fails, fails and leaves the entry as it was', async () => {
    let reads = 0;
    const { hook } = await screens({
      'GET /api/restaurants/me': () => (reads++ === 0 ? { body: RECORD } : { status: 503, body: { detail: 'Wartung' } }),
      'PATCH /api/restaurants/me': { body: { id: 'r-1', name: 'Vessoli Mitte' } },
    });
    await act(async () => {
      await expect(hook.result.current.write.save({ name: 'Vessoli Mitte' })).rejects.toMatchObject({ status: 503 });
    });
    expect(hook.result.current.a.data).toEqual(RECORD);
  });

  it('marks the set-up of the restaurant and of the owner as finished, without a body', async () => {
    const backend = fakeBackend({
      'POST /api/restaurants/me/onboarding-complete': { body: { ok: true } },
      'POST /api/auth/me/onboarding-complete': { body: { ok: true } },
    });
    await completeRestaurantOnboarding();
    await completeOwnerOnboarding();
    expect(backend.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/api/restaurants/me/onboarding-complete', undefined],
      ['POST', '/api/auth/me/onboarding-complete', undefined],
    ]);
  });
});

type Writers = ReturnType<typeof useOwnerRestaurantWriters>;

describe('answers that do not hold what they must', () => {
  const RECORD_FIELDS = { required: ['id', 'slug', 'name', 'brand_color', 'text_color', 'logo_url', 'lat', 'self_stamp_enabled'] };
  const CONFIRMED = { ok: true };
  // Each row holds a name, the route, the call and a good answer to spoil. Calls that need no hook
  // ignore the writers passed to them.
  const writes: [string, string, (write: Writers) => Promise<unknown>, object][] = [
    ['the save', 'PATCH /api/restaurants/me', (write) => write.save({ name: 'Vessoli Mitte' }), RECORD],
    ['the self-stamp switch', 'PATCH /api/restaurants/me', (write) => write.saveAndReread({ self_stamp_enabled: true }), RECORD],
    ['the logo upload', 'POST /api/restaurants/me/logo', () => uploadRestaurantImage('logo', 'file:///a.png', 'image/png'), RECORD],
    ['the cover removal', 'DELETE /api/restaurants/me/cover', () => deleteRestaurantImage('cover'), RECORD],
    ['the restaurant’s set-up completion', 'POST /api/restaurants/me/onboarding-complete', completeRestaurantOnboarding, CONFIRMED],
    ['the owner’s set-up completion', 'POST /api/auth/me/onboarding-complete', completeOwnerOnboarding, CONFIRMED],
  ];
  // Flattened to name, kind of damage, route, call and reply; the first two fill the test title. A
  // null call marks the read.
  const cases = [
    ...malformedAnswers(RECORD, RECORD_FIELDS).map(([kind, reply]) => ['the read', kind, 'GET /api/restaurants/me', null, reply] as const),
    ...writes.flatMap(([name, route, write, good]) =>
      malformedAnswers(good, good === RECORD ? RECORD_FIELDS : { required: ['ok'] }).map(([kind, reply]) => [name, kind, route, write, reply] as const),
    ),
  ];

  it.each(cases)('%s answered with %s fails, stores nothing and counts as not done', async (_, _kind, route, write, reply) => {
    if (write === null) {
      fakeBackend({ [route]: reply });
      const hook = renderHook(() => useOwnerRestaurant(), { wrapper });
      await waitFor(() => expect(hook.result.current.error).toMatchObject({ kind: 'malformed' }));
      expect(hook.result.current.data).toBeUndefined();
      return;
    }
    // Only the write's route is spoiled; the default GET still fills the entry, so there is a
    // record that must survive.
    const { hook, reads } = await screens({ [route]: reply });
    await act(async () => {
      await expect(write(hook.result.current.write)).rejects.toMatchObject({ kind: 'malformed' });
    });
    expect([hook.result.current.a.data, hook.result.current.b.data]).toEqual([RECORD, RECORD]);
    expect(reads()).toBe(1);
  });
});

describe('fields as written', () => {
  // "toString" is there for the own-property check: a bare lookup would find the function that
  // objects inherit.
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

  // "deu" is upper-cased to "DEU" and then cut to "DE"; a blank text becomes null before the cut.
  it.each([
    [' de ', 'DE'],
    ['deu', 'DE'],
    ['  ', null],
  ])('country %j is sent as %j', (value, sent) => {
    expect(countryField(value)).toBe(sent);
  });

  // Letter case is kept. The refused rows lack the "#" or have 5 or 8 digits, where only 3 or 6
  // pass.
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

  // " 13,3777 " is trimmed, its comma becomes a point, and 13.3777 results. The pattern must run
  // before `Number()`, which would read "" as 0, "0x1A" as 26 and "4e1" as 40.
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
  // Runs after the outer `beforeEach`, so the token from a sign-in on this server replaces
  // "owner-jwt", and clearing the choice drops "r-1".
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

  // The rows come from the exported table, so a field added there is tested without a change here.
  it.each(Object.entries(RESTAURANT_TEXT_MAX) as [RestaurantTextField, number][])(
    'the backend takes %s at its limit of %i units and refuses one unit more',
    async (field, limit) => {
      const record = await patchOwnerRestaurant({ [field]: textOf(limit) });
      expect(record[field]).toBe(textOf(limit));
      // For `name` that is 200 units taken and 201 refused; a limit set too low or too high in the
      // table fails one of the two halves.
      await expect(patchOwnerRestaurant({ [field]: textOf(limit + 1) })).rejects.toMatchObject({ status: 422 });
    },
  );
});
