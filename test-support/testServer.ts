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
