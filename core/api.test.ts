/*
 * Drives the backend client with `global.fetch` replaced, so the tests can script the answers and
 * inspect what was sent. `serve` installs a handler, records each request in `sent` and wraps the
 * handler's reply in a minimal response; `failure` turns an expected rejection into an `ApiError`
 * to examine. Tokens are seeded in the map behind the mocked secure store, from which the client
 * picks them up. Tests about stalled or broken connections install their own `fetchMock` instead,
 * because they need a fetch or a body that does not finish.
 */
import { setActiveRestaurantId } from './activeRestaurant';
import { API_URL, ApiError, NETWORK_TEXT, SERVER_TEXT_MAX, TIMEOUT_TEXT, api, authHeaders, clipServerText, setApiLocale, setUnauthorizedHandler, swrFetcher } from './api';
import { secureGet, secureSet } from './storage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './storedKeys';

jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the store double. Writing to it changes what `secureGet` returns, so a test can
 * set up tokens synchronously or act as another tab.
 */
const secureValues: Map<string, string> = jest.requireMock('./secureStore').mockValues;

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };
type Reply = { status: number; body?: unknown; type?: string };
/**
 * A handler may return a promise, which lets a test hold back one answer while other requests go
 * on.
 */
type Handler = (request: Sent) => Reply | Promise<Reply>;

let sent: Sent[];
let fetchMock: jest.Mock;

/**
 * A string body is passed through as raw text and anything else is JSON-encoded, so `'{oops'`
 * stays unparseable while `{ ok: true }` becomes `{"ok":true}`. A reply without a body yields the
 * text `null`, under the JSON type unless `type` says otherwise.
 */
function response({ status, body = null, type = 'application/json' }: Reply) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: async () => text,
  };
}

/** Answers every request through `handler`, recording what was sent. */
function serve(handler: Handler) {
  fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    // The headers are copied, so a later change to the object passed to fetch cannot alter the
    // record.
    const request: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    // Recorded before the handler runs, so a request whose handler throws or never answers still
    // counts as sent.
    sent.push(request);
    // An exception in the handler rejects this async function, which the client sees as a failed
    // fetch. The refresh tests use that to play a lost connection.
    return response(await handler(request));
  });
  global.fetch = fetchMock as unknown as typeof fetch;
}

const refreshes = () => sent.filter((r) => r.url === `${API_URL}/api/auth/refresh`);
const calls = (path: string) => sent.filter((r) => r.url === API_URL + path);

/**
 * Resolves with the error so that a test can check several of its fields, and fails if the
 * rejection is anything but an `ApiError`.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Placed after the `catch`, not inside the `try`, where this error would be caught and reported
  // as having the wrong type.
  throw new Error('expected the call to fail');
}

// The restaurant, the handler and the locale live in module variables and would leak from test to
// test. `global.fetch` is not reset here, so a test that calls the client has to install its own
// fetch first.
beforeEach(() => {
  sent = [];
  secureValues.clear();
  setActiveRestaurantId(null);
  setUnauthorizedHandler(null);
  setApiLocale('de');
});

describe('request building', () => {
  it('sends a GET to the backend origin with the stored token and the active restaurant', async () => {
    secureValues.set(ACCESS_TOKEN_KEY, 'tok-1');
    setActiveRestaurantId('r-9');
    serve(() => ({ status: 200, body: { ok: true } }));

    await expect(api('/api/restaurants/me')).resolves.toEqual({ ok: true });

    // The whole list is compared, so an additional request or an unexpected header, such as a
    // Content-Type on a call without a body, fails the test.
    expect(sent).toEqual([
      {
        url: `${API_URL}/api/restaurants/me`,
        method: 'GET',
        headers: { Accept: 'application/json', Authorization: 'Bearer tok-1', 'X-Restaurant-Id': 'r-9' },
        body: undefined,
      },
    ]);
  });

  it('posts a body as JSON, its Content-Type winning over the caller while other caller headers win', async () => {
    // `done` is not valid JSON, so getting it back unchanged shows that a `text/plain` answer is
    // returned as text and not parsed.
    serve(() => ({ status: 201, body: 'done', type: 'text/plain' }));

    // No method is given: the POST expected below follows from the presence of a body.
    const result = await api('/api/offers', {
      body: { title: 'Mittagstisch' },
      headers: { Accept: 'text/csv', 'Content-Type': 'text/plain', 'X-Restaurant-Id': 'mine' },
    });

    expect(result).toBe('done');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: '{"title":"Mittagstisch"}',
      headers: { Accept: 'text/csv', 'Content-Type': 'application/json', 'X-Restaurant-Id': 'mine' },
    });
  });

  it('uses a caller Authorization as given and reads no stored token for it', async () => {
    // The stored token differs from the caller's, so the header that was sent tells which of the
    // two was used.
    secureValues.set(ACCESS_TOKEN_KEY, 'stored');
    serve(() => ({ status: 200, body: {} }));

    await api('/api/auth/me', { headers: { Authorization: 'Bearer mine' } });

    expect(sent[0].headers.Authorization).toBe('Bearer mine');
  });

  it('a screen\'s own Authorization never leaves the backend origin', async () => {
    serve(() => ({ status: 200, body: {} }));

    // No token is stored, so an Authorization header could come only from `authHeaders`. The call
    // to the other host goes out without it, even with `auth: true`.
    await api('https://cdn.example.com/api/x', { auth: true, headers: authHeaders('screen-copy') });
    await api('/api/x', { auth: true, headers: authHeaders('screen-copy') });

    expect(sent.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer screen-copy']);
  });

  it('a screen still holding a token renewed since sends the newer one, and without a token no header', async () => {
    secureValues.set(ACCESS_TOKEN_KEY, 'first');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    serve((request) => {
      if (request.url.endsWith('/api/auth/refresh')) return { status: 200, body: { access_token: 'second' } };
      // The `/api/auth/me` path accepts the old token, so the last call below can succeed with it
      // and show that it was passed on untouched.
      const stale = request.headers.Authorization === 'Bearer first' && !request.url.endsWith('/api/auth/me');
      return stale ? { status: 401 } : { status: 200, body: {} };
    });

    // Sends `first`, meets 401, renews to `second` and resends. This renewal is how the client
    // learns that `first` has been replaced.
    await api('/api/a');
    await api('/api/automations/seed', { method: 'POST', auth: true, headers: authHeaders('first') });
    await api('/api/auth/me', { auth: false, headers: authHeaders('first') });

    // A single entry shows that the outdated token was swapped before sending; a swap after a 401
    // would have left two.
    expect(calls('/api/automations/seed').map((r) => r.headers.Authorization)).toEqual(['Bearer second']);
    // Only the client's own renewals count: a sign-in's own fresh token goes as given.
    expect(calls('/api/auth/me')[0].headers.Authorization).toBe('Bearer first');
    expect(authHeaders(null)).toBeUndefined();
    expect(authHeaders('')).toBeUndefined();
  });

  it('never sends a token or the restaurant header when auth is false', async () => {
    // Token and restaurant are both present, so their absence from the request can only be due to
    // `auth: false`.
    secureValues.set(ACCESS_TOKEN_KEY, 'tok-1');
    setActiveRestaurantId('r-9');
    serve(() => ({ status: 200, body: {} }));

    await api('/api/auth/login', { auth: false, body: { email: 'a@b.de', password: 'x' } });

    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // A URL's host ignores case and begins after any `user@` part, so the rows need a comparison of
  // parsed origins, not of text prefixes. In the user-info row, what precedes the `@` is a mere
  // user name and the host reached is `example.com`.
  it.each([
    ['the backend origin', `${API_URL}/api/scan/lookup`, true],
    ['the backend host in capitals', `${API_URL.replace('api.', 'API.')}/api/x`, true],
    ['a look-alike host', 'https://api.derozadur.app.example.com/api/x', false],
    ['a user-info trick', 'https://api.derozadur.app@example.com/api/x', false],
    ['another host', 'https://cdn.example.com/pass.pkpass', false],
  ])('a full URL on %s is sent unchanged, with identity only on the backend', async (_case, url, identity) => {
    secureValues.set(ACCESS_TOKEN_KEY, 'tok-1');
    setActiveRestaurantId('r-9');
    serve(() => ({ status: 200, body: {} }));

    await api(url);

    expect(sent[0].url).toBe(url);
    expect(sent[0].headers.Authorization).toBe(identity ? 'Bearer tok-1' : undefined);
    expect(sent[0].headers['X-Restaurant-Id']).toBe(identity ? 'r-9' : undefined);
  });

  it('a 401 from another host neither refreshes nor signs out', async () => {
    // A refresh token is stored, so a refresh would be possible; the single request counted below
    // shows that none was tried.
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    serve(() => ({ status: 401, body: { detail: 'nope' } }));

    const error = await failure(api('https://other.example.com/api/x'));

    expect(error).toMatchObject({ status: 401, message: 'nope' });
    expect(sent).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('swrFetcher is a GET with the optional token', async () => {
    secureValues.set(ACCESS_TOKEN_KEY, 'tok-1');
    serve(() => ({ status: 200, body: [1, 2] }));

    await expect(swrFetcher('/api/wallet')).resolves.toEqual([1, 2]);
    expect(sent[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok-1' } });
  });
});

describe('token refresh on 401', () => {
  it('three calls meeting 401 together share one refresh and each resend once with the new token', async () => {
    secureValues.set(ACCESS_TOKEN_KEY, 'old');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    // The no-op start value satisfies the compiler, which cannot tell that the promise executor on
    // the next line assigns the variable at once.
    let releaseRefresh: () => void = () => {};
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    serve(async (request) => {
      if (request.url.endsWith('/api/auth/refresh')) {
        // Keeps the refresh open until the test releases it, so the other calls meet their 401
        // while it is still running.
        await refreshGate;
        return { status: 200, body: { access_token: 'new' } };
      }
      return request.headers.Authorization === 'Bearer new' ? { status: 200, body: { url: request.url } } : { status: 401 };
    });

    const pending = [
      api('/api/a'),
      api('/api/b', { auth: true }),
      api('/api/c', { headers: { Authorization: 'Bearer screen-copy' } }),
    ];
    // A zero timeout lets the pending promise steps run first, so the three 401 answers have
    // arrived before the refresh is released. Without it the calls might not overlap, and sharing
    // would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseRefresh();
    const results = await Promise.all(pending);

    expect(results).toHaveLength(3);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]).toMatchObject({
      method: 'POST',
      body: '{"refresh_token":"ref-1"}',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    // The refresh identifies itself by the refresh token in its body, so the expired access token
    // must not travel with it.
    expect(refreshes()[0].headers.Authorization).toBeUndefined();
    // Two entries per path mean one send and one resend. For `/api/c` the resend replaces even the
    // caller's own Authorization, since that token has just been refused.
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      expect(calls(path).map((r) => r.headers.Authorization)).toEqual([
        path === '/api/c' ? 'Bearer screen-copy' : 'Bearer old',
        'Bearer new',
      ]);
    }
  });

  it.each([
    ['without a new refresh token keeps the stored one', { access_token: 'new' }, 'ref-1'],
    ['with a new refresh token replaces it', { access_token: 'new', refresh_token: 'ref-2' }, 'ref-2'],
  ])('a refresh answer %s', async (_case, answer, expectedRefresh) => {
    secureValues.set(ACCESS_TOKEN_KEY, 'old');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    serve((request) => {
      if (request.url.endsWith('/api/auth/refresh')) return { status: 200, body: answer };
      // Succeeds only with the renewed token, so the call below cannot pass unless the resend
      // really used it.
      return request.headers.Authorization === 'Bearer new' ? { status: 200, body: {} } : { status: 401 };
    });

    await api('/api/x');

    expect(await secureGet(ACCESS_TOKEN_KEY)).toBe('new');
    expect(await secureGet(REFRESH_TOKEN_KEY)).toBe(expectedRefresh);
  });

  it('a resend answered 401 again calls the handler once and is not sent a third time', async () => {
    secureValues.set(ACCESS_TOKEN_KEY, 'old');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    // The refresh succeeds but the new token is refused as well. A client that refreshed on every
    // 401 would loop here.
    serve((request) =>
      request.url.endsWith('/api/auth/refresh')
        ? { status: 200, body: { access_token: 'new' } }
        : { status: 401, body: { detail: 'expired' } },
    );

    const error = await failure(api('/api/x'));

    // The error keeps the server's body, although its message is the text for an expired session
    // and not the server's `expired`.
    expect(error).toMatchObject({ status: 401, body: { detail: 'expired' } });
    expect(error.message).toBe('Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.');
    expect(calls('/api/x')).toHaveLength(2);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // These answers count as a definite refusal: the handler is called and the call is not resent.
  // The tokens stay in the store all the same, so removing them is not the client's part in this
  // path.
  it.each([
    ['a JSON object without access_token', { status: 200, body: { refresh_token: 'r' } }],
    ['an empty access_token', { status: 200, body: { access_token: '' } }],
    ['refused', { status: 400, body: { detail: 'invalid' } }],
  ])('a refresh answer that is %s fails the renewal and removes nothing', async (_case, answer) => {
    secureValues.set(ACCESS_TOKEN_KEY, 'old');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    serve((request) => (request.url.endsWith('/api/auth/refresh') ? answer : { status: 401 }));

    const error = await failure(api('/api/x'));

    expect(error.status).toBe(401);
    expect(calls('/api/x')).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect([await secureGet(ACCESS_TOKEN_KEY), await secureGet(REFRESH_TOKEN_KEY)]).toEqual(['old', 'ref-1']);
  });

  // These failures say nothing about whether the session is still valid, so the user must stay
  // signed in. The waiting calls take over the status of the refresh and not their own 401. An
  // HTML page or a list with status 200 belongs here as `malformed`, whereas a JSON object lacking
  // the token counts as a refusal in the table above.
  it.each<[string, Reply | 'network', Partial<ApiError>]>([
    ['no connection', 'network', { status: 0, message: NETWORK_TEXT }],
    ['429 with a detail', { status: 429, body: { detail: 'Zu viele Versuche.' } }, { status: 429, message: 'Zu viele Versuche.' }],
    ['500', { status: 500, body: {} }, { status: 500, message: 'Anfrage fehlgeschlagen (500).' }],
    ['502 as HTML', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }, { status: 502, message: 'Anfrage fehlgeschlagen (502).' }],
    ['503', { status: 503, body: { detail: 'Wartung' } }, { status: 503, message: 'Wartung' }],
    // A captive Wi-Fi page answers in place of the backend.
    ['200 with an HTML page', { status: 200, body: '<html><form>Hotel-WLAN</form></html>', type: 'text/html' }, { status: 200, kind: 'malformed' }],
    ['200 with a JSON list', { status: 200, body: [] }, { status: 200, kind: 'malformed' }],
  ])('a refresh that fails in passing (%s) keeps both tokens, calls no handler and fails every waiting call with its own text', async (_case, answer, expected) => {
    secureValues.set(ACCESS_TOKEN_KEY, 'old');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    serve((request) => {
      if (!request.url.endsWith('/api/auth/refresh')) return { status: 401 };
      if (answer === 'network') throw new TypeError('Network request failed');
      return answer;
    });

    // Two calls at once show that a shared refresh hands its failure to each waiting caller, not
    // just to the one that started it.
    const errors = await Promise.all([failure(api('/api/a')), failure(api('/api/b'))]);

    for (const error of errors) expect(error).toMatchObject(expected);
    expect(refreshes()).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
    expect([await secureGet(ACCESS_TOKEN_KEY), await secureGet(REFRESH_TOKEN_KEY)]).toEqual(['old', 'ref-1']);
  });

  it('auth true without a token fails with the passing refresh failure, not the expired session', async () => {
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    // Every request would get 503, but with no access token stored the refresh comes first, so the
    // error stems from it and `/api/restaurants/me` is never reached.
    serve(() => ({ status: 503 }));

    const error = await failure(api('/api/restaurants/me', { auth: true }));

    expect(error).toMatchObject({ status: 503, message: 'Anfrage fehlgeschlagen (503).' });
    expect(await secureGet(REFRESH_TOKEN_KEY)).toBe('ref-1');
  });

  it.each([401, 403])('a refresh refused with %i calls the handler', async (status) => {
    secureValues.set(ACCESS_TOKEN_KEY, 'old');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    // Here the refresh endpoint itself rejects the token, which ends the session; the caller sees
    // 401 even when the refresh answered 403.
    serve((request) => (request.url.endsWith('/api/auth/refresh') ? { status } : { status: 401 }));

    const error = await failure(api('/api/x'));

    expect(error.status).toBe(401);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  describe('a refresh that never answers', () => {
    // Faking the timers makes the 15 seconds pass at once. The three exceptions stay real so that
    // promise-based code keeps moving while the clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
    // Later tests wait on real `setTimeout` calls and would hang if the fake clock stayed
    // installed.
    afterEach(() => jest.useRealTimers());

    it('times out after the default limit, keeps the tokens, and the next 401 starts a new refresh', async () => {
      secureValues.set(ACCESS_TOKEN_KEY, 'old');
      secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      let refreshAnswers = false;
      serve((request) => {
        if (!request.url.endsWith('/api/auth/refresh')) {
          return request.headers.Authorization === 'Bearer new' ? { status: 200, body: { ok: true } } : { status: 401 };
        }
        // Until the flag is set, the answer is a promise that never settles, so nothing but a time
        // limit can end the refresh.
        return refreshAnswers ? { status: 200, body: { access_token: 'new' } } : new Promise<Reply>(() => {});
      });

      const first = failure(api('/api/x', { timeoutMs: 1000 }));
      // The async variant also lets promise callbacks run between timers, so a timer the client
      // sets after an `await` is reached too. A synchronous advance could pass before that timer
      // exists.
      await jest.advanceTimersByTimeAsync(15_000);
      const error = await first;

      expect(error).toMatchObject({ status: 408, message: TIMEOUT_TEXT });
      expect(handler).not.toHaveBeenCalled();
      expect([await secureGet(ACCESS_TOKEN_KEY), await secureGet(REFRESH_TOKEN_KEY)]).toEqual(['old', 'ref-1']);

      refreshAnswers = true;
      // The store still holds `old`, so this call meets 401 again. It can succeed only if the
      // stuck refresh has been given up, not joined.
      await expect(api('/api/x')).resolves.toEqual({ ok: true });
      expect(refreshes()).toHaveLength(2);
    });
  });

  describe('two tabs sharing one store', () => {
    // Removes the fake `navigator`, so its lock manager does not affect the tests that follow.
    afterEach(() => {
      delete (globalThis as { navigator?: unknown }).navigator;
    });

    it('a refused refresh whose token another tab has meanwhile replaced resends with that pair instead of signing out', async () => {
      secureValues.set(ACCESS_TOKEN_KEY, 'old');
      secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      // Writing the new pair while answering means the store changes after the client has read
      // `ref-1` and before it sees the refusal, which is the race between two tabs.
      serve((request) => {
        if (request.url.endsWith('/api/auth/refresh')) {
          // The other tab spent ref-1 a moment earlier and stored its new pair.
          secureValues.set(ACCESS_TOKEN_KEY, 'other-tab');
          secureValues.set(REFRESH_TOKEN_KEY, 'ref-2');
          return { status: 401, body: { detail: 'refresh token reused' } };
        }
        return request.headers.Authorization === 'Bearer other-tab' ? { status: 200, body: { ok: true } } : { status: 401 };
      });

      // Trace: `old` gets 401, the refresh with `ref-1` gets 401, the store now holds `ref-2`, so
      // the call is resent with `other-tab` and succeeds.
      await expect(api('/api/x')).resolves.toEqual({ ok: true });

      expect(handler).not.toHaveBeenCalled();
      expect(calls('/api/x').map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer other-tab']);
      expect([secureValues.get(ACCESS_TOKEN_KEY), secureValues.get(REFRESH_TOKEN_KEY)]).toEqual(['other-tab', 'ref-2']);
    });

    it('a tab that found the shared lock taken waits for the pair of the other tab, even when it shows late, and sends no refresh', async () => {
      secureValues.set(ACCESS_TOKEN_KEY, 'old');
      secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
      // Imitates the Web Locks API as far as this test needs it: with `ifAvailable` the callback
      // receives `null` when the lock is held elsewhere, and without it the request waits until
      // the lock is granted.
      const locks = {
        request: async (_name: string, options: { ifAvailable?: boolean }, task: (lock: object | null) => Promise<unknown>) => {
          // The other tab holds the lock; once it is done, its pair reaches this tab's store a little later.
          if (options.ifAvailable) return task(null);
          // The pair appears 50 ms after the lock is granted, so a single look at the store at
          // that moment would still find `old`. The client has to keep looking for a while before
          // it falls back to a refresh.
          setTimeout(() => {
            secureValues.set(ACCESS_TOKEN_KEY, 'other-tab');
            secureValues.set(REFRESH_TOKEN_KEY, 'ref-2');
          }, 50);
          return task({});
        },
      };
      // `configurable` has to be true, or the `delete` in `afterEach` would throw.
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { locks } });
      serve((request) =>
        request.headers.Authorization === 'Bearer other-tab' ? { status: 200, body: { ok: true } } : { status: 401 },
      );

      await expect(api('/api/x')).resolves.toEqual({ ok: true });

      expect(refreshes()).toHaveLength(0);
      expect(calls('/api/x').map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer other-tab']);
    });
  });

  // The `pt` row shows that a locale without a text of its own falls back to German. In each row
  // the session text takes the place of the server's `no token`.
  it.each([
    ['tr', 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.'],
    ['en', 'Your session has expired. Please sign in again.'],
    ['pt', 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.'],
  ])('an optional GET without any token answered 401 sends no refresh, calls the handler (locale %s)', async (locale, text) => {
    setApiLocale(locale);
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    serve(() => ({ status: 401, body: { detail: 'no token' } }));

    const error = await failure(api('/api/customers/wallet'));

    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBeUndefined();
    // Even without a token the backend's 401 reaches the handler, unlike a call with `auth: true`,
    // which fails before anything is sent.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({ message: text, status: 401 });
  });

  it('auth true without a stored token refreshes first and sends with the new token', async () => {
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    serve((request) =>
      request.url.endsWith('/api/auth/refresh') ? { status: 200, body: { access_token: 'fresh' } } : { status: 200, body: {} },
    );

    await api('/api/restaurants/me', { auth: true });

    // The order matters: the refresh comes first and the call follows once, so no request is
    // wasted on a certain 401.
    expect(sent.map((r) => r.url)).toEqual([`${API_URL}/api/auth/refresh`, `${API_URL}/api/restaurants/me`]);
    expect(sent[1].headers.Authorization).toBe('Bearer fresh');
  });

  it('auth true without any token fails at once: nothing sent, no handler', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    serve(() => ({ status: 200, body: {} }));

    // With neither token there is nothing to send and nothing to refresh. The 401 is made by the
    // client itself, hence the `null` body.
    const error = await failure(api('/api/restaurants/me', { auth: true }));

    expect(error).toMatchObject({ status: 401, body: null });
    expect(error.message).toBe('Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.');
    expect(sent).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['with a detail', { detail: 'E-Mail oder Passwort falsch.' }, 'E-Mail oder Passwort falsch.'],
    ['without a detail', {}, 'Anfrage fehlgeschlagen (401).'],
  ])('auth false answered 401 %s fails with the server text, without refresh or handler', async (_case, body, text) => {
    // A refresh token and a restaurant are set on purpose, so the checks below show that `auth:
    // false` ignores both. A 401 here concerns the submitted credentials, not the session.
    secureValues.set(REFRESH_TOKEN_KEY, 'ref-1');
    setActiveRestaurantId('r-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    serve(() => ({ status: 401, body }));

    const error = await failure(api('/api/auth/login', { auth: false, body: { email: 'a', password: 'b' } }));

    expect(error).toMatchObject({ status: 401, message: text, body });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['X-Restaurant-Id']).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('failure texts', () => {
  // List items are joined with ` · `, and one without `msg` appears as its JSON. A detail that is
  // empty or neither text nor list gives no usable text, so the message falls back to the status
  // number.
  it.each([
    ['two msg items joined', { detail: [{ msg: 'a' }, { msg: 'b' }] }, 'a · b'],
    ['an item without msg as JSON', { detail: [{ loc: ['body', 'email'] }, { msg: 'kaputt' }] }, '{"loc":["body","email"]} · kaputt'],
    ['a text detail', { detail: 'Slug vergeben' }, 'Slug vergeben'],
    ['an empty detail', { detail: '' }, 'Anfrage fehlgeschlagen (422).'],
    ['an empty list', { detail: [] }, 'Anfrage fehlgeschlagen (422).'],
    ['a detail of another type', { detail: 5 }, 'Anfrage fehlgeschlagen (422).'],
  ])('%s', async (_case, body, text) => {
    serve(() => ({ status: 422, body }));

    const error = await failure(api('/api/x', { auth: false }));

    expect(error).toMatchObject({ message: text, status: 422, body });
  });

  it.each([
    ['a 100 KB text', { detail: 'x'.repeat(100_000) }],
    ['a long list of items', { detail: Array.from({ length: 5000 }, (_, i) => ({ msg: `Feld ${i} fehlt` })) }],
  ])('a server text of any length (%s) is cut to a length fit to show, the body kept whole', async (_case, body) => {
    serve(() => ({ status: 422, body }));

    const error = await failure(api('/api/x', { auth: false }));

    // `Array.from` counts code points, not UTF-16 units, so an emoji counts as one, which matches
    // how the limit is applied.
    expect(Array.from(error.message).length).toBeLessThanOrEqual(SERVER_TEXT_MAX);
    expect(error.message.endsWith('…')).toBe(true);
    expect(error.body).toEqual(body);
  });

  // The ellipsis counts towards the limit: one character too many leaves `SERVER_TEXT_MAX - 1`
  // characters plus `…`, exactly the maximum. The pizza emoji takes two UTF-16 units, so cutting
  // by string index could leave half of one.
  it.each([
    ['at the limit is kept whole', 'a'.repeat(SERVER_TEXT_MAX), 'a'.repeat(SERVER_TEXT_MAX)],
    ['one over is cut', 'a'.repeat(SERVER_TEXT_MAX + 1), `${'a'.repeat(SERVER_TEXT_MAX - 1)}…`],
    ['of emoji is cut between them, never inside one', '🍕'.repeat(SERVER_TEXT_MAX + 5), `${'🍕'.repeat(SERVER_TEXT_MAX - 1)}…`],
  ])('clipServerText: a text %s', (_case, text, shown) => {
    expect(clipServerText(text)).toBe(shown);
  });

  // Text of a non-JSON type is kept as the body but not shown in the message. Text that claims to
  // be JSON and does not parse leaves `null` as the body, and the status error survives instead of
  // a syntax error.
  it.each([
    ['text that is not JSON', 'Bad Gateway', 'text/html', 'Bad Gateway'],
    ['a JSON type whose body does not parse', '{oops', 'application/json; charset=utf-8', null],
  ])('a failure answer with %s', async (_case, raw, type, body) => {
    serve(() => ({ status: 502, body: raw, type }));

    const error = await failure(api('/api/x'));

    expect(error).toMatchObject({ message: 'Anfrage fehlgeschlagen (502).', status: 502, body });
  });
});

describe('time limit, abort and network failure', () => {
  /** A fetch that only ends when its signal aborts it. */
  function hang() {
    fetchMock = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // Rejects with the name `AbortError`, as a real fetch does when its signal fires.
          const fail = () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
          // A signal that is already aborted fires no further event, so without this check such a
          // request would hang for ever.
          if (init.signal?.aborted) fail();
          init.signal?.addEventListener('abort', fail);
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
  }

  // With both tokens present a refresh would be possible, so a fetch count of one below means that
  // the client chose not to try it.
  beforeEach(() => {
    secureValues.set(ACCESS_TOKEN_KEY, 'tok');
    secureValues.set(REFRESH_TOKEN_KEY, 'ref');
  });

  it('a send that outlasts its time limit fails with 408', async () => {
    hang();
    const error = await failure(api('/api/x', { timeoutMs: 10 }));
    expect(error).toMatchObject({ status: 408, message: TIMEOUT_TEXT, body: null });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('an abort by the caller during the send fails with 408', async () => {
    hang();
    const controller = new AbortController();
    // No `timeoutMs` is given, so the abort after 5 ms ends the call, not a short limit. The
    // caller gets the same error as for a time-out.
    const pending = api('/api/x', { signal: controller.signal });
    setTimeout(() => controller.abort(), 5);

    const error = await failure(pending);

    expect(error).toMatchObject({ status: 408, message: TIMEOUT_TEXT });
  });

  it.each([
    ['a plain call', {}],
    ['a call that would first have to refresh', { auth: true }],
  ])('a signal aborted before the call ends %s at once with 408, sending nothing', async (_case, options) => {
    // Without an access token the `auth: true` row would have to refresh first, so the abort must
    // be checked before that step as well.
    secureValues.delete(ACCESS_TOKEN_KEY);
    // A fetch that never settles: only an answer that needs no send can come back.
    fetchMock = jest.fn(() => new Promise(() => {}));
    global.fetch = fetchMock as unknown as typeof fetch;
    const controller = new AbortController();
    controller.abort();

    // The limit of 60 seconds is far beyond Jest's default test time-out, so the test passes only
    // if the abort itself ends the call.
    const error = await failure(api('/api/x', { ...options, signal: controller.signal, timeoutMs: 60_000 }));

    expect(error).toMatchObject({ status: 408, message: TIMEOUT_TEXT, body: null });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([200, 503])('an answer %i whose body never finishes fails with the time-out within the limit', async (status) => {
    // The head arrives, then the body stalls; neither the stream nor fetch listen to the signal.
    fetchMock = jest.fn(async () => ({
      status,
      ok: status === 200,
      headers: { get: () => 'application/json' },
      // Fetch has already resolved at this point, so a limit covering just the request would miss
      // the stall; reading the body has to fall under it too.
      text: () => new Promise(() => {}),
    }));
    global.fetch = fetchMock as unknown as typeof fetch;

    const error = await failure(api('/api/x', { timeoutMs: 10 }));

    expect(error).toMatchObject({ status: 408, message: TIMEOUT_TEXT, body: null });
  });

  it('a body stalled behind a lasting 401 still ends as the expired session', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    // The call's 401 has a body that never arrives, while the refresh is refused with a complete
    // answer. The decision about the session must therefore rest on the status alone.
    fetchMock = jest.fn(async (url: string) =>
      url.endsWith('/api/auth/refresh')
        ? response({ status: 401 })
        : { status: 401, ok: false, headers: { get: () => 'application/json' }, text: () => new Promise(() => {}) },
    );
    global.fetch = fetchMock as unknown as typeof fetch;

    const error = await failure(api('/api/x', { timeoutMs: 10 }));

    // The unread body becomes `null`, and the stall does not turn the expired session into a 408.
    expect(error).toMatchObject({ status: 401, message: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.', body: null });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a fetch that ignores its signal still ends at the time limit', async () => {
    // This mock takes no notice of the signal, so aborting it achieves nothing; the client must
    // stop waiting on its own.
    fetchMock = jest.fn(() => new Promise(() => {}));
    global.fetch = fetchMock as unknown as typeof fetch;
    const error = await failure(api('/api/x', { timeoutMs: 10 }));
    expect(error.status).toBe(408);
  });

  it('a network failure gives status 0 with the failure as body, without refresh', async () => {
    const cause = new TypeError('Network request failed');
    fetchMock = jest.fn(async () => {
      throw cause;
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    const handler = jest.fn();
    setUnauthorizedHandler(handler);

    const error = await failure(api('/api/x'));

    // The original error travels in `body`, so a caller can still look at the cause behind the
    // general text.
    expect(error).toMatchObject({ status: 0, message: NETWORK_TEXT, body: cause });
    // One call means that a lost connection is neither retried nor taken as a reason to refresh.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });
});

it('a stored token is read again before every call', async () => {
  serve(() => ({ status: 200, body: {} }));
  await secureSet(ACCESS_TOKEN_KEY, 'first');
  await api('/api/a');
  // Changing the token between two calls would go unnoticed if the client kept a copy in memory;
  // the second header then would still read `first`.
  await secureSet(ACCESS_TOKEN_KEY, 'second');
  await api('/api/b');
  expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer first', 'Bearer second']);
});
