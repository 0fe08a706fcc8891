/*
 * Answers the health check and the app version with fixed data, and stores error reports and push
 * tokens in the shared tables. Both POST routes validate the body first, so a refused one changes
 * nothing, and take their timestamps from the context's clock, which lets tests set the time.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { jsonBody } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';

/**
 * Nullable but not optional: a report must name every field, with null where it has no value.
 * Unknown keys are refused.
 */
const ClientErrorBody = z.strictObject({
  message: z.string().max(2000),
  name: z.string().max(200),
  stack: z.string().max(8000).nullable(),
  screen: z.string().max(200).nullable(),
  app_version: codeText().nullable(),
  runtime_version: codeText().nullable(),
  update_id: codeText().nullable(),
  platform: codeText(),
  source: z.enum(['global', 'boundary']),
  fatal: z.boolean(),
});

/**
 * Here customer_id may be left out but not be null, the reverse of the report's fields.
 */
const PushBody = z.strictObject({
  token: codeText().min(1),
  platform: z.enum(['android', 'ios', 'web']),
  customer_id: codeText().optional(),
});

const KEPT_CLIENT_ERRORS = 500;

/** Build version, client error reports and push registration. */
export function appServiceRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/health', (c) => c.json({ ok: true }));

  app.get('/api/app-version/:platform', (c) =>
    c.json({
      latest_build: 1,
      latest_version: '1.0.0',
      mandatory: false,
      download_url: 'https://derozadur.app/download/android',
      platform: c.req.param('platform'),
    }),
  );

  app.post('/api/client-error', async (c) => {
    const report = await jsonBody(c, ClientErrorBody);
    ctx.db.clientErrors.push({ ...report, received_at: new Date(ctx.now()).toISOString() });
    // Each request adds one report, so dropping the oldest one is enough to hold the limit.
    if (ctx.db.clientErrors.length > KEPT_CLIENT_ERRORS) ctx.db.clientErrors.shift();
    return c.json({ ok: true }, 202);
  });

  app.post('/api/web-push/expo-subscribe', async (c) => {
    const body = await jsonBody(c, PushBody);
    const entry = {
      token: body.token,
      platform: body.platform,
      customer_id: body.customer_id ?? null,
      updated_at: new Date(ctx.now()).toISOString(),
    };
    // The token is the key. Nothing is awaited between this search and the write, so two requests
    // with the same token cannot both add an entry.
    const index = ctx.db.pushSubscriptions.findIndex((s) => s.token === body.token);
    if (index >= 0) ctx.db.pushSubscriptions[index] = entry;
    else ctx.db.pushSubscriptions.push(entry);
    return c.json({ ok: true });
  });

  return app;
}
