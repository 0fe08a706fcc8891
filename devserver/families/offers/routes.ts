import { Hono } from 'hono';

import { guestOf } from '@/devserver/families/customers/records';
import { restaurantFor } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { customerOffer, offerStatus, ownerOffer, publicOffer } from './records';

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
    const mine = ctx.db.assignedOffers
      .filter((a) => a.customer_id === customer.id)
      .sort((a, b) => b.assigned_at.localeCompare(a.assigned_at))
      .flatMap((a) => {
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

  return app;
}
