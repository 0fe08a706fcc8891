/*
 * Drives the restaurant card through the rendered dashboard, with a fake backend answering the
 * requests. `openSwitcher` sets up the routes, opens the "more" tab and waits until the first
 * reads are done; the tests then press the card and look at its accessible name, the picker, the
 * logged requests and the stored id. The record answer depends on the restaurant header, so a
 * changed name on the card shows that the new id was really sent. The active id is reset after
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ACTIVE_RESTAURANT_KEY } from '@/core/storedKeys';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { renderDashboard } from '@/test-support/dashboardRoutes';

// Jest lifts this call above the imports, so the factory fetches its double with `requireActual`
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const LOCATIONS = 'GET /api/organizations/me/locations';
const RESTAURANT = 'GET /api/restaurants/me';
const BISTRO = { id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' };
const COFFEE = { id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: null };
const NAMES: Record<string, string> = { rst_lindenhof: 'Lindenhof Bistro', rst_kaffeebar: 'Lindenhof Kaffeebar' };

const SINGLE = 'AKTIVES RESTAURANT';
const MULTI = 'AKTIVES RESTAURANT · TIPPEN ZUM WECHSELN';

/**
 * Each empty async `act` lets pending promises and the state updates they cause run. Ten rounds
 * cover chains such as storage, request and render; nothing is waited for by condition, so a
 * longer chain would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

type Backend = ReturnType<typeof fakeBackend>;

/** The record of the restaurant the request's header names (the first one without a header), once `gate` opens. */
function recordByHeader(backend: () => Backend, gate: () => Promise<void> = async () => {}) {
  // The backend is passed as a function because this handler is created inside the very call that
  // produces it; it is looked up only when a request arrives.
  return async () => {
    // The id is taken before the gate is awaited. Read afterwards, the last logged request could
    // be a later one for another restaurant.
    const id = backend().to(RESTAURANT).at(-1)!.headers['X-Restaurant-Id'] ?? BISTRO.id;
    await gate();
    return { body: { id, name: NAMES[id] } };
  };
}

async function openSwitcher(routes: Record<string, Handler> = {}, gate?: () => Promise<void>) {
  // `routes` is spread last, so a test can replace either default answer. The gate holds back the
  // record only, not the location list.
  const backend: Backend = fakeBackend({
    [LOCATIONS]: { body: [BISTRO, COFFEE] },
    [RESTAURANT]: recordByHeader(() => backend, gate),
    ...routes,
  });
  await renderDashboard(secureValues, { url: '/(owner)/more' });
  await screen.findByText('More tab');
  await settle();
  return backend;
}

/**
 * Queried anew on each call, because the name changes during a test. The pattern matches both
 * captions, as they share their beginning.
 */
const card = () => screen.getByRole('button', { name: /^AKTIVES RESTAURANT/ });

afterEach(() => setActiveRestaurantId(null));

describe('the card', () => {
  // The last row wraps two locations in an object instead of sending a bare array; it must count
  // as no list at all, not as two locations.
  it.each<[string, Handler]>([
    ['one location', { body: [BISTRO] }],
    ['a location list that failed', { status: 500 }],
    ['a location list that is no list', { body: { locations: [BISTRO, COFFEE] } }],
  ])('%s: the single caption, no chevron, a press does nothing', async (_case, locations) => {
    await openSwitcher({ [LOCATIONS]: locations });
    expect(card()).toHaveAccessibleName(`${SINGLE}: Lindenhof Bistro`);
    expect(screen.queryByTestId('switcher-chevron')).toBeNull();
    expect(card()).toBeDisabled();
    fireEvent.press(card());
    expect(screen.queryByText('Restaurant wählen')).toBeNull();
  });

  it('without the restaurant record the name line is "—"', async () => {
    // Only the record fails. The list still holds two locations, so the caption stays the one for
    // several.
    await openSwitcher({ [RESTAURANT]: { status: 500 } });
    expect(card()).toHaveAccessibleName(`${MULTI}: —`);
  });

  it('several locations: the picker lists each by name and city, and cancelling changes nothing', async () => {
    const backend = await openSwitcher();
    expect(card()).toHaveAccessibleName(`${MULTI}: Lindenhof Bistro`);
    expect(screen.getByTestId('switcher-chevron')).toBeOnTheScreen();
    fireEvent.press(card());
    expect(screen.getByText('Restaurant wählen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lindenhof Bistro · Leipzig' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lindenhof Kaffeebar' })).toBeOnTheScreen();

    // The count is taken with the picker already open, and `settle` gives an unwanted request time
    // to show up before the comparison.
    const sent = backend.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText('Restaurant wählen')).toBeNull();
    await settle();
    expect(backend.calls).toHaveLength(sent);
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBeNull();
  });
  it('names of 100 KB are cut where the card and the picker draw them', async () => {
    // The cut text is 299 letters plus the ellipsis, 300 characters in all.
    const long = (letter: string) => letter.repeat(100_000);
    const cut = (letter: string) => `${letter.repeat(299)}…`;
    await openSwitcher({
      [RESTAURANT]: { body: { id: BISTRO.id, name: long('B') } },
      [LOCATIONS]: { body: [{ ...BISTRO, name: long('B'), city: long('L') }, COFFEE] },
    });
    expect(screen.getByText(cut('B'))).toBeOnTheScreen();
    fireEvent.press(card());
    // Name and city are cut separately, so this label has 300 + 3 + 300 = 603 characters.
    expect(screen.getByRole('button', { name: `${cut('B')} · ${cut('L')}` })).toBeOnTheScreen();
  });
});

describe('picking a location', () => {
  // The bistro is active without any stored id, so the stored value must still be null after it is
  // picked.
  it('the active restaurant: nothing is stored and nothing read', async () => {
    const backend = await openSwitcher();
    const sent = backend.calls.length;
    fireEvent.press(card());
    fireEvent.press(screen.getByRole('button', { name: 'Lindenhof Bistro · Leipzig' }));
    await settle();
    expect(backend.calls).toHaveLength(sent);
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBeNull();
    expect(card()).toHaveAccessibleName(`${MULTI}: Lindenhof Bistro`);
  });

  it('another one: stored, sent as the header, read again; the card says so and takes no press meanwhile', async () => {
    const reread = deferred<void>();
    let switched = false;
    // The flag is read at each request: the opening reads pass at once, while those after the
    // switch wait for `reread`.
    const backend = await openSwitcher({}, () => (switched ? reread.promise : Promise.resolve()));
    expect(card()).toHaveAccessibleName(`${MULTI}: Lindenhof Bistro`);
    // Emptied so that the header check below sees only requests sent after the pick.
    backend.calls.length = 0;

    switched = true;
    fireEvent.press(card());
    fireEvent.press(screen.getByRole('button', { name: 'Lindenhof Kaffeebar' }));
    await settle();

    expect(screen.queryByText('Restaurant wählen')).toBeNull();
    expect(card()).toHaveAccessibleName(`${MULTI}: Wechsle…`);
    expect(card()).toBeDisabled();
    fireEvent.press(card());
    expect(screen.queryByText('Restaurant wählen')).toBeNull();
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('rst_kaffeebar');
    const reads = backend.calls.map((call) => `${call.path} ${call.headers['X-Restaurant-Id']}`);
    expect(reads).toEqual(expect.arrayContaining(['/api/restaurants/me rst_kaffeebar', '/api/organizations/me/locations rst_kaffeebar']));
    // A single request still carrying the previous id would mix two restaurants' data, so the
    // whole log is checked.
    expect(reads.every((read) => read.endsWith('rst_kaffeebar'))).toBe(true);

    // Until this point the record is held back, which keeps the card busy; its answer brings the
    // new name and frees the card.
    await act(async () => reread.resolve());
    await settle();
    expect(card()).toHaveAccessibleName(`${MULTI}: Lindenhof Kaffeebar`);
    expect(card()).toBeEnabled();
  });
});
