// Who may open which screen of the owner group, and the address a sign-in returns to.
import type { Href } from 'expo-router';

import type { OwnerSession } from '@/core/auth';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';

/**
 * The owner routes counter staff may open: their two tabs, the coupon confirmation the counter
 * opens, and About behind their More tab's version badge. Every other route, present and to
 * come, sends them to the counter.
 */
export const STAFF_ROUTES: readonly string[] = ['(tabs)/scan', '(tabs)/more', 'scan-confirm', 'about'];

export const COUNTER_ROUTE = OWNER_ROUTES.counter;
export const OWNER_HOME = OWNER_ROUTES.dashboard;

/** The sign-in's query key for the owner address to open after signing in. */
export const RETURN_PARAM = 'next';

type Params = Record<string, string | string[] | undefined>;

/** The route's name inside the owner group, as its file is named: "team", "(tabs)/scan", "(tabs)" for the dashboard. */
export function ownerRoute(segments: readonly string[]): string {
  const inside = segments[0] === '(owner)' ? segments.slice(1) : [...segments];
  return inside.filter((segment) => segment !== 'index').join('/');
}

export function staffMayOpen(route: string): boolean {
  return STAFF_ROUTES.includes(route);
}

const asList = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * The address of the open screen, to come back to after a sign-in: the owner route with its path
 * parameters encoded again, and the other parameters as the query.
 */
export function returnAddress(segments: readonly string[], params: Params): string {
  const pathNames = new Set<string>();
  const parts = segments.map((segment) => {
    const dynamic = /^\[(\.\.\.)?(.+)\]$/.exec(segment);
    if (!dynamic) return segment;
    pathNames.add(dynamic[2]);
    return asList(params[dynamic[2]]).map(encodeURIComponent).join('/');
  });
  const query = Object.keys(params)
    .filter((name) => !pathNames.has(name))
    .flatMap((name) => asList(params[name]).map((value) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`))
    .join('&');
  const path = parts[0] === '(owner)' ? `/${parts.join('/')}` : `/(owner)/${parts.join('/')}`;
  return query ? `${path}?${query}` : path;
}

const MAX_RETURN_LENGTH = 2000;
const RAW_SEGMENT = /^(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+$/;

function safeSegment(segment: string): boolean {
  if (segment === '(tabs)') return true;
  if (!RAW_SEGMENT.test(segment)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  // The router matches segments before it decodes them, so an encoded slash stays inside its
  // parameter; dots that climb out of the group and parentheses that name another one do not pass.
  return decoded !== '.' && decoded !== '..' && !/[\\()]/.test(decoded);
}

/**
 * The return address when it is an address inside the owner group, written as the guard writes
 * it; anything else (another group, a web address, a path that climbs out) gives null.
 */
export function ownerReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_RETURN_LENGTH) return null;
  const queryAt = value.indexOf('?');
  const path = queryAt === -1 ? value : value.slice(0, queryAt);
  const query = queryAt === -1 ? '' : value.slice(queryAt + 1);
  if (path !== OWNER_HOME && !path.startsWith(`${OWNER_HOME}/`)) return null;
  const segments = path.slice(OWNER_HOME.length + 1).split('/');
  if (path !== OWNER_HOME && !segments.every(safeSegment)) return null;
  if (/[\s#\\]/.test(query)) return null;
  return value;
}

/** Where the sign-in opens the owner side: the checked return address, else the owner's home. */
export function ownerHomeAfterSignIn(returnTo: unknown): string {
  return ownerReturnPath(returnTo) ?? OWNER_HOME;
}

export type OwnerAccess = { kind: 'wait' } | { kind: 'open' } | { kind: 'redirect'; href: Href };

/**
 * What the owner group does with the open route: wait until the signed-in state is known, send a
 * device without an owner session to the owner sign-in (with the address to come back to), and
 * counter staff to the counter for every route that is not theirs.
 */
export function ownerAccess(
  state: { ready: boolean; session: OwnerSession | null },
  segments: readonly string[],
  params: Params,
): OwnerAccess {
  // While the app leaves for another group this layout may draw once more; that route is not its own.
  if (segments[0] !== '(owner)') return { kind: 'open' };
  if (!state.ready) return { kind: 'wait' };
  if (!state.session) {
    // The router decodes a query value twice, so the address is encoded twice to arrive as it
    // was; should it ever decode once, the address fails the sign-in's check and the home opens.
    const next = encodeURIComponent(encodeURIComponent(returnAddress(segments, params)));
    return { kind: 'redirect', href: `/(auth)/login?role=owner&${RETURN_PARAM}=${next}` };
  }
  if (state.session.user?.role === 'staff' && !staffMayOpen(ownerRoute(segments))) {
    return { kind: 'redirect', href: COUNTER_ROUTE };
  }
  return { kind: 'open' };
}
