import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { lineText } from '@/devserver/shared/fields';
import { queryParams } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { guestRows } from './records';

/**
 * The screen pages by reading the whole list again with a growing limit and no offset, so the
 * bound must let it reach every guest of a large restaurant; it still keeps one answer to a few MB.
 */
export const MAX_GUEST_LIMIT = 10_000;
const DEFAULT_GUEST_LIMIT = 100;

const ListQuery = z.object({
  limit: z
    .string()
    .regex(/^\d{1,6}$/, 'Die Anzahl als ganze Zahl angeben.')
    .transform(Number)
    .pipe(z.number().min(1).max(MAX_GUEST_LIMIT))
    .optional(),
  q: lineText().optional(),
  sort: z.enum(['last_seen']).optional(),
  dir: z.enum(['asc', 'desc']).optional(),
});

/** The owner's guest list: search by name or e-mail, latest seen first, at most `limit` rows. */
export function ownerGuestRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/customers', requireOwner(ctx), (c) => {
    const query = queryParams(c, ListQuery);
    const { restaurant } = c.get('owner');
    const rows = guestRows(
      ctx.db,
      restaurant.id,
      { q: query.q?.trim() ?? '', limit: query.limit ?? DEFAULT_GUEST_LIMIT, dir: query.dir ?? 'desc' },
      ctx.now(),
    );
    return c.json(rows);
  });

  return app;
}
