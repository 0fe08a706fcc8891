import { Hono } from 'hono';
import { z } from 'zod';

import { findRestaurantBySlug } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, emailText, normalEmail, passwordText, passwordTooShort } from '@/devserver/shared/fields';
import { fail, invalid, jsonBody } from '@/devserver/shared/http';
import { clearAttempts, countAttempt, deviceAddress, withdrawAttempt } from '@/devserver/shared/limits';
import { sendMail } from '@/devserver/shared/mail';
import { actingRole, authenticatedUser, chosenMembership, requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { passwordSignIn } from '@/devserver/shared/passwordSignIn';
import { digest, hashSecret, randomToken, spendVerifyTime, verifySecret } from '@/devserver/shared/security';
import { issueOwnerTokens, revokeOtherSignIns, rotateRefresh } from '@/devserver/shared/tokens';
import { deleteOwnerAccount } from './accountDeletion';
import { findUserByEmail } from './records';

const LoginBody = z.strictObject({ email: emailText(), password: passwordText() });
const PinLoginBody = z.strictObject({ restaurant_slug: codeText(), pin: codeText() });
const RefreshBody = z.strictObject({ refresh_token: codeText() });
const ForgotBody = z.strictObject({ email: emailText() });
const ChangePasswordBody = z.strictObject({ current_password: passwordText(), new_password: passwordText() });

const WINDOW_MS = 15 * 60 * 1000;
const PIN_LIMIT = 10;
const RESET_MAIL_LIMIT = 5;
const PASSWORD_CHANGE_LIMIT = 10;
const OWNER_RESET_TTL_MS = 60 * 60 * 1000;

/** Owner, manager and counter sign-in, token refresh, the account record, password change, deletion and the reset link. */
export function ownerAuthRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/api/auth/login', async (c) => {
    const body = await jsonBody(c, LoginBody);
    const user = await passwordSignIn(ctx, 'owner', body, (email) => {
      const found = findUserByEmail(ctx.db, email);
      return found?.password_hash ? { account: found, hash: found.password_hash } : undefined;
    });
    return c.json(issueOwnerTokens(ctx, user.id, null));
  });

  app.post('/api/auth/staff-pin/login', async (c) => {
    const body = await jsonBody(c, PinLoginBody);
    const restaurant = findRestaurantBySlug(ctx.db, body.restaurant_slug);
    // Two name spaces, so an unknown slug can never count against a real restaurant's tries; and
    // per device, so a stranger's guesses do not lock the restaurant's own counter out.
    const limiterKey = JSON.stringify(
      restaurant
        ? ['pin', 'restaurant', restaurant.id, deviceAddress(c)]
        : ['pin', 'unknown', body.restaurant_slug.trim().toLowerCase(), deviceAddress(c)],
    );
    countAttempt(ctx, limiterKey, PIN_LIMIT, WINDOW_MS);
    const candidates = restaurant
      ? ctx.db.staff.filter((m) => m.restaurant_id === restaurant.id && m.pin_hash !== null && !m.inactive)
      : [];
    for (const membership of candidates) {
      if (membership.pin_hash && (await verifySecret(body.pin, membership.pin_hash))) {
        // A right PIN does not count, and the wrong ones before it stay counted: a member's own
        // PIN must not reset the guessing at the others.
        withdrawAttempt(ctx, limiterKey);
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
    const counter = session.restaurant_id !== null;
    return c.json({
      id: user.id,
      email: user.email ?? '',
      full_name: user.full_name,
      role: membership ? actingRole(membership, session) : null,
      // A counter sign-in has no set-up to finish (its completion call is closed to it).
      onboarding_completed_at: counter ? (user.onboarding_completed_at ?? user.created_at) : user.onboarding_completed_at,
      restaurant_id: membership?.restaurant_id ?? null,
    });
  });

  app.post('/api/auth/me/onboarding-complete', requireOwner(ctx), (c) => {
    const { user } = c.get('owner');
    user.onboarding_completed_at ??= new Date(ctx.now()).toISOString();
    return c.json({ ok: true });
  });

  // A wrong current password is a 400, not a 401: the app answers a 401 by ending the sign-in.
  app.post('/api/auth/change-password', requireOwner(ctx), async (c) => {
    const body = await jsonBody(c, ChangePasswordBody);
    const { user, session } = c.get('owner');
    if (!user.password_hash) fail(403, 'Dieses Konto meldet sich ohne Passwort an.');
    const key = `owner-password:${user.id}`;
    countAttempt(ctx, key, PASSWORD_CHANGE_LIMIT, WINDOW_MS);
    if (!(await verifySecret(body.current_password, user.password_hash))) fail(400, 'Das aktuelle Passwort ist falsch.');
    clearAttempts(ctx, key);
    const short = passwordTooShort(body.new_password, 'new_password');
    if (short) invalid([short]);
    user.password_hash = await hashSecret(body.new_password);
    // Other devices signed in with the old password are signed out; this one goes on.
    revokeOtherSignIns(ctx, user.id, session.family);
    return c.json({ ok: true });
  });

  app.post('/api/auth/me/delete', requireOwner(ctx), (c) => {
    deleteOwnerAccount(ctx, c.get('owner').user.id);
    return c.json({ ok: true });
  });

  // The same answer whether or not the address has an account, so it cannot be probed; the
  // limit counts every address alike for the same reason.
  app.post('/api/auth/forgot-password', async (c) => {
    const body = await jsonBody(c, ForgotBody);
    countAttempt(ctx, `owner-reset:${normalEmail(body.email)}`, RESET_MAIL_LIMIT, WINDOW_MS);
    const user = findUserByEmail(ctx.db, body.email);
    if (user?.email) {
      const token = randomToken();
      ctx.db.ownerResetTokens.set(digest(token), { user_id: user.id, expires_at: ctx.now() + OWNER_RESET_TTL_MS });
      sendMail(ctx, {
        to: user.email,
        subject: 'Passwort zurücksetzen',
        body: `Zum Zurücksetzen: https://dashboard.derozadur.app/reset-password?token=${token}`,
      });
    }
    return c.json({ ok: true });
  });

  return app;
}
