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
