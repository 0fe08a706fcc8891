import { Hono } from 'hono';

import { restaurantFor } from '@/devserver/families/restaurants/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { weekOf } from './records';

/** A restaurant's lunch menu of the current Berlin week, by slug; public. */
export function lunchMenuRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/lunch-menu/public/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    const plan = ctx.db.lunchPlans.find((p) => p.restaurant_id === restaurant.id);
    return c.json(weekOf(plan, berlinDay(ctx.now())));
  });

  return app;
}
