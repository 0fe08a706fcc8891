/*
 * Serves one guest's page to a restaurant's owners and managers and takes their tags, notes and
 * pushes for guests. Each route passes the owner check first, which leaves the restaurant on the
 * context, and each card lookup is tied to that restaurant's id. The writes parse the body before
 * they look up a guest, so a bad body is refused before a missing guest is noticed. What they
 * store lands in the shared db, from which the detail route works out the page afresh on each
 * call.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import { anyCard, type Card, type Customer } from '@/devserver/families/customers/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { fail, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { guestDetailOf, setTags, type GuestNote } from './records';

const TAG_MAX = 30;
const NOTE_MAX = 500;
const PUSH_TITLE_MAX = 120;

/**
 * A numeric id becomes text, 42 to '42', since guests are looked up and repeats dropped by string.
 */
const GuestId = z.union([codeText().min(1), z.number().int()]).transform(String);

/**
 * Both limits apply to the list as sent, before setTags trims it and drops blanks and repeats.
 */
const TagsBody = z.strictObject({ tags: z.array(z.string().max(TAG_MAX)).max(50) });
/**
 * The checks run in order: the length counts outer spaces, and a text of spaces alone is trimmed
 * to nothing and refused.
 */
const NoteBody = z.strictObject({ text: z.string().max(NOTE_MAX).trim().min(1) });
const PushBody = z.strictObject({
  title: z.string().max(PUSH_TITLE_MAX).trim().min(1),
  body: z.string().max(NOTE_MAX),
  // This call names its guests one by one; an audience filter goes through the campaigns.
  segment: z.strictObject({ customer_ids: z.array(GuestId).min(1).max(100) }),
});

const NOT_FOUND = 'Gast nicht gefunden.';
const NOT_HERE = 'Dieser Gast gehört nicht zu diesem Restaurant.';

/** One guest's page and the owner's acts on the guest: tags, notes and a push; owners and managers. */
export function guestDetailRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  const restaurantOf = (c: Context<AppEnv>) => c.get('owner').restaurant.id;

  /** The named guest and their card at the call's restaurant: 404 for no such guest, 403 for someone else's. */
  const guestHere = (c: Context<AppEnv>, id: string): { customer: Customer; card: Card } => {
    const customer = ctx.db.customers.get(id);
    // fail does not return, so the lines below can rely on a customer being there.
    if (!customer) fail(404, NOT_FOUND);
    const card = anyCard(ctx.db, customer.id, restaurantOf(c));
    if (!card) fail(403, NOT_HERE);
    return { customer, card };
  };

  app.get('/api/customers/:id/detail', owners, (c) => {
    const customer = ctx.db.customers.get(c.req.param('id'));
    const card = customer ? anyCard(ctx.db, customer.id, restaurantOf(c)) : undefined;
    // Another restaurant's guest is not found here: their existence is not this restaurant's to know.
    if (!customer || !card) fail(404, NOT_FOUND);
    return c.json(guestDetailOf(ctx.db, customer, card, ctx.now()));
  });

  app.put('/api/customers/:id/tags', owners, async (c) => {
    const body = await jsonBody(c, TagsBody);
    const { customer } = guestHere(c, c.req.param('id'));
    return c.json({ tags: setTags(ctx.db, restaurantOf(c), customer.id, body.tags) });
  });

  app.post('/api/customers/:id/notes', owners, async (c) => {
    const body = await jsonBody(c, NoteBody);
    const { customer } = guestHere(c, c.req.param('id'));
    const { user } = c.get('owner');
    const note: GuestNote = {
      id: newId('not'),
      restaurant_id: restaurantOf(c),
      customer_id: customer.id,
      text: body.text,
      author: user.full_name.trim() === '' ? null : user.full_name.trim(),
      created_at: new Date(ctx.now()).toISOString(),
    };
    ctx.db.guestNotes.push(note);
    // The two ids are split off only to keep them out of the answer; the stored note keeps them.
    const { restaurant_id: _restaurant, customer_id: _customer, ...shown } = note;
    return c.json(shown, 201);
  });

  app.post('/api/web-push/broadcast', owners, async (c) => {
    const body = await jsonBody(c, PushBody);
    // All guests are resolved before anything is stored, so one unknown or foreign id fails the
    // whole call without a trace. The Set keeps a guest named twice from getting two timeline
    // entries.
    const named = [...new Set(body.segment.customer_ids)].map((id) => guestHere(c, id));
    const current = named.filter(({ card }) => card.left_at === null);
    if (current.length === 0) return c.json({ status: 'no_recipients', sent: 0, wallet_pushed: 0, failed: 0 });
    const reachable = current.filter(({ card }) => card.notification_consent);
    const hasApp = (id: string) => ctx.db.pushSubscriptions.some((s) => s.customer_id === id);
    const hasPass = (id: string) => ctx.db.passes.some((p) => p.customer_id === id && p.restaurant_id === restaurantOf(c));
    const sent = reachable.filter(({ customer }) => hasApp(customer.id)).length;
    // The two counts overlap: a single guest with both app and pass gives sent 1 and wallet_pushed
    // 1, but one timeline entry.
    const walletPushed = reachable.filter(({ customer }) => hasPass(customer.id)).length;
    const at = new Date(ctx.now()).toISOString();
    for (const { customer } of reachable) {
      if (hasApp(customer.id) || hasPass(customer.id)) {
        ctx.db.guestPushes.push({ restaurant_id: restaurantOf(c), customer_id: customer.id, title: body.title, at });
      }
    }
    const status = sent + walletPushed === 0 ? 'no_reachable_recipients' : 'success';
    return c.json({ status, sent, wallet_pushed: walletPushed, failed: 0 });
  });

  return app;
}
