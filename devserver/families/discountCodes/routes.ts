/*
 * Serves the owner's discount codes from the in-memory table. Each request passes the owner guard
 * first, which puts the chosen restaurant into the context, and the handlers then read or change
 * only rows with that restaurant's id. Bodies and queries are checked by the schemas here, while
 * the rules that need the table or the clock are checked in the handlers. The handlers work on the
 * stored objects themselves, and what leaves goes through `ownerDiscountCode`.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { anyCard } from '@/devserver/families/customers/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, lineText } from '@/devserver/shared/fields';
import { fail, jsonBody, queryParams } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { CODE_KINDS, CODE_SCOPES, codeTaken, discountCodeOf, freshCode, matchesSearch, ownerDiscountCode, type DiscountCode } from './records';

/**
 * Kinds without an entry, `bogo` and `free_item`, keep just the general range of 0 to 10000 and
 * may be 0.
 */
const VALUE_MAX: Partial<Record<(typeof CODE_KINDS)[number], number>> = { percent: 100, fixed: 10000 };

/**
 * Strict, so an unknown field is refused instead of dropped. A typed code is trimmed and put in
 * capitals before the pattern sees it, so " herbst-15 " passes as "HERBST-15"; it needs 3 to 40
 * characters and may not start with a hyphen. The defaults let a form send only title, kind, value
 * and scope.
 */
const CodeBody = z
  .strictObject({
    title: lineText().trim().min(1),
    kind: z.enum(CODE_KINDS),
    value: z.number().min(0).max(10000),
    scope: z.enum(CODE_SCOPES),
    // What a guest types at the counter: letters, digits and hyphens.
    code: codeText()
      .trim()
      .transform((text) => text.toUpperCase())
      .pipe(z.string().regex(/^[A-Z0-9][A-Z0-9-]{2,39}$/))
      .optional(),
    max_per_customer: z.number().int().min(0).max(1000).default(1),
    max_redemptions: z.number().int().min(1).max(1_000_000).nullable().default(null),
    min_order_eur: z.number().min(0).max(100_000).default(0),
    expires_at: z.iso.datetime({ offset: true }).nullable().default(null),
    customer_id: z.union([codeText().min(1), z.number().int()]).optional(),
  })
  .superRefine((body, check) => {
    // The limit depends on another field, so it cannot sit on `value` itself: 150 is fine for
    // `fixed` and too much for `percent`.
    const max = VALUE_MAX[body.kind];
    if (max !== undefined && !(body.value > 0 && body.value <= max)) {
      check.addIssue({ code: 'custom', path: ['value'], message: `Der Wert muss größer als 0 und höchstens ${max} sein.` });
    }
  });

const SwitchBody = z.strictObject({ is_active: z.boolean() });
/**
 * Query values arrive as text, so `active` stays text and is compared with the flag turned into
 * text.
 */
const ListQuery = z.object({ q: lineText().optional(), active: z.enum(['true', 'false']).optional() });

/** The restaurant's discount codes: list with search and filter, create, switch, delete; owners and managers. */
export function discountCodeRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  app.get('/api/codes', owners, (c) => {
    const { restaurant } = c.get('owner');
    const { q = '', active } = queryParams(c, ListQuery);
    // `filter` returns a new array, so the sort in place leaves the table's own order alone.
    // `created_at` is stored as ISO text in UTC, so comparing the text compares the time.
    const list = ctx.db.discountCodes
      .filter((r) => r.restaurant_id === restaurant.id && matchesSearch(r, q) && (active === undefined || String(r.is_active) === active))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(list.map(ownerDiscountCode));
  });

  app.post('/api/codes', owners, async (c) => {
    const restaurantId = c.get('owner').restaurant.id;
    const body = await jsonBody(c, CodeBody);
    // An expiry equal to the present moment is refused too. Parsing takes the offset into account,
    // so 12:00+02:00 counts as 10:00 UTC.
    if (body.expires_at !== null && Date.parse(body.expires_at) <= ctx.now()) fail(422, 'Dieses Ablaufdatum liegt schon in der Vergangenheit.');
    if (body.code !== undefined && codeTaken(ctx.db, restaurantId, body.code)) fail(409, 'Diesen Code gibt es hier schon.');
    // A personal code only for a guest of this restaurant.
    const customerId = body.customer_id === undefined ? null : String(body.customer_id);
    // The id may come as a number and is compared as text.
    if (customerId !== null && !anyCard(ctx.db, customerId, restaurantId)) fail(403, 'Dieser Gast gehört nicht zu diesem Restaurant.');
    // Built only after the checks above, so a refused request leaves no row. The expiry is
    // rewritten to UTC whatever offset was sent.
    const created: DiscountCode = {
      id: newId('cod'),
      restaurant_id: restaurantId,
      code: body.code ?? freshCode(ctx.db, restaurantId),
      title: body.title,
      kind: body.kind,
      value: body.value,
      scope: body.scope,
      is_active: true,
      expires_at: body.expires_at === null ? null : new Date(body.expires_at).toISOString(),
      max_per_customer: body.max_per_customer,
      max_redemptions: body.max_redemptions,
      min_order_eur: body.min_order_eur,
      customer_id: customerId,
      created_at: new Date(ctx.now()).toISOString(),
    };
    ctx.db.discountCodes.push(created);
    return c.json(ownerDiscountCode(created), 201);
  });

  app.patch('/api/codes/:id', owners, async (c) => {
    // Looked up before the body is read, so another restaurant's code answers 404 even with a
    // faulty body.
    const stored = discountCodeOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    const body = await jsonBody(c, SwitchBody);
    // `stored` is the row in the table, not a copy, so this assignment is the whole update.
    stored.is_active = body.is_active;
    return c.json(ownerDiscountCode(stored));
  });

  app.delete('/api/codes/:id', owners, (c) => {
    const stored = discountCodeOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    // `stored` came out of this same array and nothing is awaited in between, so `indexOf` finds
    // it. With -1, `splice` would remove the last row.
    ctx.db.discountCodes.splice(ctx.db.discountCodes.indexOf(stored), 1);
    return c.json({ ok: true });
  });

  return app;
}
