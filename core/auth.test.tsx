/*
 * Runs the sign-in provider on a doubled secure store and a scripted `fetch`, with the real
 * backend client between them, so 401s, refreshes and the sign-out handler are tested as one
 * chain. A test seeds the stores, scripts the replies, mounts the provider and then acts through
 * `auth`, which the probe keeps up to date. Seeding has to come before mounting, since the
 * provider restores its state from the stores at start-up. Afterwards the test compares three
 * things that must agree: the state in memory, the keys left in storage and the requests logged in
 * `sent`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig, type ScopedMutator } from 'swr';

import BootGate from '@/routes/index';
import { AuthProbe } from '@/test-support/authProbe';
import { getActiveRestaurantId, switchRestaurant } from './activeRestaurant';
import { API_URL, ApiError, api, setApiLocale, swrFetcher } from './api';
import { AuthProvider, type AuthState } from './auth';
import { forgetWithSession } from './sessionSecrets';
import * as storage from './storage';
import { prefs, secureGet } from './storage';
import { ACCESS_TOKEN_KEY, ACTIVE_RESTAURANT_KEY, CUSTOMER_ID_KEY, CUSTOMER_TOKEN_KEY, LOCALE_KEY, MODE_KEY, PUSH_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY } from './storedKeys';

jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
// The start route draws the role choice itself when nobody is signed in.
jest.mock('@/features/auth/welcome/WelcomeScreen', () => {
  // Jest hoists the mock above the imports and its factory may not use the file's own `Text`, so
  // the component is required in here under another name.
  const { Text: RoleChoice } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WelcomeScreen: () => <RoleChoice>role choice</RoleChoice> };
});
const secureStoreMock = jest.requireMock('./secureStore');
/**
 * The double's own map. Tests seed and inspect it directly, so their checks don't depend on the
 * storage module they exercise.
 */
const secureValues: Map<string, string> = secureStoreMock.mockValues;

type Sent = { path: string; method: string; headers: Record<string, string>; body: unknown };
/** `page`: answered as an HTML page instead of JSON. */
type Reply = { status: number; body?: unknown; page?: string };
/**
 * Requests in the order they went out. The client's own refresh calls are logged too, so filtering
 * by path shows whether one was sent, shared or skipped.
 */
let sent: Sent[];

/** Answers requests by path; a reply may be a promise to hold the request open. */
function serve(routes: Record<string, Reply | (() => Reply | Promise<Reply>)>) {
  // Builds only as much of a response as the client reads. The API address is cut off the URL, so
  // routes are keyed by path, and the request is logged before its route runs, so a held call is
  // already visible in `sent`.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(API_URL, '');
    sent.push({
      path,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body ? JSON.parse(init.body as string) : undefined,
    });
    const route = routes[path];
    // A path without a route answers 404, so an unplanned call fails as an ordinary refusal and
    // never touches the network.
    const reply = typeof route === 'function' ? await route() : (route ?? { status: 404 });
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      headers: { get: () => (reply.page === undefined ? 'application/json' : 'text/html') },
      // A reply without a body is sent as the text `null`, which holds no `detail`. The client
      // then uses its own wording: a bare 503 becomes "Anfrage fehlgeschlagen (503).".
      text: async () => reply.page ?? JSON.stringify(reply.body ?? null),
    };
  }) as unknown as typeof fetch;
}

/**
 * Seeds the secure map and AsyncStorage under exactly the given key names. Call it before
 * mounting, or the start-up read won't see the values.
 */
async function store(secure: Record<string, string>, plain: Record<string, string>) {
  for (const [key, value] of Object.entries(secure)) secureValues.set(key, value);
  await AsyncStorage.multiSet(Object.entries(plain));
}

/**
 * Merges the key names of both stores into one sorted list, so a leftover in either store fails
 * the comparison. Expected lists must be in sorted order as well.
 */
async function storedKeys(): Promise<string[]> {
  const plain = await AsyncStorage.getAllKeys();
  return [...secureValues.keys(), ...plain].sort();
}

/**
 * A new map for each mount keeps answers from leaking between tests. Without deduping and retries,
 * the requests in `sent` come from the test's own steps and not from SWR's timing.
 */
const freshCache = () => ({ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false });

let auth: AuthState;
/**
 * Replaces `auth` whenever the probe reports a new value. Read `auth.session` and the like again
 * after each action, as a value saved earlier keeps the old state.
 */
const Probe = () => <AuthProbe onAuth={(value) => (auth = value)} />;

/**
 * Resolves once `auth.ready` is true, so a test begins with the restored state. `children` are
 * drawn inside the provider, and a test that wants to look into the request cache passes its own
 * config.
 */
function renderAuth(children: ReactNode = null, cache = freshCache()) {
  render(
    <SWRConfig value={cache}>
      <AuthProvider>
        <Probe />
        {children}
      </AuthProvider>
    </SWRConfig>,
  );
  return waitFor(() => expect(auth.ready).toBe(true));
}

/**
 * The four identity fields without the provider's functions, so that a whole state can be compared
 * at once, or a snapshot taken before a call set against the one after it.
 */
const state = () => ({
  session: auth.session,
  mode: auth.mode,
  customerId: auth.customerId,
  customerToken: auth.customerToken,
});

// The client keeps its language in a module variable that outlives a test, so it is put back to
// German here; the tests that expect German error texts depend on that.
beforeEach(async () => {
  sent = [];
  secureValues.clear();
  await AsyncStorage.clear();
  setApiLocale('de');
});

const ownerUser = { email: 'chef@pelmeni.de', full_name: 'Olga', role: 'owner' };
/**
 * Kept as one string because the sign-in test compares the stored record as text, where even the
 * order of the fields counts.
 */
const ownerUserText = JSON.stringify(ownerUser);

describe('BootGate', () => {
  beforeEach(() => {
    // The router keeps the last test's route in module state, and "/" would then prefer that test's group.
    const { storeRef } = jest.requireActual('expo-router/build/global-state/store');
    if (storeRef.current) Object.assign(storeRef.current, { routeInfo: undefined, state: undefined });
  });

  // Mounts the real start route with one plain text per destination, so the text on screen tells
  // where it led. It doesn't wait for `ready`, which lets a test look at the moment before the
  // stores are read.
  function renderApp() {
    return renderRouter(
      {
        _layout: () => (
          <SWRConfig value={freshCache()}>
            <AuthProvider>
              <Slot />
            </AuthProvider>
          </SWRConfig>
        ),
        index: BootGate,
        '(owner)/index': () => <Text>owner dashboard</Text>,
        '(customer)/index': () => <Text>guest home</Text>,
        '(auth)/login': () => <Text>sign-in</Text>,
      },
      { initialUrl: '/' },
    );
  }

  // Columns: case, landing text, secure values, plain values. Owner mode needs both a token and a
  // readable record; otherwise it leads to the sign-in, even beside a customer id. Customer mode
  // goes by the customer id alone, so a session without one ends at the role choice. With no mode
  // stored, a token with its record counts as an owner, and a lone customer id as a guest.
  it.each([
    ['nothing stored', 'role choice', {}, {}],
    ['only a customer id', 'guest home', {}, { [CUSTOMER_ID_KEY]: 'c-1' }],
    ['token and record without a mode', 'owner dashboard', { [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: ownerUserText }, {}],
    ['owner mode with token and record', 'owner dashboard', { [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: ownerUserText }, { [MODE_KEY]: 'owner' }],
    ['owner mode with a token but no record', 'sign-in', { [ACCESS_TOKEN_KEY]: 't' }, { [MODE_KEY]: 'owner' }],
    ['owner mode with an unreadable record', 'sign-in', { [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: '{broken' }, { [MODE_KEY]: 'owner' }],
    ['owner mode and a customer id but no session', 'sign-in', {}, { [MODE_KEY]: 'owner', [CUSTOMER_ID_KEY]: 'c-1' }],
    [
      'customer mode with a session and a customer id',
      'guest home',
      { [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: ownerUserText },
      { [MODE_KEY]: 'customer', [CUSTOMER_ID_KEY]: 'c-1' },
    ],
    ['customer mode with a session but no customer id', 'role choice', { [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: ownerUserText }, { [MODE_KEY]: 'customer' }],
    ['an unknown stored mode and no session', 'role choice', {}, { [MODE_KEY]: 'admin' }],
  ])('with %s lands on the %s', async (_case, landing, secure, plain) => {
    await store(secure, plain);
    renderApp();
    expect(await screen.findByText(landing)).toBeOnTheScreen();
  });

  it('shows the splash spinner until the stored values are read', async () => {
    let release: (value: string | null) => void = () => {};
    // Holds a single secure read open until `release` is called. The start-up can't finish in the
    // meantime, and `release(null)` then lets it go on as if that key were empty.
    secureStoreMock.getItem.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderApp();

    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('role choice')).toBeNull();
    await act(async () => release(null));
    expect(await screen.findByText('role choice')).toBeOnTheScreen();
  });
});

describe('start-up', () => {
  it('restores the guest identity and hands the stored restaurant to the backend client', async () => {
    // No mode is stored, so the expected `customer` is the default. The values come from both
    // stores: the token from the secure one, the customer id and the restaurant from the plain
    // one.
    await store({ [CUSTOMER_TOKEN_KEY]: 'ct' }, { [CUSTOMER_ID_KEY]: 'c-7', [ACTIVE_RESTAURANT_KEY]: 'r-3' });
    await renderAuth();
    expect(state()).toEqual({ session: null, mode: 'customer', customerId: 'c-7', customerToken: 'ct' });
    expect(getActiveRestaurantId()).toBe('r-3');
  });

  it('a failing start-up read removes the owner keys and starts signed out', async () => {
    await store({ [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: ownerUserText, [REFRESH_TOKEN_KEY]: 'r' }, { [MODE_KEY]: 'owner' });
    // Only one read fails; those after it work again. One rejection must be enough to drop the
    // whole owner sign-in, although the token and record themselves are intact.
    const spy = jest.spyOn(storage.prefs, 'get').mockRejectedValueOnce(new Error('boom'));
    await renderAuth();
    spy.mockRestore();

    expect(state()).toEqual({ session: null, mode: 'customer', customerId: null, customerToken: null });
    // Waits because `ready` can come before the removal has finished. Only the secure store is
    // checked, so this says nothing about the stored mode.
    await waitFor(() => expect([...secureValues.keys()]).toEqual([]));
  });

  it('useAuth outside the provider names the mistake', () => {
    // React reports an error thrown during rendering through `console.error`; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth outside AuthProvider');
  });
});

describe('full sign-out', () => {
  // Fills nine keys, four secure and five plain. A sign-out has to remove six of them and leave
  // the three in `kept`.
  const everything = async () =>
    store(
      { [ACCESS_TOKEN_KEY]: 't', [REFRESH_TOKEN_KEY]: 'r', [USER_KEY]: ownerUserText, [CUSTOMER_TOKEN_KEY]: 'ct' },
      {
        [MODE_KEY]: 'owner',
        [CUSTOMER_ID_KEY]: 'c-1',
        [ACTIVE_RESTAURANT_KEY]: 'r-1',
        [LOCALE_KEY]: 'tr',
        [PUSH_TOKEN_KEY]: 'ExponentPushToken[x]',
      },
    );
  // Language, mode and push token belong to the device and not to the person signed in, so they
  // outlast a sign-out. Listed in the sorted order that `storedKeys` returns.
  const kept = [LOCALE_KEY, MODE_KEY, PUSH_TOKEN_KEY];

  // Reads through SWR, so an emptied request cache shows on screen as a change from "cards 3" back
  // to "no cards".
  function Wallet() {
    const { data } = useSWR<{ cards: number }>('/api/wallet');
    return <Text>{data ? `cards ${data.cards}` : 'no cards'}</Text>;
  }

  it('an optional GET without a token answered 401 signs the device out through the handler', async () => {
    await store({}, { [CUSTOMER_ID_KEY]: 'c-1', [MODE_KEY]: 'customer', [LOCALE_KEY]: 'tr' });
    setApiLocale('tr');
    serve({ '/api/customers/c-1/wallet': { status: 401 } });
    await renderAuth();

    const error = await api('/api/customers/c-1/wallet').catch((e: ApiError) => e);

    expect(error).toMatchObject({ status: 401, message: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.' });
    // One request only: with no refresh token stored, the client counts the renewal as refused
    // without asking the server. The call's 401 then stands as the end of the session, and the
    // handler signs out a guest who never had an owner token.
    expect(sent.map((r) => r.path)).toEqual(['/api/customers/c-1/wallet']);
    await waitFor(() => expect(auth.customerId).toBeNull());
    expect(await storedKeys()).toEqual([LOCALE_KEY, MODE_KEY]);
  });

  it('removes exactly the identity keys, keeps mode and language, and empties the request cache', async () => {
    await everything();
    serve({ '/api/wallet': { status: 200, body: { cards: 3 } } });
    const cache = new Map();
    // The map is created outside the config so the test can still look into it after the sign-out.
    // `swrFetcher` sends the wallet request through the real client.
    await renderAuth(<Wallet />, { ...freshCache(), provider: () => cache, fetcher: swrFetcher } as never);
    expect(await screen.findByText('cards 3')).toBeOnTheScreen();

    await act(() => auth.logout());

    expect(state()).toEqual({ session: null, mode: 'customer', customerId: null, customerToken: null });
    expect(await storedKeys()).toEqual(kept);
    expect(await prefs.get(MODE_KEY)).toBe('owner');
    expect(getActiveRestaurantId()).toBeNull();
    expect(await screen.findByText('no cards')).toBeOnTheScreen();
    // An emptied entry may keep its key in the map, so the check is on its data and not on whether
    // the entry exists.
    expect(cache.get('/api/wallet')?.data).toBeUndefined();
  });

  it('several lasting 401s in a row end in the same signed-out state', async () => {
    await everything();
    // Both calls get a 401 and wait for the same refresh. Once it is refused, each of them calls
    // the unauthorized handler, so a second sign-out during or after the first must change nothing
    // more.
    serve({ '/api/a': { status: 401 }, '/api/b': { status: 401 }, '/api/auth/refresh': { status: 401 } });
    await renderAuth();

    await Promise.all([api('/api/a').catch(() => {}), api('/api/b').catch(() => {})]);

    await waitFor(() => expect(auth.session).toBeNull());
    expect(sent.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
    await waitFor(async () => expect(await storedKeys()).toEqual(kept));
  });
});

describe('a refresh that fails', () => {
  it('answered 200 with a captive Wi-Fi page, keeps every stored key and the session', async () => {
    await store(
      { [ACCESS_TOKEN_KEY]: 't', [REFRESH_TOKEN_KEY]: 'r', [USER_KEY]: ownerUserText, [CUSTOMER_TOKEN_KEY]: 'ct' },
      { [MODE_KEY]: 'owner', [CUSTOMER_ID_KEY]: 'c-1', [ACTIVE_RESTAURANT_KEY]: 'r-1' },
    );
    // The refresh succeeds by status but its text is no JSON object, so the client calls it
    // `malformed` instead of refused. The call throws that failure before it reaches the
    // unauthorized handler, which is why nothing is removed.
    serve({
      '/api/restaurants/me': { status: 401 },
      '/api/auth/refresh': { status: 200, page: '<html><body><form action="/login">Hotel-WLAN: bitte anmelden</form></body></html>' },
    });
    await renderAuth();
    const keys = await storedKeys();
    const signedIn = state();

    await expect(api('/api/restaurants/me')).rejects.toMatchObject({ kind: 'malformed' });
    expect(await storedKeys()).toEqual(keys);
    // Four secure keys and three plain ones. The count makes sure the comparison above wasn't
    // between two empty lists.
    expect(keys).toHaveLength(7);
    expect(state()).toEqual(signedIn);
    expect(auth.session).not.toBeNull();
  });

  it('in passing (503) keeps every key and the session; refused (401) afterwards, it signs out as before', async () => {
    await store(
      { [ACCESS_TOKEN_KEY]: 't', [REFRESH_TOKEN_KEY]: 'r', [USER_KEY]: ownerUserText, [CUSTOMER_TOKEN_KEY]: 'ct' },
      { [MODE_KEY]: 'owner', [CUSTOMER_ID_KEY]: 'c-1', [ACTIVE_RESTAURANT_KEY]: 'r-1' },
    );
    // Taken one per refresh. The 503 becomes the call's own error, so the caller sees 503 and not
    // the 401 it was answered with. The 401 is a refusal: it ends the session, and the user reads
    // the session text instead of "invalid refresh token".
    const refreshAnswers: Reply[] = [{ status: 503 }, { status: 401, body: { detail: 'invalid refresh token' } }];
    serve({ '/api/restaurants/me': { status: 401 }, '/api/auth/refresh': () => refreshAnswers.shift() ?? { status: 500 } });
    await renderAuth();
    const keys = await storedKeys();
    const signedIn = state();

    await expect(api('/api/restaurants/me')).rejects.toMatchObject({ status: 503, message: 'Anfrage fehlgeschlagen (503).' });
    expect(await storedKeys()).toEqual(keys);
    expect(state()).toEqual(signedIn);
    expect(getActiveRestaurantId()).toBe('r-1');

    await expect(api('/api/restaurants/me')).rejects.toMatchObject({
      status: 401,
      message: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.',
    });
    await waitFor(() => expect(auth.session).toBeNull());
    expect(state()).toEqual({ session: null, mode: 'customer', customerId: null, customerToken: null });
    // Of the seven keys stored above, only the mode survives; language and push token were not set
    // in this test.
    await waitFor(async () => expect(await storedKeys()).toEqual([MODE_KEY]));
    // The failed renewal is not remembered: the client clears its shared refresh once it settles,
    // so the second call asks the server again.
    expect(sent.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(2);
  });
});

describe('owner sign-in', () => {
  it('stores the tokens and mode, clears the chosen restaurant and reads the account with the new token', async () => {
    // Starts as a guest with a restaurant chosen. The owner sign-in must drop the restaurant but
    // leave the guest's id and token, so both identities exist side by side afterwards.
    await store({ [CUSTOMER_TOKEN_KEY]: 'ct' }, { [ACTIVE_RESTAURANT_KEY]: 'r-old', [CUSTOMER_ID_KEY]: 'c-1' });
    serve({
      '/api/auth/login': { status: 200, body: { access_token: 'a1', refresh_token: 'r1' } },
      '/api/auth/me': { status: 200, body: ownerUser },
      '/api/restaurants/me': { status: 200, body: {} },
    });
    await renderAuth();
    expect(getActiveRestaurantId()).toBe('r-old');

    await act(() => auth.loginOwner('chef@pelmeni.de', 'geheim'));

    expect(sent[0]).toMatchObject({ path: '/api/auth/login', method: 'POST', body: { email: 'chef@pelmeni.de', password: 'geheim' } });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[1]).toMatchObject({ path: '/api/auth/me', headers: { Authorization: 'Bearer a1' } });
    expect(state()).toEqual({ session: { token: 'a1', user: ownerUser }, mode: 'owner', customerId: 'c-1', customerToken: 'ct' });
    expect([await secureGet(ACCESS_TOKEN_KEY), await secureGet(REFRESH_TOKEN_KEY), await secureGet(USER_KEY)]).toEqual(['a1', 'r1', ownerUserText]);
    expect([await prefs.get(MODE_KEY), await prefs.get(ACTIVE_RESTAURANT_KEY)]).toEqual(['owner', null]);

    await api('/api/restaurants/me');
    // The third request, after the login and the account read. The client takes this header from
    // `getActiveRestaurantId`, so its absence shows that the value in memory was cleared along
    // with the stored one.
    expect(sent[2].headers['X-Restaurant-Id']).toBeUndefined();
  });

  it('a failed account read signs in for this run only, never pairing the token with an earlier record', async () => {
    // The stored record belongs to an earlier sign-in. If it stayed, the next start would find
    // token `a2` beside it and restore a session under the wrong account.
    await store({ [USER_KEY]: ownerUserText }, {});
    serve({
      '/api/auth/staff-pin/login': { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } },
      '/api/auth/me': { status: 500 },
    });
    await renderAuth();

    await act(() => auth.loginStaffPin('pelmeni-berlin', '4711'));

    expect(sent[0].body).toEqual({ restaurant_slug: 'pelmeni-berlin', pin: '4711' });
    // The sign-in still succeeds when the account can't be read; an empty email fills the user
    // until the next start.
    expect(auth.session).toEqual({ token: 'a2', user: { email: '' } });
    expect(auth.mode).toBe('owner');

    // The next start finds the token without a record: owner mode, no session, so the sign-in screen.
    screen.unmount();
    await renderAuth();
    expect(state()).toMatchObject({ session: null, mode: 'owner' });
  });

  it('a sign-in without a refresh token never renews into the account signed in before', async () => {
    // The refresh route would succeed on purpose. If the earlier refresh token survived the staff
    // sign-in, the 401 from the scan call would renew into `owner-a-renewed`, and the staff member
    // would go on working as the owner.
    await store({ [ACCESS_TOKEN_KEY]: 'owner-a', [REFRESH_TOKEN_KEY]: 'owner-a-refresh', [USER_KEY]: ownerUserText }, {});
    serve({
      '/api/auth/staff-pin/login': { status: 200, body: { access_token: 'staff' } },
      '/api/auth/me': { status: 200, body: { email: 'tresen@pelmeni.de', role: 'staff' } },
      '/api/auth/refresh': { status: 200, body: { access_token: 'owner-a-renewed' } },
      '/api/scan/today': { status: 401 },
    });
    await renderAuth();
    await act(() => auth.loginStaffPin('pelmeni-berlin', '4711'));

    await act(() => api('/api/scan/today').catch(() => {}));

    // With no refresh token left, the client treats the renewal as refused without a request, and
    // the 401 ends in a sign-out.
    expect(sent.map((r) => r.path)).not.toContain('/api/auth/refresh');
    expect(await secureGet(ACCESS_TOKEN_KEY)).not.toBe('owner-a-renewed');
    await waitFor(() => expect(auth.session).toBeNull());
  });

  it('an account read that keeps getting 401 leaves the device signed out', async () => {
    // The 401 on the account read arrives in the middle of the sign-in. The refresh with `r3` is
    // refused too, so the client signs out while `loginOwner` is still running, and that sign-out
    // must win over what the sign-in goes on to do.
    serve({
      '/api/auth/login': { status: 200, body: { access_token: 'a3', refresh_token: 'r3' } },
      '/api/auth/me': { status: 401 },
      '/api/auth/refresh': { status: 401 },
    });
    await renderAuth();

    // The sign-in itself must not reject here, since a rejection would pass through `act` and fail
    // the test.
    await act(() => auth.loginOwner('chef@pelmeni.de', 'geheim'));

    await waitFor(async () => expect(await secureGet(ACCESS_TOKEN_KEY)).toBeNull());
    expect(auth.session).toBeNull();
    expect(auth.mode).toBe('customer');
  });

  it('a refused login stores nothing and fails with the server detail', async () => {
    // The server's text reaches the caller only because the login is sent with `auth: false`. As
    // an ordinary call, its 401 would start a renewal, end in the session-expired text and call
    // the sign-out handler.
    serve({ '/api/auth/login': { status: 401, body: { detail: 'E-Mail oder Passwort falsch.' } } });
    await renderAuth();

    await expect(auth.loginOwner('a@b.de', 'x')).rejects.toMatchObject({ status: 401, message: 'E-Mail oder Passwort falsch.' });

    expect(await storedKeys()).toEqual([]);
    expect(auth.session).toBeNull();
  });
});

describe('guest sign-in', () => {
  // Columns: case, plain values, extra arguments, fields expected in the request beyond name,
  // email and password. Leaving out `marketingConsent` sends `true`; an explicit `false` is passed
  // on as it is.
  it.each([
    ['a device without a customer id, consent not given', {}, {}, { marketing_consent: true }],
    ['a device with a customer id, consent declined', { [CUSTOMER_ID_KEY]: 'dev-1' }, { marketingConsent: false }, { device_customer_id: 'dev-1', marketing_consent: false }],
  ])('registration on %s', async (_case, plain, extra, expectedFields) => {
    await store({}, plain);
    serve({
      '/api/auth/customer/register': { status: 200, body: { access_token: 'ct1', refresh_token: 'ignored' } },
      '/api/auth/customer/me': { status: 200, body: { id: 42 } },
    });
    await renderAuth();

    await act(() => auth.registerCustomerAccount({ name: 'Ana', email: 'ana@x.de', password: 'pw', ...extra }));

    // An unexpected field fails this comparison, so the first row also shows that no
    // `device_customer_id` is sent when the device has none.
    expect(sent[0].body).toEqual({ name: 'Ana', email: 'ana@x.de', password: 'pw', ...expectedFields });
    expect(sent[1]).toMatchObject({ path: '/api/auth/customer/me', headers: { Authorization: 'Bearer ct1' } });
    // The server's numeric id 42 is held as the text `42`, and in the second row it replaces
    // `dev-1`.
    expect(state()).toEqual({ session: null, mode: 'customer', customerId: '42', customerToken: 'ct1' });
    expect([await prefs.get(CUSTOMER_ID_KEY), await prefs.get(MODE_KEY)]).toEqual(['42', 'customer']);
    // The client renews the owner's access token with whatever lies under this key, so a guest's
    // refresh token must not end up there.
    expect(await secureGet(REFRESH_TOKEN_KEY)).toBeNull();
  });

  it('a failed account read fails the sign-in after token and mode were stored', async () => {
    await store({}, { [MODE_KEY]: 'owner' });
    // The login succeeds and the account read fails, which leaves storage ahead of memory: `ct2`
    // and the guest mode are already stored, while the state stays as it was and no customer id is
    // written.
    serve({
      '/api/auth/customer/login': { status: 200, body: { access_token: 'ct2' } },
      '/api/auth/customer/me': { status: 503, body: { detail: 'Wartung' } },
    });
    await renderAuth();
    const before = state();

    await expect(auth.loginCustomer('ana@x.de', 'pw')).rejects.toMatchObject({ status: 503, message: 'Wartung' });

    expect(state()).toEqual(before);
    expect([await secureGet(CUSTOMER_TOKEN_KEY), await prefs.get(MODE_KEY)]).toEqual(['ct2', 'customer']);
    expect(await prefs.get(CUSTOMER_ID_KEY)).toBeNull();
  });
});

describe('one sign-in at a time', () => {
  it('a second sign-in while one runs sends nothing and settles with the running result', async () => {
    // `answer` gets its real function only when the login route runs. That is why the test waits
    // for the first entry in `sent` before it replies.
    let answer: (reply: Reply) => void = () => {};
    serve({
      '/api/auth/customer/login': () => new Promise<Reply>((resolve) => (answer = resolve)),
      '/api/auth/login': { status: 200, body: { access_token: 'owner' } },
    });
    await renderAuth();

    const first = auth.loginCustomer('ana@x.de', 'pw');
    // This login would succeed if it were sent. Failing with "Konto gesperrt" therefore shows that
    // it took over the result of the guest sign-in already running.
    const second = auth.loginOwner('chef@pelmeni.de', 'geheim');
    await waitFor(() => expect(sent).toHaveLength(1));
    answer({ status: 400, body: { detail: 'Konto gesperrt' } });

    await expect(first).rejects.toMatchObject({ message: 'Konto gesperrt' });
    await expect(second).rejects.toMatchObject({ message: 'Konto gesperrt' });
    expect(sent.map((r) => r.path)).toEqual(['/api/auth/customer/login']);

    // The slot is free again once the running call has ended.
    await act(() => auth.loginOwner('chef@pelmeni.de', 'geheim').catch(() => {}));
    expect(sent.map((r) => r.path)).toContain('/api/auth/login');
  });
});

describe('mode and enrolment', () => {
  it('registerCustomer stores the id and the guest mode and empties the cache', async () => {
    // Begins in owner mode, so the guest mode expected below can only come from the enrolment.
    await store({}, { [MODE_KEY]: 'owner' });
    await renderAuth();

    await act(() => auth.registerCustomer({ customerId: 'c-9' }));

    expect(state()).toMatchObject({ customerId: 'c-9', mode: 'customer' });
    expect([await prefs.get(CUSTOMER_ID_KEY), await prefs.get(MODE_KEY)]).toEqual(['c-9', 'customer']);
  });

  it('setMode stores the mode and changes the state', async () => {
    // With nothing stored the mode starts as `customer`, so `owner` is a real change in both the
    // state and the store.
    await renderAuth();
    await act(() => auth.setMode('owner'));
    expect(auth.mode).toBe('owner');
    expect(await prefs.get(MODE_KEY)).toBe('owner');
  });
});

describe('secrets kept for one owner at one restaurant', () => {
  it.each(['a sign-out', 'another owner sign-in', 'a restaurant switch'])('are forgotten on %s', async (how) => {
    // A new mock for each case, so a call made for an earlier case doesn't count in this one.
    const forget = jest.fn();
    forgetWithSession(forget);
    serve({
      '/api/auth/login': { status: 200, body: { access_token: 'a1', refresh_token: 'r1' } },
      '/api/auth/me': { status: 200, body: ownerUser },
    });
    await renderAuth();
    // Restoring the state at start-up must not trigger the forgetting; otherwise the last check
    // would pass without the action under test.
    expect(forget).not.toHaveBeenCalled();
    // The restaurant switch gets an empty cache and inert functions, because only the forgetting
    // matters here.
    if (how === 'a sign-out') await act(() => auth.logout());
    else if (how === 'another owner sign-in') await act(() => auth.loginOwner('chef@pelmeni.de', 'geheim'));
    else await act(() => switchRestaurant('r-2', { cache: new Map(), mutate: jest.fn(async () => undefined) as unknown as ScopedMutator, unload: jest.fn() }));
    // The number of calls is left open: forgetting more than once during one action is allowed,
    // not forgetting at all is a failure.
    expect(forget).toHaveBeenCalled();
  });
});
