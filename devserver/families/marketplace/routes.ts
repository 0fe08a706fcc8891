import { Hono, type Context } from 'hono';
import { z } from 'zod';

import { passHolder } from '@/devserver/families/memberships/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText } from '@/devserver/shared/fields';
import { jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { distanceKm, feedItem, listingOf, ownerListing, type MarketplaceListing } from './records';

/** A listing's texts and rank as the editor sends them; limits in UTF-16 units, as the app counts. */
const ListingBody = z.strictObject({
  // Any text: a category the app does not know is sent back as it came.
  category: codeText().trim().min(1),
  hero_title: z.string().max(160).trim().min(1),
  hero_subtitle: z.string().max(240).trim().optional(),
  hero_offer: z.string().max(200).trim().optional(),
  is_promoted: z.boolean(),
  priority: z.number().int().min(0).max(1000),
});

const blankAsNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

// Promoted listings lead, then the higher priority; otherwise the order they were made in.
const byRank = (a: MarketplaceListing, b: MarketplaceListing) => Number(b.is_promoted) - Number(a.is_promoted) || b.priority - a.priority;

/** The marketplace feed for guests, and the restaurant's own marketplace listings. */
export function marketplaceRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  /**
   * Where distances are measured from: the restaurant of the pass the guest proves holding. The
   * app sends no position, so a guest without a pass gets the feed without distances; pass headers
   * that prove nothing are refused rather than ignored.
   */
  const origin = (c: Context) => {
    if (c.req.header('X-Pass-Serial') === undefined && c.req.header('X-Pass-Auth-Token') === undefined) return null;
    passHolder(ctx, c);
    const pass = ctx.db.passes.find((p) => p.serial_number === c.req.header('X-Pass-Serial'));
    return pass ? (ctx.db.restaurants.get(pass.restaurant_id) ?? null) : null;
  };

  // Public: an owner's token that the app's reader sends along changes nothing.
  app.get('/api/marketplace/feed', (c) => {
    const from = origin(c);
    const items = [...ctx.db.marketplaceListings].sort(byRank).flatMap((listing) => {
      const restaurant = ctx.db.restaurants.get(listing.restaurant_id);
      if (!restaurant?.is_active) return [];
      return [feedItem(c, listing, restaurant, from ? distanceKm(from, restaurant) : null)];
    });
    return c.json(items);
  });

  const owners = requireOwner(ctx);

  app.get('/api/marketplace/mine', owners, (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.marketplaceListings.filter((l) => l.restaurant_id === restaurant.id).map(ownerListing));
  });

  app.post('/api/marketplace/mine', owners, async (c) => {
    const restaurantId = c.get('owner').restaurant.id;
    const body = await jsonBody(c, ListingBody);
    const created: MarketplaceListing = {
      id: newId('mkl'),
      restaurant_id: restaurantId,
      category: body.category,
      hero_title: body.hero_title,
      hero_subtitle: blankAsNull(body.hero_subtitle),
      hero_offer: blankAsNull(body.hero_offer),
      is_promoted: body.is_promoted,
      priority: body.priority,
      linked_offer_id: null,
      impressions: 0,
      clicks: 0,
      enrollments: 0,
    };
    ctx.db.marketplaceListings.push(created);
    return c.json(ownerListing(created), 201);
  });

  // The editor sends the whole listing: a text it leaves out was emptied, so it is cleared.
  app.patch('/api/marketplace/mine/:id', owners, async (c) => {
    const stored = listingOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    const body = await jsonBody(c, ListingBody);
    Object.assign(stored, {
      category: body.category,
      hero_title: body.hero_title,
      hero_subtitle: blankAsNull(body.hero_subtitle),
      hero_offer: blankAsNull(body.hero_offer),
      is_promoted: body.is_promoted,
      priority: body.priority,
    });
    return c.json(ownerListing(stored));
  });

  app.delete('/api/marketplace/mine/:id', owners, (c) => {
    const stored = listingOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    ctx.db.marketplaceListings.splice(ctx.db.marketplaceListings.indexOf(stored), 1);
    return c.json({ ok: true });
  });

  return app;
}
