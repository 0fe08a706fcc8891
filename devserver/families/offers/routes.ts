/*
 * Serves the offers kept in `ctx.db`: two open lists for guests, and list, create, change and
 * delete for the owner's side. The owner's handlers read the restaurant from `c.get('owner')`, so
 * `requireOwner` has to run before them. Create and change check a body twice, field by field in
 * the zod schema and then across fields in `offerProblems`, and touch the table only after both
 * have passed. Answers are shaped by the functions in `records`, so guests and owners see
 * different fields of the same stored offer.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import { guestOf } from '@/devserver/families/customers/records';
import { restaurantFor } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { fail, invalid, jsonBody, type ValidationItem } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { customerOffer, offerRecord, offerStatus, ownerOffer, publicOffer, type Offer } from './records';

// The editor's limit is 160; a discount suffix may follow it.
const TITLE_MAX = 200;
const OFFER_TYPES = ['percent', 'euro_off', 'bogo', 'free_item', 'stamp_bonus'] as const;

/**
 * Accepts an offset such as +02:00 as well as Z, so stored times can differ in notation. Compare
 * them through `Date.parse`: 10:00+02:00 comes before 09:00Z on the same day, though as text it
 * sorts after it.
 */
const instant = () => z.iso.datetime({ offset: true });

const OfferFields = {
  title: z.string().trim().min(1).max(TITLE_MAX),
  type: z.enum(OFFER_TYPES),
  discount_value: z.number().min(0).max(100_000),
  min_order_eur: z.number().min(0).max(100_000).nullable(),
  starts_at: instant().nullable(),
  // Null: the offer runs until it is switched off.
  ends_at: instant().nullable(),
  is_marketplace_offer: z.boolean(),
  is_first_visit_only: z.boolean(),
  is_combinable: z.boolean(),
  conditions: z.record(z.string(), z.unknown()),
};

/**
 * Strict, so an unknown key is refused and not dropped. That includes `is_active`: a new offer
 * starts switched on through the default in `offerRecord`.
 */
const CreateBody = z.strictObject({ ...OfferFields, conditions: OfferFields.conditions.optional() });
/**
 * A key left out stays absent after parsing, so spreading the body over a stored offer changes
 * only what was sent.
 */
const UpdateBody = z.strictObject({ ...OfferFields, is_active: z.boolean() }).partial();

const item = (field: string, msg: string): ValidationItem => ({ loc: ['body', field], msg, type: 'value_error' });

/** The rules of an offer that no single field says; checked on the offer as it would be stored. */
function offerProblems(o: Pick<Offer, 'type' | 'discount_value' | 'starts_at' | 'ends_at'>): ValidationItem[] {
  const problems: ValidationItem[] = [];
  // Exactly 100 passes and 100.5 does not. The limit is for "percent" alone, so a "euro_off" of
  // 150 is accepted; a null value counts as 0.
  if (o.type === 'percent' && (o.discount_value ?? 0) > 100) problems.push(item('discount_value', 'Mehr als 100 % Rabatt gibt es nicht.'));
  // Applies only when both dates are set. An end equal to the start is refused too.
  if (o.starts_at !== null && o.ends_at !== null && Date.parse(o.ends_at) <= Date.parse(o.starts_at)) {
    problems.push(item('ends_at', 'Das Ende muss nach dem Start liegen.'));
  }
  return problems;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** A restaurant's public offers, by slug; the guest's own offers, newest first; the owner's offers. */
export function offerRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/api/offers/public/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    const now = ctx.now();
    // Guests see what runs now: an offer switched off or past its end is no offer of the restaurant's.
    const running = ctx.db.offers.filter((o) => o.restaurant_id === restaurant.id && offerStatus(o, now) === 'active');
    return c.json(running.map((o) => publicOffer(restaurant, o)));
  });

  app.get('/api/customers/me/offers', (c) => {
    const customer = guestOf(ctx, c);
    const now = ctx.now();
    // `filter` returns a new array, so the sort leaves the stored table in its order. Comparing
    // `assigned_at` as text gives newest first only while those times share one notation.
    const mine = ctx.db.assignedOffers
      .filter((a) => a.customer_id === customer.id)
      .sort((a, b) => b.assigned_at.localeCompare(a.assigned_at))
      .flatMap((a) => {
        // An assigned offer whose offer or restaurant can't be found yields an empty array, which
        // `flatMap` drops, so one dangling row does not break the guest's list.
        const offer = ctx.db.offers.find((o) => o.id === a.offer_id);
        const restaurant = offer ? ctx.db.restaurants.get(offer.restaurant_id) : undefined;
        return offer && restaurant ? [customerOffer(restaurant, offer, a, now)] : [];
      });
    return c.json(mine);
  });

  app.get('/api/offers', requireOwner(ctx), (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.offers.filter((o) => o.restaurant_id === restaurant.id).map((o) => ownerOffer(ctx.db, o)));
  });

  // Another restaurant's offer is no offer of this one's.
  const offerOf = (c: Context<AppEnv>): Offer => {
    const id = c.req.param('id');
    // Matching id and restaurant together gives a foreign offer the same 404 as an unknown id.
    const offer = ctx.db.offers.find((o) => o.id === id && o.restaurant_id === c.get('owner').restaurant.id);
    if (!offer) fail(404, 'Dieses Angebot gibt es nicht.');
    return offer;
  };

  app.post('/api/offers', requireOwner(ctx), async (c) => {
    const body = await jsonBody(c, CreateBody);
    // The fixed keys follow the spread and so win over the body. `conditions` needs its fallback
    // here: an undefined value handed on would overwrite the `{}` that `offerRecord` sets.
    const offer = offerRecord({
      ...body,
      id: newId('off'),
      restaurant_id: c.get('owner').restaurant.id,
      description: '',
      conditions: body.conditions ?? {},
      created_at: iso(ctx.now()),
    });
    const problems = offerProblems(offer);
    if (problems.length > 0) invalid(problems);
    ctx.db.offers.push(offer);
    return c.json(ownerOffer(ctx.db, offer), 201);
  });

  app.patch('/api/offers/:id', requireOwner(ctx), async (c) => {
    const offer = offerOf(c);
    const body = await jsonBody(c, UpdateBody);
    if (Object.keys(body).length === 0) invalid([item('', 'Nichts zu ändern.')]);
    const { is_active, ...fields } = body;
    // Works on a copy, so a refused change leaves the stored offer as it was. The rules run on the
    // merged result: sending only `type: 'percent'` for an offer stored with a value of 150 fails,
    // though the body alone looks fine.
    const changed: Offer = { ...offer, ...fields };
    const problems = offerProblems(changed);
    if (problems.length > 0) invalid(problems);
    // Only a real switch touches the date. Sending false for an offer already off keeps its
    // earlier `deactivated_at`; switching on clears it.
    if (is_active !== undefined && is_active !== offer.is_active) {
      changed.is_active = is_active;
      changed.deactivated_at = is_active ? null : iso(ctx.now());
    }
    // Copies into the object already in the table, so it keeps its place in the lists.
    Object.assign(offer, changed);
    return c.json(ownerOffer(ctx.db, offer));
  });

  app.delete('/api/offers/:id', requireOwner(ctx), (c) => {
    const offer = offerOf(c);
    // The offer leaves every wallet card it was handed to.
    ctx.db.offers.splice(ctx.db.offers.indexOf(offer), 1);
    // Runs from the end because `splice` moves later items down by one; counting upwards would
    // skip the item after each one removed.
    for (let i = ctx.db.assignedOffers.length - 1; i >= 0; i -= 1) {
      if (ctx.db.assignedOffers[i].offer_id === offer.id) ctx.db.assignedOffers.splice(i, 1);
    }
    return c.json({ ok: true });
  });

  return app;
}
