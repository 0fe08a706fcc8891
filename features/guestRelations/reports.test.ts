/*
 * Covers the report paths, the CSV export's time limit and its early exit without a token, and the
 * token refresh that the export relies on after a 401. Requests go to a scripted backend and
 * tokens live in an in-memory store. Store, active restaurant, sign-out handler and timers are
 * shared state, so they are reset around each test.
 */
import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ApiError, renewAccessToken, setUnauthorizedHandler } from '@/core/api';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/storedKeys';
import { deferred, fakeBackend, type Reply } from '@/test-support/backend';
import { EXPORT_TIMEOUT_MS, exportCsv, reportSummaryKey } from './reports';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
// `exportCsv` awaits the hand-over as its last step; the stub resolves at once, so no share sheet
// is involved.
jest.mock('@/features/owner/reports/csvHandOver', () => ({ handOverCsv: jest.fn(async () => {}) }));
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const EXPORT = 'GET /api/reports/export.csv';
/** A scripted answer that has arrived (no lost connection, nothing still open). */
type Answer = Exclude<Reply, 'network' | Promise<unknown>>;
const REFRESH = 'POST /api/auth/refresh';
const RANGE = { from: '2026-01-01', to: '2026-03-31' };

beforeEach(() => {
  // Cleared before it is filled, since a refresh in an earlier test may have left `new-jwt`
  // behind.
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'old-jwt');
  secureValues.set(REFRESH_TOKEN_KEY, 'refresh-1');
  setActiveRestaurantId(null);
});
afterEach(() => {
  jest.useRealTimers();
  setUnauthorizedHandler(null);
});

describe('reportSummaryKey', () => {
  it.each([
    [true, '/api/reports/summary?from=2026-01-01&to=2026-03-31&compare=true'],
    [false, '/api/reports/summary?from=2026-01-01&to=2026-03-31'],
  ])('with compare %s is %s', (compare, key) => {
    expect(reportSummaryKey(RANGE, compare)).toBe(key);
  });
});

/**
 * Turns a rejection into a value. A promise that fulfils gives null, which then fails the
 * `ApiError` check, so an unexpected success cannot slip through.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('the export time limit', () => {
  // The first case never gets a response, the second gets one whose body does not finish; the
  // limit has to span both the send and `readText`.
  it.each<[string, Reply]>([
    ['an answer that never comes', new Promise<Answer>(() => {})],
    ['a body that stalls', { body: 'a,b', contentType: 'text/csv', stallBody: true }],
  ])('%s ends as a time-out once the limit has passed', async (_case, reply) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    fakeBackend({ [EXPORT]: () => reply });
    // The rejection handler must be attached before the clock moves. Awaiting the outcome here
    // instead would hang, because the faked 60 seconds pass only through the next line.
    const outcome = failureOf(exportCsv('visits', RANGE));
    await jest.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS);
    expect((await outcome).kind).toBe('timeout');
  });
});

describe('renewAccessToken', () => {
  it('shares one refresh among callers and gives the new token', async () => {
    const answer = deferred<Answer>();
    const backend = fakeBackend({ [REFRESH]: () => answer.promise });
    // Both calls start while the refresh is still open; resolving the answer first would not show
    // that they share it.
    const both = Promise.all([renewAccessToken(), renewAccessToken()]);
    answer.resolve({ body: { access_token: 'new-jwt', refresh_token: 'refresh-2' } });
    expect(await both).toEqual(['new-jwt', 'new-jwt']);
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(secureValues.get(ACCESS_TOKEN_KEY)).toBe('new-jwt');
  });

  it.each<[string, Reply]>([
    ['refused', { status: 401, body: { detail: 'invalid' } }],
    ['failed in passing', { status: 503, body: {} }],
  ])('gives null when the refresh is %s, and signs nobody out', async (_case, reply) => {
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    fakeBackend({ [REFRESH]: reply });
    // `exportCsv` turns this null into its own 401 failure, so the caller learns of it without a
    // sign-out.
    expect(await renewAccessToken()).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    expect(secureValues.get(ACCESS_TOKEN_KEY)).toBe('old-jwt');
  });
});

describe('exportCsv', () => {
  it('sends nothing without a stored token', async () => {
    // The refresh token stays stored, so the empty call list also shows that no refresh is
    // attempted in place of the missing access token.
    secureValues.delete(ACCESS_TOKEN_KEY);
    const backend = fakeBackend({});
    expect(await exportCsv('visits', RANGE)).toBe('noToken');
    expect(backend.calls).toHaveLength(0);
  });
});
