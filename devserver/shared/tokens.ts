import type { DevServerContext } from './context';
import { digest, randomToken } from './security';

export type AccessSession = {
  kind: 'owner' | 'customer';
  subject_id: string;
  /** Set for counter (PIN) sign-ins alone: bound to the restaurant whose PIN was used, with counter rights. */
  restaurant_id: string | null;
  /** The sign-in's refresh family (owner side); a revoked family takes its access tokens along. */
  family: string | null;
  expires_at: number;
};

export type RefreshSession = {
  user_id: string;
  restaurant_id: string | null;
  family: string;
  expires_at: number;
  used: boolean;
};

export type OwnerTokenPair = {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
};

function issueAccess(ctx: DevServerContext, session: Omit<AccessSession, 'expires_at'>): string {
  const token = randomToken();
  ctx.db.accessSessions.set(digest(token), {
    ...session,
    expires_at: ctx.now() + ctx.config.accessTokenTtlSeconds * 1000,
  });
  return token;
}

function issueRefresh(ctx: DevServerContext, userId: string, restaurantId: string | null, family: string): string {
  const token = randomToken();
  ctx.db.refreshSessions.set(digest(token), {
    user_id: userId,
    restaurant_id: restaurantId,
    family,
    expires_at: ctx.now() + ctx.config.refreshTokenTtlSeconds * 1000,
    used: false,
  });
  return token;
}

/** An owner-side token pair; a new sign-in starts a new refresh family, a rotation stays in its own. */
export function issueOwnerTokens(
  ctx: DevServerContext,
  userId: string,
  restaurantId: string | null,
  family: string = randomToken(9),
): OwnerTokenPair {
  return {
    access_token: issueAccess(ctx, { kind: 'owner', subject_id: userId, restaurant_id: restaurantId, family }),
    refresh_token: issueRefresh(ctx, userId, restaurantId, family),
    token_type: 'bearer',
    expires_in: ctx.config.accessTokenTtlSeconds,
  };
}

export function issueCustomerToken(ctx: DevServerContext, customerId: string): { access_token: string; token_type: 'bearer'; expires_in: number } {
  return {
    access_token: issueAccess(ctx, { kind: 'customer', subject_id: customerId, restaurant_id: null, family: null }),
    token_type: 'bearer',
    expires_in: ctx.config.accessTokenTtlSeconds,
  };
}

/** The live session behind an access token of the given kind, or null (unknown, expired, other kind). */
export function accessSession(ctx: DevServerContext, token: string | null, kind: AccessSession['kind']): AccessSession | null {
  if (!token) return null;
  const key = digest(token);
  const session = ctx.db.accessSessions.get(key);
  if (!session || session.kind !== kind) return null;
  if (session.expires_at <= ctx.now()) {
    ctx.db.accessSessions.delete(key);
    return null;
  }
  return session;
}

/** Ends a sign-in: every refresh token of its family and every access token issued with them. */
function revokeFamily(ctx: DevServerContext, family: string): void {
  for (const [key, session] of ctx.db.refreshSessions) if (session.family === family) ctx.db.refreshSessions.delete(key);
  for (const [key, session] of ctx.db.accessSessions) if (session.family === family) ctx.db.accessSessions.delete(key);
}

/**
 * Rotates a refresh token: the presented one is spent and a new pair is issued. Presenting a
 * spent token again means it leaked, so the whole sign-in is ended, access tokens included.
 */
export function rotateRefresh(ctx: DevServerContext, token: string): OwnerTokenPair | null {
  const key = digest(token);
  const session = ctx.db.refreshSessions.get(key);
  if (!session) return null;
  if (session.used) {
    revokeFamily(ctx, session.family);
    return null;
  }
  if (session.expires_at <= ctx.now() || !ctx.db.users.has(session.user_id)) {
    ctx.db.refreshSessions.delete(key);
    return null;
  }
  session.used = true;
  return issueOwnerTokens(ctx, session.user_id, session.restaurant_id, session.family);
}

/** Ends every session of an owner-side user or a guest, e.g. after a password change. */
export function revokeSubject(ctx: DevServerContext, subjectId: string): void {
  for (const [key, session] of ctx.db.accessSessions) if (session.subject_id === subjectId) ctx.db.accessSessions.delete(key);
  for (const [key, session] of ctx.db.refreshSessions) if (session.user_id === subjectId) ctx.db.refreshSessions.delete(key);
}

/** Ends every other sign-in of an owner-side user; the one of `keepFamily` goes on (a password change made in it). */
export function revokeOtherSignIns(ctx: DevServerContext, userId: string, keepFamily: string | null): void {
  for (const [key, session] of ctx.db.accessSessions) {
    if (session.subject_id === userId && session.family !== keepFamily) ctx.db.accessSessions.delete(key);
  }
  for (const [key, session] of ctx.db.refreshSessions) {
    if (session.user_id === userId && session.family !== keepFamily) ctx.db.refreshSessions.delete(key);
  }
}
