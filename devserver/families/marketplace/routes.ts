import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { ownerListing } from './records';

/** The restaurant's own marketplace listings. */
export function marketplaceRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/marketplace/mine', requireOwner(ctx), (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.marketplaceListings.filter((l) => l.restaurant_id === restaurant.id).map(ownerListing));
  });

  return app;
}
