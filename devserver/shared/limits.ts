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
