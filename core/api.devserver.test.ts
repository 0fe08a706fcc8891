// The app's backend client against the in-memory backend over real HTTP.
import { DEMO } from '@/devserver/demo';
import { startDevServer, type RunningDevServer } from '@/devserver/server';
import { nodeFetch } from '@/test-support/nodeFetch';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './storedKeys';

// Jest hoists this call above the imports, so the factory loads the double through `requireActual`
// inside itself instead of relying on an imported binding.
jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const store: Map<string, string> = jest.requireMock('./secureStore').mockValues;

let server: RunningDevServer;
/**
 * A type-only import: it gives the variable its shape without loading the client before the
 * backend's address is known.
 */
let client: typeof import('./api');
const stubFetch = global.fetch;
/**
 * Passes requests on to the real HTTP helper while keeping a call list that the tests can count.
 */
const fetchSpy = jest.fn((input: RequestInfo | URL, init?: RequestInit) => nodeFetch(input, init));

const refreshCalls = () => fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/api/auth/refresh')).length;

/** Moves the backend's clock past the one-second lifetime of every access token issued so far. */
const expireAccessTokens = () => server.ctx.setClockOffset(server.ctx.now() - Date.now() + 1500);

beforeAll(async () => {
  server = await startDevServer(0, { testMode: true, accessTokenTtlSeconds: 1, logRequests: false });
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // A fresh module registry makes the client run its top-level code here, after
  // `EXPO_PUBLIC_API_URL` has been set, instead of reusing an instance loaded earlier.
  jest.isolateModules(() => {
    client = jest.requireActual('./api');
  });
  global.fetch = fetchSpy as unknown as typeof fetch;
});

afterAll(async () => {
  global.fetch = stubFetch;
  await server.close();
});

beforeEach(async () => {
  await server.ctx.reset();
  store.clear();
  fetchSpy.mockClear();
  // The client is loaded once for the file, so a handler set by one test would otherwise still be
  // registered in the next.
  client.setUnauthorizedHandler(null);
  const pair = await client.api<{ access_token: string; refresh_token: string }>('/api/auth/login', {
    body: { email: DEMO.owner.email, password: DEMO.owner.password },
    auth: false,
  });
  store.set(ACCESS_TOKEN_KEY, pair.access_token);
  store.set(REFRESH_TOKEN_KEY, pair.refresh_token);
  // Clears the spy a second time, so the login above is not among the calls a test looks at.
  fetchSpy.mockClear();
});

it('a read after the access token expired succeeds after exactly one refresh', async () => {
  // Copied out before the call, because the refresh overwrites both entries in the map.
  const before = { jwt: store.get(ACCESS_TOKEN_KEY), refresh: store.get(REFRESH_TOKEN_KEY) };
  const onUnauthorized = jest.fn();
  client.setUnauthorizedHandler(onUnauthorized);
  expireAccessTokens();

  const me = await client.api<{ email: string }>('/api/auth/me', { auth: true });

  expect(me.email).toBe(DEMO.owner.email);
  expect(refreshCalls()).toBe(1);
  expect(store.get(ACCESS_TOKEN_KEY)).not.toBe(before.jwt);
  expect(store.get(REFRESH_TOKEN_KEY)).not.toBe(before.refresh);
  expect(onUnauthorized).not.toHaveBeenCalled();
});

it('a revoked refresh token ends in the unauthorized handler', async () => {
  // Someone else spent the stored refresh token: the backend has rotated it away.
  const spent = await nodeFetch(`${server.url}/api/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: store.get(REFRESH_TOKEN_KEY) }),
  });
  // Guards the setup: without a successful refresh here, the stored token would still be valid and
  // the test would prove nothing.
  expect(spent.status).toBe(200);
  const onUnauthorized = jest.fn();
  client.setUnauthorizedHandler(onUnauthorized);
  expireAccessTokens();

  await expect(client.api('/api/auth/me', { auth: true })).rejects.toMatchObject({
    status: 401,
    message: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.',
  });
  // The refresh made by hand went through `nodeFetch` directly and not through the spy, so this
  // counts the client's own attempt.
  expect(refreshCalls()).toBe(1);
  expect(onUnauthorized).toHaveBeenCalledTimes(1);
});

it('a misspelt body field comes back as a 422 whose detail items make the message', async () => {
  const failure = client.api('/api/auth/login', { body: { emial: DEMO.owner.email, password: 'x' }, auth: false });
  // Both expectations await the same promise, so one request serves them.
  await expect(failure).rejects.toMatchObject({ status: 422 });
  // The separator at the start of the pattern demands another item's text before this one, which
  // shows that several detail items were joined.
  await expect(failure).rejects.toThrow(/ · Unbekanntes Feld: "emial"\./);
});
