import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import { membershipsOf, requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';

/** The locations the signed-in owner may switch between: every restaurant X-Restaurant-Id may name for them. */
export function organizationRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/organizations/me/locations', requireOwner(ctx), (c) => {
    const { user, session } = c.get('owner');
    const locations = membershipsOf(ctx, user, session).flatMap((m) => {
      const r = ctx.db.restaurants.get(m.restaurant_id);
      return r ? [{ id: r.id, name: r.name, city: r.city || null }] : [];
    });
    return c.json(locations);
  });

  return app;
}
