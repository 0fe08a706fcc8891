import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { ownerLoyaltyRule } from './records';

/** The restaurant's reward rules, active or not. */
export function loyaltyRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/loyalty/rules', requireOwner(ctx), (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.loyaltyRules.filter((r) => r.restaurant_id === restaurant.id).map(ownerLoyaltyRule));
  });

  return app;
}
