import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { guestStores, localStorageEntries, ownerSessionStores, type DeviceStores, type OwnerSession, type TokenPair } from './deviceStores';
import { E2E_API_URL, E2E_WEB_URL } from './env';

export { expect };

/** The start address, where a device nobody is signed in on draws the role choice. */
export const START_URL = /^https?:\/\/[^/]+\/$/;
export type { OwnerSession, TokenPair };

/** The stand-in backend as seen by a road: its reset and sign-ins over HTTP. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const response = await this.request.post(`${E2E_API_URL}/__test/reset`);
    expect(response.status(), 'the stand-in must run in test mode').toBe(200);
  }

  async post<T = unknown>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
    const response = await this.request.post(`${E2E_API_URL}${path}`, { data: body, headers });
    expect(response.ok(), `POST ${path} answered ${response.status()}: ${await response.text()}`).toBe(true);
    return (await response.json()) as T;
  }

  async get<T = unknown>(path: string, headers: Record<string, string> = {}): Promise<T> {
    const response = await this.request.get(`${E2E_API_URL}${path}`, { headers });
    expect(response.ok(), `GET ${path} answered ${response.status()}: ${await response.text()}`).toBe(true);
    return (await response.json()) as T;
  }

  /** The client error reports the stand-in received since the road's reset, from any browser. */
  clientErrors(): Promise<Record<string, unknown>[]> {
    return this.get<Record<string, unknown>[]>('/__test/client-errors');
  }

  private async ownerSession(tokens: TokenPair): Promise<OwnerSession> {
    const user = await this.get<Record<string, unknown>>('/api/auth/me', { Authorization: `Bearer ${tokens.access_token}` });
    return { tokens, user };
  }

  /** Signs in with e-mail and password over HTTP, as the sign-in screen would. */
  async signInOwner(email: string, password: string): Promise<OwnerSession> {
    return this.ownerSession(await this.post<TokenPair>('/api/auth/login', { email, password }));
  }

  /** Counter sign-in with the restaurant's slug and a staff PIN. */
  async signInStaff(restaurantSlug: string, pin: string): Promise<OwnerSession> {
    return this.ownerSession(await this.post<TokenPair>('/api/auth/staff-pin/login', { restaurant_slug: restaurantSlug, pin }));
  }
}

/**
 * Puts values into the page's device stores before the app's first script runs. They are written
 * once per page, so a reload sees what the app itself stored since.
 */
export async function seedDeviceStores(page: Page, values: DeviceStores): Promise<void> {
  const entries = localStorageEntries(values);
  await page.addInitScript((items: [string, string][]) => {
    if (window.sessionStorage.getItem('__e2e_seeded') === '1') return;
    window.sessionStorage.setItem('__e2e_seeded', '1');
    for (const [key, value] of items) window.localStorage.setItem(key, value);
  }, entries);
}

/** The device state after an owner or counter sign-in (tokens, account record, owner mode). */
export function storeOwnerSession(page: Page, session: OwnerSession): Promise<void> {
  return seedDeviceStores(page, ownerSessionStores(session));
}

/** The texts the page hands to the browser's share sheet. */
export async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
}

/** The device state of a guest who joined a restaurant (customer id, guest mode). */
export function storeGuest(page: Page, customerId: string): Promise<void> {
  return seedDeviceStores(page, guestStores(customerId));
}

type Options = {
  /** For a road that makes the app report an error on purpose; every other road fails on a report. */
  clientErrorsExpected: boolean;
};

type Fixtures = {
  backend: Backend;
  /** Fails the road when the app posted a client error report, unless the road expects one. */
  noClientErrors: void;
  /** Messages of uncaught page errors; every road fails when one occurred. */
  pageErrors: string[];
  /** Texts of console errors, for roads that want none. */
  consoleErrors: string[];
};

export const test = base.extend<Options & Fixtures>({
  clientErrorsExpected: [false, { option: true }],
  // The web build's address is known only once global setup has started it.
  // eslint-disable-next-line no-empty-pattern -- Playwright wants the pattern even without fixtures
  baseURL: async ({}, provide) => {
    await provide(E2E_WEB_URL);
  },
  backend: [
    async ({ request }, provide) => {
      const backend = new Backend(request);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  noClientErrors: [
    async ({ context, backend, clientErrorsExpected }, provide) => {
      // A report is sent without waiting; let the ones still on their way arrive before counting.
      const sending: Promise<unknown>[] = [];
      context.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/client-error') {
          sending.push(request.response().catch(() => null));
        }
      });
      await provide();
      await Promise.all(sending);
      if (!clientErrorsExpected) expect(await backend.clientErrors(), 'client error reports from the app').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await provide(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await provide(errors);
  },
});
