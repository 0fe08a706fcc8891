import { Hono } from 'hono';

import { restaurantFor } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { publicOffer } from './records';

/** A restaurant's public offers, by slug. */
export function offerRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/offers/public/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    return c.json(ctx.db.offers.filter((o) => o.restaurant_id === restaurant.id).map((o) => publicOffer(restaurant, o)));
  });

  return app;
}
