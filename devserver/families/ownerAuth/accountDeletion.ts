import type { DevServerContext } from '@/devserver/shared/context';
import { revokeSubject } from '@/devserver/shared/tokens';

const heldBy = (value: unknown, restaurantId: string) =>
  typeof value === 'object' && value !== null && (value as { restaurant_id?: unknown }).restaurant_id === restaurantId;

/**
 * Drops a restaurant with everything kept for it in any family's table: list items and map entries
 * that carry its `restaurant_id`, entries keyed by its id, and its stored images.
 */
function dropRestaurant(ctx: DevServerContext, restaurantId: string): void {
  const db = ctx.db;
  const restaurant = db.restaurants.get(restaurantId);
  for (const mediaId of [restaurant?.logo_media_id, restaurant?.cover_media_id]) if (mediaId) db.media.delete(mediaId);
  db.restaurants.delete(restaurantId);
  const tables = db as unknown as Record<string, unknown>;
  for (const [name, table] of Object.entries(tables)) {
    if (Array.isArray(table)) tables[name] = table.filter((item) => !heldBy(item, restaurantId));
    else if (table instanceof Map) {
      for (const [key, value] of table) if (key === restaurantId || heldBy(value, restaurantId)) table.delete(key);
    }
  }
}

/**
 * Deletes an owner-side account. Each restaurant the user owns alone goes with it, staff places and
 * guests' cards included; counter staff who belonged only there (they have no e-mail to sign in
 * with) go too. Every session of the people removed ends.
 */
export function deleteOwnerAccount(ctx: DevServerContext, userId: string): void {
  const db = ctx.db;
  const ownedAlone = db.staff
    .filter((m) => m.user_id === userId && m.role === 'owner')
    .map((m) => m.restaurant_id)
    .filter((id) => !db.staff.some((m) => m.restaurant_id === id && m.role === 'owner' && m.user_id !== userId));
  const staffThere = new Set(db.staff.filter((m) => ownedAlone.includes(m.restaurant_id)).map((m) => m.user_id));

  db.staff = db.staff.filter((m) => m.user_id !== userId);
  for (const id of ownedAlone) dropRestaurant(ctx, id);

  for (const other of staffThere) {
    const user = db.users.get(other);
    if (other !== userId && user && user.email === null && !db.staff.some((m) => m.user_id === other)) {
      db.users.delete(other);
      revokeSubject(ctx, other);
    }
  }
  for (const [key, token] of db.ownerResetTokens) if (token.user_id === userId) db.ownerResetTokens.delete(key);
  db.users.delete(userId);
  revokeSubject(ctx, userId);
}
