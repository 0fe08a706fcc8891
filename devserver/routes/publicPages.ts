/*
 * Registers two GET routes that resolve the slug first, so an unknown one ends in the 404 of
 * `restaurantFor`.
 */
import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/context';
import type { AppEnv } from '@/devserver/ownerAccess';
import { publicOffer, publicRestaurant, restaurantFor } from '@/devserver/records';

/** A restaurant's public page record and its public offers, by slug. */
export function publicPageRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/restaurants/public/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    // An inactive restaurant is answered too, with `is_active` false.
    return c.json(publicRestaurant(c, restaurant));
  });

  app.get('/api/offers/public/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    // Offers outside the marketplace are included; a restaurant without offers gives an empty
    // array.
    return c.json(ctx.db.offers.filter((o) => o.restaurant_id === restaurant.id).map((o) => publicOffer(restaurant, o)));
  });

  return app;
}
