// Success answers that lack what the next step needs: nothing is stored, nothing reported as done.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { SWRConfig } from 'swr';

import { resetGuestPassword } from '@/features/auth/passwordReset';
import { registerRestaurant, type RestaurantRegistration } from '@/features/auth/ownerRegister/restaurantRegistration';
import { enrol } from '@/features/enrol/enrollment';
import { AuthProbe } from '@/test-support/authProbe';
import { SIGN_INS } from '@/test-support/authRoutes';
import { fakeBackend, type Handler } from '@/test-support/backend';
import { ApiError } from './api';
import { AuthProvider, type AuthState } from './auth';
import { registerForPush } from './push';
import { ACCESS_TOKEN_KEY, CUSTOMER_TOKEN_KEY, MODE_KEY, USER_KEY } from './storedKeys';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and loads
// what it needs through jest.requireActual itself.
jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
// With a project id, a real device and a granted permission in place, registerForPush passes its
// early exits ('unsupported', 'denied', 'no-project') and gets as far as the backend call whose
// answer is tested.
jest.mock('./config', () => ({ ...jest.requireActual('./config'), PUSH_PROJECT_ID: 'project-1' }));
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  addNotificationResponseReceivedListener: jest.fn(),
}));
/**
 * The map behind the secure store double, so clearing or reading it here acts on the same entries
 * the app code writes.
 */
const secureValues: Map<string, string> = jest.requireMock('./secureStore').mockValues;

/**
 * Filled by the probe as the provider renders. It is still undefined when the case table is built,
 * which is why each case wraps its call in an arrow function and reads `auth` when it runs.
 */
let auth: AuthState;
const Probe = () => <AuthProbe onAuth={(value) => (auth = value)} />;

async function signedOutDevice() {
  // Each render gets its own SWR cache, so no answer cached by an earlier case can stand in for a
  // request.
  render(
    <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0 }}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </SWRConfig>,
  );
  // Until the provider is ready, a snapshot could miss what it still restores or writes at start.
  await waitFor(() => expect(auth.ready).toBe(true));
}

/** Both device stores, key by key. */
async function stores(): Promise<Record<string, string | null>> {
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Should a key exist in both stores, the plain value wins, as it is spread last.
  return { ...Object.fromEntries(secureValues), ...Object.fromEntries(plain) };
}

/**
 * Picks the data fields alone: the functions in `auth` may change identity between renders and
 * would blur the comparison.
 */
const state = () => ({ session: auth.session, mode: auth.mode, customerId: auth.customerId, customerToken: auth.customerToken });

/** How an operation ended: "done" when it reports success, else how it failed. */
const outcome = (run: Promise<unknown>) =>
  run.then(
    (value) => (typeof value === 'string' ? value : 'done'),
    (error: unknown) => (error instanceof ApiError ? `failed ${error.status}` : 'crashed'),
  );

const REGISTRATION = { email: 'mara@bistro-mara.de' } as RestaurantRegistration;
const SUBSCRIBE = 'POST /api/web-push/expo-subscribe';

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // mockClear drops the recorded calls but keeps the implementation that yields the token;
  // mockReset would remove it and the push cases would fail before they reach the backend.
  jest.mocked(Notifications.getExpoPushTokenAsync).mockClear();
});

// Each case: the call answered with a malformed success, the operation that meets it, how it must
// end, and what it may leave in the stores (only the keys its Part writes before the failed read).
it.each<[string, string, unknown, () => Promise<unknown>, string, Record<string, string>]>([
  ['owner sign-in', 'POST /api/auth/login', {}, () => auth.loginOwner('a@b.de', 'pw'), 'failed 200', {}],
  ['owner sign-in', 'POST /api/auth/login', { access_token: 42 }, () => auth.loginOwner('a@b.de', 'pw'), 'failed 200', {}],
  ['owner sign-in', 'POST /api/auth/login', { access_token: 'a', refresh_token: 7 }, () => auth.loginOwner('a@b.de', 'pw'), 'failed 200', {}],
  ['owner sign-in', 'POST /api/auth/login', '<html>Willkommen im WLAN</html>', () => auth.loginOwner('a@b.de', 'pw'), 'failed 200', {}],
  ['counter sign-in', 'POST /api/auth/staff-pin/login', null, () => auth.loginStaffPin('lindenhof', '2468'), 'failed 200', {}],
  ['counter sign-in', 'POST /api/auth/staff-pin/login', [{ access_token: 'a' }], () => auth.loginStaffPin('lindenhof', '2468'), 'failed 200', {}],
  ['guest sign-in', 'POST /api/auth/customer/login', { access_token: '' }, () => auth.loginCustomer('g@b.de', 'pw'), 'failed 200', {}],
  ['guest registration', 'POST /api/auth/customer/register', { token: 'g' }, () => auth.registerCustomerAccount({ name: 'Ana', email: 'g@b.de', password: 'pw' }), 'failed 200', {}],
  ...[{}, { id: '' }, { id: { value: 1 } }].map((me): [string, string, unknown, () => Promise<unknown>, string, Record<string, string>] => [
    'guest account record',
    'GET /api/auth/customer/me',
    me,
    () => auth.loginCustomer('g@b.de', 'pw'),
    'failed 200',
    { [CUSTOMER_TOKEN_KEY]: 'guest-token', [MODE_KEY]: 'customer' },
  ]),
  ['restaurant registration', 'POST /api/auth/register-restaurant', { ok: true }, () => registerRestaurant(REGISTRATION), 'failed 200', {}],
  ['restaurant registration', 'POST /api/auth/register-restaurant', { user: { id: 'u' }, restaurant: {} }, () => registerRestaurant(REGISTRATION), 'failed 200', {}],
  ['new guest password', 'POST /api/auth/customer/reset-password', {}, () => resetGuestPassword({ email: 'g@b.de', code: '1', new_password: 'pw' }), 'failed 200', {}],
  ['new guest password', 'POST /api/auth/customer/reset-password', { ok: 'yes' }, () => resetGuestPassword({ email: 'g@b.de', code: '1', new_password: 'pw' }), 'failed 200', {}],
  ['push registration', SUBSCRIBE, {}, () => registerForPush({ customerId: 'c-1' }), 'failed', {}],
  ['push registration', SUBSCRIBE, { ok: false }, () => registerForPush({ customerId: 'c-1' }), 'failed', {}],
  ['enrolment', 'POST /api/enrollment', { customer_id: '' }, () => enrol({ restaurant_slug: 'x', customer: { first_name: null, last_name: null, email: null, marketing_consent: false } }), 'failed 200', {}],
])('%s (%s answered %j) is no success and stores nothing of it', async (_case, call, body, run, reported, kept) => {
  // The malformed answer is spread last and so replaces the regular one for the same call. In the
  // guest account record cases the login keeps its regular answer, and the record request after it
  // gets the bad one.
  const backend = fakeBackend({ ...SIGN_INS, [call]: { status: 200, body } as Handler });
  await signedOutDevice();
  // Taken after the provider is ready, so whatever the start itself wrote counts as before and not
  // as a trace of the operation.
  const before = { stores: await stores(), state: state() };

  // 'failed 200' means an ApiError although the HTTP status was a success: the body was refused. A
  // TypeError from reading a bad body would give 'crashed' and fail the case. registerForPush
  // catches its own errors and resolves to the text 'failed', which `outcome` passes through
  // unchanged.
  await act(async () => expect(await outcome(run())).toBe(reported));

  // Exactly one request shows that the operation really met the malformed answer, and that it did
  // not try again.
  expect(backend.to(call)).toHaveLength(1);
  // For a guest sign-in with a bad account record, `kept` adds the token and the mode, both
  // written before the record is read. Every other case has an empty `kept`, so the stores must
  // match the snapshot exactly.
  expect(await stores()).toEqual({ ...before.stores, ...kept });
  // Holds even where `kept` is not empty: a token left in the store must not make the running app
  // look signed in.
  expect(state()).toEqual(before.state);
});

describe('an owner sign-in whose account record is malformed', () => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an unknown role and a number for the e-mail', { role: 'superadmin', email: 42 }],
    ['an unknown role', { email: 'chef@lindenhof.de', role: 'admin' }],
    ['a list', [{ email: 'chef@lindenhof.de' }]],
  ])('(%s) goes on with the fallback record and stores no record', async (_case, me) => {
    fakeBackend({ ...SIGN_INS, 'GET /api/auth/me': { body: me } });
    await signedOutDevice();

    // A rejected sign-in would fail the test here, so the bad record must not stop the owner from
    // getting in.
    await act(() => auth.loginOwner('a@b.de', 'pw'));

    expect(auth.session).toEqual({ token: 'owner-token', user: { email: '' } });
    expect(secureValues.get(ACCESS_TOKEN_KEY)).toBe('owner-token');
    // Asks for the key itself, so a stored fallback record would fail too.
    expect(secureValues.has(USER_KEY)).toBe(false);
  });

  // The counterpart to the unknown roles above: null is an accepted role, 'admin' is not.
  it('a record without a role, as for an account without a restaurant, is kept whole', async () => {
    const me = { id: 'usr-1', email: 'chef@lindenhof.de', full_name: 'Mara', role: null };
    fakeBackend({ ...SIGN_INS, 'GET /api/auth/me': { body: me } });
    await signedOutDevice();

    await act(() => auth.loginOwner('a@b.de', 'pw'));

    expect(auth.session?.user).toEqual(me);
    // Compares the text, so the field order and fields such as full_name must survive as they were
    // sent.
    expect(secureValues.get(USER_KEY)).toBe(JSON.stringify(me));
  });
});
