// Test helpers: the enrolment screen and the scan tab inside the real providers, with a scripted backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { swrFetcher } from '../../core/api';
import { AuthProvider, useAuth } from '../../core/auth';
import { LanguageProvider } from '../../i18n';
import CustomerOnboard from '../../routes/(auth)/customer-onboard';
import CustomerScan from '../../routes/(customer)/(tabs)/scan';

/**
 * 'network' makes fetch reject; a promise keeps the request pending until the test settles it. A
 * missing status means 200, a missing body an empty object.
 */
export type Reply = { status?: number; body?: unknown } | 'network' | Promise<{ status?: number; body?: unknown }>;
/**
 * The function form sees the parsed body and the full URL, so it can answer by query or count its
 * calls.
 */
type Handler = Reply | ((body: any, url: string) => Reply);

export type Call = { method: string; path: string; url: string; body: any };

/**
 * `text` and `json` read the same serialized string, so both can be called, and repeatedly, unlike
 * on a real Response whose body is used up once.
 */
function answer(status: number, body: unknown) {
  // An undefined body becomes the text 'null', which JSON.parse accepts.
  const text = JSON.stringify(body ?? null);
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

/** Answers fetch from `routes` keyed by "METHOD /path" (query left out); unknown paths get 404. */
export function fakeBackend(routes: Record<string, Handler>) {
  const calls: Call[] = [];
  // Installed globally and left in place; a test that needs other routes calls fakeBackend again,
  // which also starts a new call list.
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Pushed before the answer is worked out, so a request that is pending or fails is in the list
    // too.
    calls.push({ method, path, url, body });
    const route = routes[`${method} ${path}`];
    // The await takes plain replies and promises alike; a path without a route falls back to the
    // 404.
    const reply = await (typeof route === 'function' ? route(body, url) : (route ?? { status: 404, body: { detail: 'Not Found' } }));
    if (reply === 'network') throw new TypeError('Network request failed');
    return answer(reply.status ?? 200, reply.body ?? {});
  }) as unknown as typeof fetch;
  return {
    calls,
    // Filters on each call, so it also sees requests made after fakeBackend returned.
    to: (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key),
  };
}

/** A promise the test settles by hand, for a request that is still running. */
export function deferred<T>() {
  // Only satisfies the type checker: the promise callback below runs synchronously and swaps in
  // the real resolver.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Routes for one restaurant with an active enrolment check and two offers, of which the second
 * carries the marketplace flag.
 */
export const VESSOLI = {
  'GET /api/restaurants/public/vessoli-burger': {
    body: { name: 'Vessoli Burger', brand_color: '#1d3557', text_color: '#ffffff', cuisine: 'Burger', city: 'Berlin' },
  },
  'GET /api/offers/public/vessoli-burger': {
    body: [{ title: 'Softdrink gratis' }, { title: 'Gratis Pommes beim Beitritt', is_marketplace_offer: true }],
  },
  'GET /api/enrollment/check/vessoli-burger': { body: { valid: true, status: 'active' } },
};

/**
 * Each mount gets its own SWR cache, and without deduping or error retries the recorded calls
 * match what the screens asked for.
 */
function Root() {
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
 * Prints the guest identity and the mode from the auth state, so a test can check both after
 * enrolment; without an identity it reads 'none'.
 */
function WalletProbe() {
  const { customerId, mode } = useAuth();
  return <Text>{`Guest wallet ${customerId ?? 'none'} ${mode}`}</Text>;
}

/**
 * Shows the slug from the route, which proves that navigation passed the right one.
 */
function RestaurantProbe() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Restaurant page ${slug}`}</Text>;
}

function CouponProbe() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <Text>{`Coupon ${token}`}</Text>;
}

/**
 * Only the enrolment screen and the scan tab are real; the other screens are short texts that mark
 * where navigation ended.
 */
const ROUTES = {
  _layout: Root,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/customer-onboard': CustomerOnboard,
  '(auth)/role-select': () => <Text>Role choice</Text>,
  '(customer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(customer)/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(customer)/(tabs)/scan': CustomerScan,
  '(customer)/(tabs)/wallet': WalletProbe,
  '(customer)/(tabs)/r/[slug]': RestaurantProbe,
  '(customer)/coupon/[token]': CouponProbe,
};

/** Renders the app at `initialUrl`; with `customerId` the device already holds a guest identity. */
export async function renderAt(initialUrl: string, { customerId }: { customerId?: string } = {}) {
  // Storage is emptied and then filled before rendering, so the providers mount with the stored
  // state already in place. Callers must await this function.
  await AsyncStorage.clear();
  if (customerId) {
    // Identity and mode are written together; the mode key is left unset for a device without a
    // guest.
    await AsyncStorage.setItem('pelmo.customer_id', customerId);
    await AsyncStorage.setItem('pelmo.mode', 'customer');
  }
  return renderRouter(ROUTES, { initialUrl });
}
