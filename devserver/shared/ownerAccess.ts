import type { Context, MiddlewareHandler } from 'hono';
import { routePath } from 'hono/route';

import type { StaffMembership, User, UserRole } from '@/devserver/families/ownerAuth/records';
import type { Restaurant } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from './context';
import { bearerToken, fail } from './http';
import { accessSession, type AccessSession } from './tokens';

export type OwnerAccess = {
  user: User;
  session: AccessSession;
  restaurant: Restaurant;
  membership: StaffMembership;
  /** The rights the request acts with: the member's role, or "staff" for a counter sign-in. */
  role: UserRole;
};

export type AppEnv = { Variables: { owner: OwnerAccess } };

/** The live session of the given kind and the account behind it; 401 without one. */
export function signedIn<T>(
  ctx: DevServerContext,
  c: Context,
  kind: AccessSession['kind'],
  find: (subjectId: string) => T | undefined,
): { session: AccessSession; subject: T } {
  const session = accessSession(ctx, bearerToken(c), kind);
  const subject = session ? find(session.subject_id) : undefined;
  if (!session || subject === undefined) {
    c.header('WWW-Authenticate', 'Bearer');
    fail(401, 'Nicht angemeldet oder Sitzung abgelaufen.');
  }
  return { session, subject };
}

/** The signed-in owner-side user of the request; 401 without a live access token. */
export function authenticatedUser(ctx: DevServerContext, c: Context): { user: User; session: AccessSession } {
  const { session, subject } = signedIn(ctx, c, 'owner', (id) => ctx.db.users.get(id));
  return { user: subject, session };
}

/** The user's places, limited to the PIN's restaurant for a counter sign-in; a deactivated place counts as none. */
export function membershipsOf(ctx: DevServerContext, user: User, session: AccessSession): StaffMembership[] {
  return ctx.db.staff.filter(
    (m) =>
      m.user_id === user.id &&
      !m.inactive &&
      (session.restaurant_id === null || m.restaurant_id === session.restaurant_id),
  );
}

/**
 * The restaurant a request acts on: the one named by X-Restaurant-Id, which must be one of the
 * user's, else the user's first. Null when the user has none.
 */
export function chosenMembership(ctx: DevServerContext, c: Context, user: User, session: AccessSession): StaffMembership | null {
  const memberships = membershipsOf(ctx, user, session);
  const wanted = c.req.header('X-Restaurant-Id');
  if (wanted !== undefined && wanted !== '') {
    const match = memberships.find((m) => m.restaurant_id === wanted);
    if (!match) fail(403, 'Kein Zugriff auf dieses Restaurant.');
    return match;
  }
  return memberships[0] ?? null;
}

/**
 * The role a sign-in acts with at its place. A PIN opens the counter only, whoever it was set for:
 * a PIN is short and typed where guests can watch, so it never carries a manager's or owner's rights.
 */
export function actingRole(membership: StaffMembership, session: AccessSession): UserRole {
  return session.restaurant_id !== null ? 'staff' : membership.role;
}

/**
 * The owner calls counter staff may make, as "METHOD /route/path"; every other owner call
 * answers them 403. Kept in this one list so that a new owner call is closed to staff unless it
 * is named here.
 */
export const STAFF_CALLS: ReadonlySet<string> = new Set([
  'GET /api/auth/me',
  'GET /api/restaurants/me',
  'POST /api/scan/lookup',
  'POST /api/scan/redeem',
  'GET /api/scan/today',
  'POST /api/coupons/lookup',
  'POST /api/coupons/confirm',
]);

/**
 * Guards an owner path: a live token, a restaurant of the user's, one of `roles` there, and for
 * counter staff and every PIN sign-in a call of `STAFF_CALLS`.
 */
export function requireOwner(ctx: DevServerContext, roles: readonly Exclude<UserRole, 'staff'>[] = ['owner', 'manager']): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const { user, session } = authenticatedUser(ctx, c);
    const membership = chosenMembership(ctx, c, user, session);
    const restaurant = membership ? ctx.db.restaurants.get(membership.restaurant_id) : undefined;
    if (!membership || !restaurant) fail(403, 'Kein Zugriff auf dieses Restaurant.');
    const role = actingRole(membership, session);
    const allowed = role === 'staff' ? STAFF_CALLS.has(`${c.req.method} ${routePath(c)}`) : (roles as readonly UserRole[]).includes(role);
    if (!allowed) fail(403, 'Für diese Aktion fehlt die Berechtigung.');
    c.set('owner', { user, session, restaurant, membership, role });
    await next();
  };
}
