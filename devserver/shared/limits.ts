import type { Context } from 'hono';

import type { DevServerContext } from './context';
import { fail } from './http';

/**
 * Counts one attempt under `key` and refuses with 429 once more than `limit` fell within the
 * last `windowMs`. Guards secrets and mail sending against guessing and flooding; an attempt
 * counts before the slow comparison, so guesses sent all at once cannot slip past the limit.
 */
export function countAttempt(ctx: DevServerContext, key: string, limit: number, windowMs: number): void {
  const now = ctx.now();
  const recent = (ctx.db.attempts.get(key) ?? []).filter((at) => at > now - windowMs);
  recent.push(now);
  ctx.db.attempts.set(key, recent);
  if (recent.length > limit) fail(429, 'Zu viele Versuche, bitte kurz warten.');
}

export function clearAttempts(ctx: DevServerContext, key: string): void {
  ctx.db.attempts.delete(key);
}

/** Takes back one attempt counted under `key` (a right one), leaving the wrong ones counted. */
export function withdrawAttempt(ctx: DevServerContext, key: string): void {
  const recent = ctx.db.attempts.get(key);
  recent?.pop();
  if (recent?.length === 0) ctx.db.attempts.delete(key);
}

type NodeBindings = { incoming?: { socket?: { remoteAddress?: string } } } | undefined;

/**
 * The address a request came from, as the node server's socket gives it. Forwarding headers are
 * not read: the stand-in has no proxy in front of it, so anyone could write them. Requests
 * without a socket (tests through `app.request` that give none) share one address.
 */
export function deviceAddress(c: Context): string {
  const address = (c.env as NodeBindings)?.incoming?.socket?.remoteAddress;
  // The same IPv4 device arrives as "::ffff:…" on a dual-stack socket.
  return address ? address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '') : 'no-socket';
}
