import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { automationNudges, ownerAutomation } from './records';

/** The restaurant's automations, and the backend's suggestions for the ones it does not run. */
export function automationRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  app.get('/api/automations', owners, (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.automations.filter((a) => a.restaurant_id === restaurant.id).map(ownerAutomation));
  });

  app.get('/api/ai/automation-nudges', owners, (c) => c.json(automationNudges(ctx.db.automations, c.get('owner').restaurant.id)));

  return app;
}
