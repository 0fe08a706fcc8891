import { Hono } from 'hono';
import { z } from 'zod';

import { findRestaurantBySlug } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { fail, jsonBody } from '@/devserver/shared/http';
import { clearAttempts, countAttempt } from '@/devserver/shared/limits';
import { authenticatedUser, chosenMembership, type AppEnv } from '@/devserver/shared/ownerAccess';
import { digest, randomToken, spendVerifyTime, verifySecret } from '@/devserver/shared/security';
import { issueOwnerTokens, rotateRefresh } from '@/devserver/shared/tokens';
import { findUserByEmail } from './records';

const LoginBody = z.strictObject({ email: z.string(), password: z.string() });
const PinLoginBody = z.strictObject({ restaurant_slug: z.string(), pin: z.string() });
const RefreshBody = z.strictObject({ refresh_token: z.string() });
const ForgotBody = z.strictObject({ email: z.string() });

const PIN_LIMIT = 10;
const PIN_WINDOW_MS = 15 * 60 * 1000;
const OWNER_RESET_TTL_MS = 60 * 60 * 1000;

/** Owner, manager and counter sign-in, token refresh, the account record and the reset link. */
export function ownerAuthRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/api/auth/login', async (c) => {
    const body = await jsonBody(c, LoginBody);
    const user = findUserByEmail(ctx.db, body.email);
    if (!user?.password_hash) {
      await spendVerifyTime(body.password);
      fail(401, 'E-Mail oder Passwort sind falsch.');
    }
    if (!(await verifySecret(body.password, user.password_hash))) fail(401, 'E-Mail oder Passwort sind falsch.');
    return c.json(issueOwnerTokens(ctx, user.id, null));
  });

  app.post('/api/auth/staff-pin/login', async (c) => {
    const body = await jsonBody(c, PinLoginBody);
    const restaurant = findRestaurantBySlug(ctx.db, body.restaurant_slug);
    const limiterKey = `pin:${restaurant?.id ?? body.restaurant_slug.trim().toLowerCase()}`;
    countAttempt(ctx, limiterKey, PIN_LIMIT, PIN_WINDOW_MS);
    const candidates = restaurant
      ? ctx.db.staff.filter((m) => m.restaurant_id === restaurant.id && m.pin_hash !== null)
      : [];
    for (const membership of candidates) {
      if (membership.pin_hash && (await verifySecret(body.pin, membership.pin_hash))) {
        clearAttempts(ctx, limiterKey);
        return c.json(issueOwnerTokens(ctx, membership.user_id, membership.restaurant_id));
      }
    }
    if (candidates.length === 0) await spendVerifyTime(body.pin);
    return fail(401, 'Kürzel oder PIN ist falsch.');
  });

  app.post('/api/auth/refresh', async (c) => {
    const body = await jsonBody(c, RefreshBody);
    const pair = rotateRefresh(ctx, body.refresh_token);
    if (!pair) fail(401, 'Anmeldung abgelaufen. Bitte melde dich erneut an.');
    return c.json(pair);
  });

  app.get('/api/auth/me', (c) => {
    const { user, session } = authenticatedUser(ctx, c);
    const membership = chosenMembership(ctx, c, user, session);
    return c.json({
      id: user.id,
      email: user.email ?? '',
      full_name: user.full_name,
      role: membership?.role ?? null,
      onboarding_completed_at: user.onboarding_completed_at,
      restaurant_id: membership?.restaurant_id ?? null,
    });
  });

  // The same answer whether or not the address has an account, so it cannot be probed.
  app.post('/api/auth/forgot-password', async (c) => {
    const body = await jsonBody(c, ForgotBody);
    const user = findUserByEmail(ctx.db, body.email);
    if (user?.email) {
      const token = randomToken();
      ctx.db.ownerResetTokens.set(digest(token), { user_id: user.id, expires_at: ctx.now() + OWNER_RESET_TTL_MS });
      ctx.db.outbox.push({
        to: user.email,
        subject: 'Passwort zurücksetzen',
        body: `Zum Zurücksetzen: https://dashboard.derozadur.app/reset-password?token=${token}`,
        sent_at: new Date(ctx.now()).toISOString(),
      });
    }
    return c.json({ ok: true });
  });

  return app;
}
