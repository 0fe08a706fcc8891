import { createDevServer } from '@/devserver/app';
import { DEMO } from '@/devserver/demo';
import type { DevServerConfig } from '@/devserver/shared/config';

type CallOptions = { body?: unknown; headers?: Record<string, string>; token?: string };

/** A stand-in over fresh seed data, called without a port through Hono's `app.request`. */
export async function testServer(config: Partial<DevServerConfig> = {}) {
  const { app, ctx } = await createDevServer({ testMode: true, ...config });

  async function call(method: string, path: string, options: CallOptions = {}) {
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await app.request(path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let json: any = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: response.status, json, headers: response.headers };
  }

  async function signIn(email: string = DEMO.owner.email, password: string = DEMO.owner.password) {
    const { status, json } = await call('POST', '/api/auth/login', { body: { email, password } });
    if (status !== 200) throw new Error(`sign-in failed with ${status}`);
    return json as { access_token: string; refresh_token: string };
  }

  async function signInStaff(slug: string = DEMO.counter.slug, pin: string = DEMO.counter.pin) {
    const { status, json } = await call('POST', '/api/auth/staff-pin/login', { body: { restaurant_slug: slug, pin } });
    if (status !== 200) throw new Error(`PIN sign-in failed with ${status}`);
    return json as { access_token: string; refresh_token: string };
  }

  /** Pins the server's clock to an instant. */
  function setNow(iso: string) {
    const at = Date.parse(iso);
    ctx.now = () => at;
  }

  return { app, ctx, call, signIn, signInStaff, setNow };
}

/** A complete restaurant registration by Rita Kranich at a free address; `shop` fields replace its own. */
export function registrationBody(overrides: { email?: string; shop?: Record<string, string>; adopt_restaurant_id?: string | null } = {}) {
  const email = overrides.email ?? 'neu@restaurant.example';
  return {
    person: { first_name: 'Rita', last_name: 'Kranich', phone: '0351 555 0199', role: 'Inhaberin' },
    company: { name: 'Kranich Gastro', legal_form: '', owner_name: 'Rita Kranich', email, phone: '0351 555 0198' },
    shop: {
      name: 'Kranichs Küche',
      category: 'healthy',
      street: 'Hauptstraße',
      street_number: '1',
      postal_code: '01069',
      city: 'Dresden',
      country: 'DE',
      email,
      phone: '0351 555 0197',
      responsible_person: 'Rita Kranich',
      ...overrides.shop,
    },
    email,
    password: 'Kranich-Pass-1',
    consents: { terms: true, privacy: true, marketing: false },
    locale: 'de',
    adopt_restaurant_id: overrides.adopt_restaurant_id ?? null,
  };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;

/** The callers a status table tries, from no token at all to another restaurant's owner. */
export type Caller = 'no token' | 'a token of no session' | 'guest' | 'staff' | 'manager' | 'owner' | 'other owner';

/** A token for each caller, signed in once on `server` (the demo's people). */
export async function callerTokens(server: TestServer): Promise<Record<Caller, string | undefined>> {
  const guest = await server.call('POST', '/api/auth/customer/login', { body: { email: DEMO.guest.email, password: DEMO.guest.password } });
  return {
    'no token': undefined,
    'a token of no session': 'kein-gueltiges-token',
    guest: guest.json.access_token,
    staff: (await server.signInStaff()).access_token,
    manager: (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token,
    owner: (await server.signIn()).access_token,
    'other owner': (await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password)).access_token,
  };
}

/** A GET as `who`, naming `restaurantId` in the restaurant header when given. */
export function readAs(server: TestServer, tokens: Record<Caller, string | undefined>, path: string, who: Caller, restaurantId?: string) {
  return server.call('GET', path, { token: tokens[who], headers: restaurantId ? { 'X-Restaurant-Id': restaurantId } : {} });
}

/**
 * Who may read a list that owners and managers read for their own restaurant: the header names one
 * of the caller's restaurants or none (the first), staff and guests are refused.
 */
export const OWNER_READ_ACCESS: readonly [who: Caller, restaurantId: string | undefined, status: number][] = [
  ['no token', undefined, 401],
  ['a token of no session', undefined, 401],
  ['guest', undefined, 401],
  ['staff', undefined, 403],
  ['manager', undefined, 200],
  ['owner', undefined, 200],
  ['other owner', undefined, 200],
  ['owner', 'rst_kaffeebar', 200],
  ['owner', 'rst_sonnenhof', 403],
  ['owner', 'rst_unbekannt', 403],
  ['manager', 'rst_kaffeebar', 403],
  ['staff', 'rst_lindenhof', 403],
  ['other owner', 'rst_lindenhof', 403],
];
