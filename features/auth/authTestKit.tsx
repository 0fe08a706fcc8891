// Test helpers: the sign-in and enrolment screens inside the real providers, with a scripted backend.
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { swrFetcher } from '@/core/api';
import { AuthProvider } from '@/core/auth';
import { LanguageProvider } from '@/i18n';
import AuthLayout from '@/routes/(auth)/_layout';
import CustomerReset from '@/routes/(auth)/customer-reset';
import Login from '@/routes/(auth)/login';
import OwnerRegister from '@/routes/(auth)/owner-register';
import Register from '@/routes/(auth)/register';
import Start from '@/routes/(auth)/role-select';

/**
 * Both parts may be left out: fakeBackend fills in status 200 and an empty object as the body.
 */
type Answer = { status?: number; body?: unknown };
/** A scripted answer; a promise holds the request open until the test settles it. */
export type Reply = Answer | 'network' | Promise<Answer>;
/**
 * A function gets the parsed request body and the full URL with its query, so an answer can depend
 * on either or change from call to call.
 */
type Handler = Reply | ((body: any, url: string) => Reply);

/**
 * `path` has no origin or query and is what route keys match; `url` keeps both for tests that look
 * at the query.
 */
type Call = { method: string; path: string; url: string; body: any; headers: Record<string, string> };

/**
 * Supplies a small part of the fetch Response interface. A header other than content-type reads as
 * null.
 */
function answer(status: number, body: unknown) {
  // JSON.stringify(undefined) gives undefined, which JSON.parse rejects; the null fallback keeps
  // the text valid JSON.
  const text = JSON.stringify(body ?? null);
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

/**
 * Owner, counter and guest sign-ins with the profile requests that go with them. Spread it and
 * override one key to script a failure.
 */
export const SIGN_INS: Record<string, Handler> = {
  'POST /api/auth/login': { body: { access_token: 'owner-token', refresh_token: 'owner-refresh' } },
  'POST /api/auth/staff-pin/login': { body: { access_token: 'staff-token' } },
  'GET /api/auth/me': { body: { email: 'mara@bistro-mara.de', role: 'owner', full_name: 'Mara' } },
  'POST /api/auth/customer/login': { body: { access_token: 'guest-token' } },
  'POST /api/auth/customer/register': { body: { access_token: 'guest-token' } },
  'GET /api/auth/customer/me': { body: { id: 'cust-1' } },
};

/** Answers fetch from `routes` keyed by "METHOD /path" (query left out); unknown paths get 404. Records every call. */
export function fakeBackend(routes: Record<string, Handler>) {
  const calls: Call[] = [];
  // Replaces the global fetch and does not put the old one back; a later fakeBackend call takes
  // over with its own routes and call list.
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the reply is awaited, so requests that are still held open or end in a
    // network error count as well.
    calls.push({ method, path, url, body, headers: (init?.headers ?? {}) as Record<string, string> });
    const route = routes[`${method} ${path}`];
    const reply = await (typeof route === 'function' ? route(body, url) : (route ?? { status: 404, body: { detail: 'Not Found' } }));
    if (reply === 'network') throw new TypeError('Network request failed');
    return answer(reply.status ?? 200, reply.body ?? {});
  }) as unknown as typeof fetch;
  return {
    calls,
    to: (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key),
  };
}

/** A promise the test settles by hand, for a request that is still running. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // empty one before the function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The app's providers around the current route, with a fresh request cache. */
export function TestRoot() {
  // Takes the real Slot even when a test mocks expo-router.
  const { Slot } = jest.requireActual('expo-router');
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <LanguageProvider>
        <SWRConfig
          value={{ fetcher: swrFetcher, provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false }}
        >
          <AuthProvider>
            <Slot />
          </AuthProvider>
        </SWRConfig>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/**
 * The two home routes are plain text, which lets a test tell by one line where a sign-in landed.
 */
const AUTH_ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': AuthLayout,
  '(auth)/role-select': Start,
  '(auth)/login': Login,
  '(auth)/register': Register,
  '(auth)/customer-reset': CustomerReset,
  '(auth)/owner-register': OwnerRegister,
  '(owner)/index': () => <Text>Owner home</Text>,
  '(customer)/wallet': () => <Text>Guest wallet</Text>,
};

export function renderAuth(initialUrl: string) {
  return renderRouter(AUTH_ROUTES, { initialUrl });
}
