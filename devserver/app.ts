import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { DEFAULT_CONFIG, type DevServerConfig } from '@/devserver/shared/config';
import { createContext, type DevServerContext } from '@/devserver/shared/context';
import { bodyLimits, HttpError } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { FAMILIES } from './families';
import { securityHeaders } from './static';
import { testingRoutes } from './testing';

export type DevServer = { app: Hono<AppEnv>; ctx: DevServerContext };

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The stand-in backend as a Hono app over freshly seeded data. */
export async function createDevServer(overrides: Partial<DevServerConfig> = {}): Promise<DevServer> {
  const config = { ...DEFAULT_CONFIG, ...overrides };
  const ctx = await createContext(config);
  const app = new Hono<AppEnv>();

  if (config.logRequests) {
    app.use(async (c, next) => {
      const started = Date.now();
      await next();
      // The query is left out: it can carry a customer id, which is the guest's credential.
      console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }

  app.use(
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Restaurant-Id', 'X-Pass-Serial', 'X-Pass-Auth-Token', 'Accept-Language'],
      maxAge: 600,
    }),
  );
  // The web build's own Resource Timing may then see how long each answer took (the benchmark reads it).
  app.use(async (c, next) => {
    await next();
    const origin = c.req.header('Origin');
    if (origin && LOCAL_ORIGIN.test(origin)) c.res.headers.set('Timing-Allow-Origin', origin);
  });

  // The same headers as the app's pages: nothing of the backend is framed, sniffed or referred on.
  app.use(securityHeaders);
  app.use(bodyLimits());
  for (const family of FAMILIES) app.route('/', family.routes(ctx));
  if (config.testMode) app.route('/', testingRoutes(ctx));

  app.notFound((c) => c.json({ detail: 'Nicht gefunden.' }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ detail: error.detail }, error.status);
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ detail: 'Interner Serverfehler.' }, 500);
  });

  return { app, ctx };
}
