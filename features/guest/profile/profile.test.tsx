/*
 * Checks how the guest's profile requests are built, which answers count as stored, and what a
 * write does to the cached reads. Most tests give fakeBackend a map of routes, then call a write
 * or render the hooks, and look at the recorded requests or the hook data. Two groups swap the
 * global fetch for one backed by a test server and restore it after each test. Token and customer
 * id live in storage shared by the file, so it is emptied before each test and filled before hooks
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ApiError } from '@/core/api';
import { AuthProvider } from '@/core/auth';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '@/core/storedKeys';
import { testCacheConfig } from '@/test-support/TestRoot';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { readOnce } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { DEMO } from '@/devserver/demo';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import { useWallet } from '../wallet';
import {
  consentKey,
  deleteAccount,
  fetchWalletLinks,
  PROFILE_TEXT_MAX,
  profileKey,
  saveBirthday,
  saveConsent,
  saveName,
  startEmailClaim,
  useConsents,
  useProfile,
  useProfileWriters,
} from './profile';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the double itself with requireActual.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The double's own map: an entry set here is what the code under test finds in its secure store.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Cuts scheme and host but keeps path and query, so the expected values do not depend on the
 * configured server address.
 */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '');

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

/**
 * created_at is the one field a profile answer must hold; the nulls pass as left-out texts, so a
 * write answered with this record counts as stored.
 */
const PROFILE = { first_name: 'Lena', last_name: null, email: null, birthday: null, created_at: '2025-01-15T09:00:00Z' };
const OK = { ok: true };

describe('profile writes', () => {
  // Each row holds title, write, method, path, body and answer. The id 'c 7' has a space to show
  // that it is encoded as c%207. The answer has to be one the write accepts, or it would reject
  // before the request is looked at: the birthday row therefore answers with the same day, the
  // consent row with the same purpose and value. ' Lena' keeps its leading space, while the e-mail
  // loses its own.
  it.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    ['the name as typed', () => saveName('c 7', ' Lena', ''), 'PUT', '/api/customers/me/profile?customer_id=c%207', { first_name: ' Lena', last_name: '' }, PROFILE],
    ['the claim e-mail trimmed', () => startEmailClaim('c 7', '  lena@example.org '), 'POST', '/api/customers/me/claim/start?customer_id=c%207', { email: 'lena@example.org' }, OK],
    ['the birthday', () => saveBirthday('c 7', '1990-05-15'), 'PUT', '/api/customers/me/birthday?customer_id=c%207', { birthday: '1990-05-15' }, { ...PROFILE, birthday: '1990-05-15' }],
    ['a consent', () => saveConsent('c 7', 'marketing_push', false), 'POST', '/api/customers/me/consent?customer_id=c%207', { purpose: 'marketing_push', granted: false }, { purpose: 'marketing_push', granted: false }],
    ['the deletion without a body', () => deleteAccount('c 7'), 'POST', '/api/customers/me/delete?customer_id=c%207', undefined, OK],
  ])("sends %s without the owner's identity", async (_, write, method, path, body, answer) => {
    // Owner token and restaurant are both set, since the missing headers below would prove nothing
    // if there were no identity to send.
    secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
    setActiveRestaurantId('r-1');
    // Routes are keyed by method and path without the query, so '?customer_id=c%207' is cut here
    // and compared separately below.
    const backend = fakeBackend({ [`${method} ${path.replace(/\?.*/, '')}`]: { body: answer } });
    await write();
    // Reset before the expectations, so that a failing one does not leave the restaurant active
    // for later tests.
    setActiveRestaurantId(null);
    expect(backend.calls).toHaveLength(1);
    const [call] = backend.calls;
    expect([call.method, pathOf(call.url), call.body]).toEqual([method, path, body]);
    expect(Object.keys(call.headers)).not.toContain('Authorization');
    expect(Object.keys(call.headers)).not.toContain('X-Restaurant-Id');
  });

  it('a deletion answered 404 fails with that status, for the coming-soon text', async () => {
    // No route is registered, and the fake backend answers such a request with 404.
    fakeBackend({});
    await expect(deleteAccount('c-7')).rejects.toMatchObject({ status: 404 });
  });

  it('a write without a customer id sends nothing', async () => {
    const backend = fakeBackend({});
    // The missing id throws while the path is built, before api is called; as saveName is async,
    // the caller sees a rejection and not a synchronous throw.
    await expect(saveName('', 'Lena', 'Ott')).rejects.toThrow();
    expect(backend.calls).toEqual([]);
  });

  it('reads the wallet links of the serial, encoded, and refuses an answer that is no object', async () => {
    // The slash in 'PS/1' must arrive as %2F, or the serial would split into two path segments.
    const backend = fakeBackend({ 'GET /api/passes/PS%2F1/wallet-links': { body: { apple_url: 'https://a' } } });
    expect(await fetchWalletLinks('PS/1')).toEqual({ apple_url: 'https://a' });
    expect(pathOf(backend.calls[0].url)).toBe('/api/passes/PS%2F1/wallet-links');
    // An array is also an object to typeof, so this answer checks that a list is told apart from a
    // record.
    fakeBackend({ 'GET /api/passes/PS-1/wallet-links': { body: ['https://a'] } });
    await expect(fetchWalletLinks('PS-1')).rejects.toBeInstanceOf(ApiError);
  });
});

/**
 * The SWR config encloses the provider and the hooks, so the mutate that useProfileWriters takes
 * from useSWRConfig works on the same cache the reads fill. AuthProvider is needed because the
 * hooks take the customer id from useAuth.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SWRConfig value={testCacheConfig()}>
      <AuthProvider>{children}</AuthProvider>
    </SWRConfig>
  );
}

/**
 * The id is stored before rendering, because without one the read keys are null and nothing is
 * fetched. All four hooks run in one render and so share one cache. It returns once consents and
 * wallet hold data, and `reads` counts the requests a route has received.
 */
async function guestScreen(routes: Record<string, Handler>) {
  await AsyncStorage.setItem(CUSTOMER_ID_KEY, 'c-7');
  const backend = fakeBackend(routes);
  const hook = renderHook(() => ({ profile: useProfile(), wallet: useWallet(), consents: useConsents(), write: useProfileWriters() }), { wrapper });
  await waitFor(() => expect(hook.result.current.consents.data).toBeDefined());
  await waitFor(() => expect(hook.result.current.wallet.data).toBeDefined());
  return { backend, hook, reads: (key: string) => backend.to(key).length };
}

describe('text limits', () => {
  // Read while the tests are being collected, before any beforeEach runs, so it holds the fetch to
  // put back.
  const stubFetch = global.fetch;
  beforeEach(async () => {
    global.fetch = standInFetch(await testServer());
  });
  afterEach(() => {
    global.fetch = stubFetch;
  });

  const guest = DEMO.guest.customerId;
  const text = (length: number) => 'a'.repeat(length);
  // An address of exactly `length` units: the domain part takes 13, so 254 gives 241 letters
  // before it. A length below 13 would make repeat throw.
  const address = (length: number) => `${'l'.repeat(length - '@gast.example'.length)}@gast.example`;

  it.each<[string, number, (length: number) => Promise<unknown>]>([
    ['first name', PROFILE_TEXT_MAX.first_name, (length) => saveName(guest, text(length), 'Brandt')],
    ['last name', PROFILE_TEXT_MAX.last_name, (length) => saveName(guest, 'Lena', text(length))],
    ['e-mail to claim', PROFILE_TEXT_MAX.email, (length) => startEmailClaim(guest, address(length))],
  ])('the backend takes a %s of %i units and refuses one unit more', async (_, limit, write) => {
    // Both sides of the limit are tried, so the constant can be neither too high nor too low: for
    // a first name, 201 units are refused and 200 are taken.
    await expect(write(limit + 1)).rejects.toMatchObject({ status: 422 });
    await expect(write(limit)).resolves.toBeUndefined();
  });
});

describe('profile writes and the cached reads', () => {
  const CONSENTS = [
    { purpose: 'marketing_push', granted: true, updated_at: '2026-01-01T00:00:00Z' },
    { purpose: 'profiling', granted: false },
  ];

  it('a saved name is read again in the profile and the wallet before the save ends', async () => {
    // Plays the server's stored name. The GET routes are functions, so each request reads its
    // current value: 'Lena' at first, 'Mara' once the PUT has run.
    let name = 'Lena';
    const { hook, reads } = await guestScreen({
      'GET /api/customers/me/profile': () => ({ body: { ...PROFILE, first_name: name } }),
      'GET /api/customers/me/wallet': () => ({ body: { customer: { first_name: name }, memberships: [] } }),
      'GET /api/customers/me/consent': { body: CONSENTS },
      'PUT /api/customers/me/profile': () => {
        name = 'Mara';
        return { body: { ...PROFILE, first_name: name } };
      },
    });
    // The writer awaits both new reads, so the data can be checked straight after this without
    // waitFor.
    await act(() => hook.result.current.write.saveName('Mara', ''));
    expect(hook.result.current.profile.data).toEqual({ ...PROFILE, first_name: 'Mara' });
    expect(hook.result.current.wallet.data).toEqual({ customer: { first_name: 'Mara' }, memberships: [] });
    // One read when the hooks mounted and one after the save, for each of the two keys.
    expect([reads('GET /api/customers/me/profile'), reads('GET /api/customers/me/wallet')]).toEqual([2, 2]);
  });

  it('a consent switch shows at once, and a refusal brings back the server value and fails', async () => {
    // Keeps the POST open, so the list can be checked between the switch and the server's answer.
    const reply = deferred<{ status?: number; body?: unknown }>();
    const { hook } = await guestScreen({
      'GET /api/customers/me/profile': { body: PROFILE },
      'GET /api/customers/me/wallet': { body: { memberships: [] } },
      'GET /api/customers/me/consent': { body: CONSENTS },
      'POST /api/customers/me/consent': () => reply.promise,
    });
    let saving: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept in a variable and not awaited here: it settles only after the reply below is
      // resolved, so waiting for it now would hang.
      saving = hook.result.current.write.saveConsent('marketing_push', false, '2026-12-26T10:00:00.000Z');
      // Marks the coming rejection as handled; `saving` itself still rejects, which is checked
      // further down.
      saving.catch(() => undefined);
    });
    // The reply is still pending, so this value comes from withConsent alone, stamped with the
    // time passed in; the other consent stays as it was.
    expect(hook.result.current.consents.data?.[0]).toEqual({ purpose: 'marketing_push', granted: false, updated_at: '2026-12-26T10:00:00.000Z' });
    expect(hook.result.current.consents.data?.[1]).toEqual(CONSENTS[1]);
    await act(async () => {
      reply.resolve({ status: 500, body: { detail: 'kaputt' } });
      await expect(saving).rejects.toMatchObject({ status: 500 });
    });
    // The old updated_at must return along with the old value, so the whole list is compared.
    await waitFor(() => expect(hook.result.current.consents.data).toEqual(CONSENTS));
  });
});

describe('answers that do not hold what the profile needs', () => {
  const CONSENT_LIST = [
    { purpose: 'marketing_push', granted: true, updated_at: '2025-03-05T10:00:00Z' },
    { purpose: 'profiling', granted: false, updated_at: null },
  ];
  const FULL = { first_name: 'Lena', last_name: 'Brandt', email: 'lena@gast.example', birthday: '1992-05-15', created_at: '2025-01-15T09:00:00Z' };
  const TEXTS = ['first_name', 'last_name', 'email', 'birthday', 'created_at'];

  it.each<[string, Reply]>([
    ...malformedAnswers(FULL, { required: TEXTS }),
    ['a profile without the day it was made', { body: { ...FULL, created_at: undefined } }],
    ['a birthday as a number', { body: { ...FULL, birthday: 19920515 } }],
  ])('a profile answered with %s fails its read, keeps nothing and reports no success', async (_, reply) => {
    // The fetcher checks the answer before SWR gets it, so a refused one reaches neither the
    // hook's data nor the cache nor onSuccess.
    fakeBackend({ 'GET /api/customers/me/profile': reply });
    const answer = await readOnce((config) => useProfile(config), profileKey('c-7') as string);
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // The dotted paths point into the first record of the list. An empty purpose is a text, yet
  // isConsentRecord refuses it.
  it.each<[string, Reply]>([
    ...malformedAnswers(CONSENT_LIST, { required: ['0.purpose', '0.granted', '0.updated_at'] }),
    ['a consent as text', { body: [{ ...CONSENT_LIST[0], granted: 'ja' }] }],
    ['an empty purpose', { body: [{ ...CONSENT_LIST[0], purpose: '' }] }],
    ['a consent without its value', { body: [{ purpose: 'marketing_push' }] }],
  ])('the consents answered with %s fail their read, keep nothing and report no success', async (_, reply) => {
    fakeBackend({ 'GET /api/customers/me/consent': reply });
    const answer = await readOnce((config) => useConsents(config), consentKey('c-7') as string);
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // Only created_at is needed: in the second row first_name is null and the others are absent, and
  // both forms pass.
  it.each<[string, unknown]>([
    ['the whole profile', FULL],
    ['a profile with nothing but the day it was made', { created_at: FULL.created_at, first_name: null }],
  ])('%s is read and kept', async (_, body) => {
    fakeBackend({ 'GET /api/customers/me/profile': { body } });
    const answer = await readOnce((config) => useProfile(config), profileKey('c-7') as string);
    expect(answer.error).toBeUndefined();
    expect(answer.cached).toEqual(body);
  });

  // Each write with the answer that tells it was stored, and further answers that tell nothing.
  const WRITES: [string, string, object, string[], () => Promise<unknown>, [string, Reply][]][] = [
    ['the name', 'PUT /api/customers/me/profile', FULL, TEXTS, () => saveName('c-7', 'Lena', 'Brandt'), []],
    [
      'the birthday',
      'PUT /api/customers/me/birthday',
      FULL,
      TEXTS,
      () => saveBirthday('c-7', '1992-05-15'),
      [['the profile with another birthday', { body: { ...FULL, birthday: '1992-05-16' } }]],
    ],
    [
      'a consent',
      'POST /api/customers/me/consent',
      { purpose: 'marketing_push', granted: false, updated_at: '2025-03-06T10:00:00Z' },
      ['purpose', 'granted'],
      () => saveConsent('c-7', 'marketing_push', false),
      [
        ['the old value', { body: { purpose: 'marketing_push', granted: true } }],
        ['another purpose', { body: { purpose: 'profiling', granted: false } }],
      ],
    ],
    ['the claim', 'POST /api/customers/me/claim/start', OK, ['ok'], () => startEmailClaim('c-7', 'lena@gast.example'), [['ok false', { body: { ok: false } }]]],
    ['the deletion', 'POST /api/customers/me/delete', OK, ['ok'], () => deleteAccount('c-7'), [['ok as text', { body: { ok: 'true' } }]]],
  ];

  // Makes one test of each write and bad answer. The added answers are well formed but do not
  // confirm what was sent: a full profile with 1992-05-16 passes isProfileRecord and still fails
  // saveBirthday, which sent 1992-05-15.
  it.each(
    WRITES.flatMap(([write, route, good, required, call, more]) =>
      [...malformedAnswers(good, { required }), ...more].map(
        ([kind, reply]) => [write, kind, route, call, reply] as const,
      ),
    ),
  )('%s answered with %s fails as malformed', async (_, _kind, route, call, reply) => {
    fakeBackend({ [route]: reply });
    await expect(call()).rejects.toMatchObject({ kind: 'malformed' });
  });

  // The counterpart to the failures above: the same calls on the same routes resolve with the
  // undamaged answer. The gap in the destructuring skips the required fields.
  it.each(WRITES.map(([write, route, good, , call]) => [write, route, good, call] as const))(
    '%s answered as stored is done',
    async (_, route, good, call) => {
      fakeBackend({ [route]: { body: good } });
      await expect(call()).resolves.toBeUndefined();
    },
  );

  // Both links may be missing, so an empty object is an answer without links, not a malformed one.
  it.each<[string, Reply]>(
    malformedAnswers({ google_url: 'https://pay.google.com/p/1', apple_url: 'https://wallet.apple.com/p/1' }, { required: ['google_url', 'apple_url'] }).filter(
      ([kind]) => kind !== 'an empty object',
    ),
  )('the wallet links answered with %s fail as malformed', async (_, reply) => {
    fakeBackend({ 'GET /api/passes/PS-1/wallet-links': reply });
    await expect(fetchWalletLinks('PS-1')).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('against the stand-in', () => {
  const stubFetch = global.fetch;
  beforeEach(async () => {
    global.fetch = standInFetch(await testServer());
  });
  afterEach(() => {
    global.fetch = stubFetch;
  });

  it('its profile and consents are read, and its answers to the writes count as done', async () => {
    const guest = DEMO.guest.customerId;
    await AsyncStorage.setItem(CUSTOMER_ID_KEY, guest);
    const { result } = renderHook(() => [useProfile(), useConsents()] as const, { wrapper });
    // Waits for both reads together, as they finish independently of each other.
    await waitFor(() => expect(result.current.map((read) => read.data !== undefined)).toEqual([true, true]));
    expect(result.current.map((read) => read.error)).toEqual([undefined, undefined]);
    await expect(saveBirthday(guest, '1992-05-15')).resolves.toBeUndefined();
    await expect(saveConsent(guest, 'marketing_push', false)).resolves.toBeUndefined();
  });
});
