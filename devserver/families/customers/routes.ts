import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { fail, queryParams } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { walletOf } from './records';

const WalletQuery = z.object({ customer_id: codeText().min(1) });

/** The guest's own records, identified by the customer id. */
export function customerRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/customers/me/wallet', (c) => {
    const { customer_id } = queryParams(c, WalletQuery);
    const customer = ctx.db.customers.get(customer_id);
    if (!customer) fail(404, 'Gast nicht gefunden.');
    return c.json(walletOf(c, ctx.db, customer));
  });

  return app;
}
