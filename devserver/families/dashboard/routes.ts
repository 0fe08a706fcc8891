/*
 * Serves read-only figures to owners. The requireOwner middleware runs before each handler, which
 * takes the restaurant id from the "owner" context value and passes it on to a function in
 * records. ctx.now() is read per request, so "today" follows the server's clock.
 */
import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { analyticsSummary, recentNews, todayCounters } from './records';

/** The dashboard's reads of the restaurant X-Restaurant-Id names: key figures, today's counts, recent pushes. */
export function dashboardRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  app.get('/api/analytics/summary', owners, (c) => c.json(analyticsSummary(ctx.db, c.get('owner').restaurant.id, ctx.now())));
  app.get('/api/dashboard/today', owners, (c) => c.json(todayCounters(ctx.db, c.get('owner').restaurant.id, ctx.now())));
  app.get('/api/web-push/recent-news', owners, (c) => c.json(recentNews(ctx.db, c.get('owner').restaurant.id, ctx.now())));

  return app;
}
