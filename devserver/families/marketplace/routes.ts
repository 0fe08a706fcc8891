import { Hono, type Context } from 'hono';

import { passHolder } from '@/devserver/families/memberships/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { distanceKm, feedItem, ownerListing, type MarketplaceListing } from './records';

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

  app.get('/api/marketplace/mine', requireOwner(ctx), (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.marketplaceListings.filter((l) => l.restaurant_id === restaurant.id).map(ownerListing));
  });

  return app;
}
