import { Hono } from 'hono';
import { z } from 'zod';

import { clockOffsetKeepsDates, type DevServerContext } from '@/devserver/shared/context';
import { invalid, jsonBody } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';

const ClockBody = z.strictObject({ offset_ms: z.number().int() });

/** Calls for tests only; mounted only when the server runs in test mode. */
export function testingRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/__test/reset', async (c) => {
    await ctx.reset();
    return c.json({ ok: true });
  });

  app.get('/__test/client-errors', (c) => c.json(ctx.db.clientErrors));

  // What would have been e-mailed (reset links and codes), newest last.
  app.get('/__test/outbox', (c) => {
    const to = c.req.query('to')?.trim().toLowerCase();
    return c.json(to ? ctx.db.outbox.filter((m) => m.to === to) : ctx.db.outbox);
  });

  app.get('/__test/push-subscriptions', (c) => c.json(ctx.db.pushSubscriptions));

  // Shifts the server's clock, e.g. a day ahead to test a once-per-day rule.
  app.post('/__test/clock', async (c) => {
    const body = await jsonBody(c, ClockBody);
    if (!clockOffsetKeepsDates(body.offset_ms)) {
      invalid([{ loc: ['body', 'offset_ms'], msg: 'Die verschobene Uhr verließe die Jahre 0 bis 9999.', type: 'value_error' }]);
    }
    ctx.setClockOffset(body.offset_ms);
    return c.json({ ok: true, now: new Date(ctx.now()).toISOString() });
  });

  return app;
}
