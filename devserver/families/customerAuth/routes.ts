/*
 * Serves the guest account endpoints on the shared in-memory tables. A body is checked against its
 * strict schema first, then the address is brought to its normal form, which is also the key of
 * the reset code table. Sign-in and registration end in a token for the customer's id, which the
 * account read resolves back to the customer row. A reset takes two calls: the first stores a
 * hashed code and mails the plain one, the second checks it, replaces the password hash and drops
 * the code.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { findCustomerByAccountEmail, type Customer } from '@/devserver/families/customers/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, EMAIL_PATTERN, emailText, lineText, normalEmail, passwordText, passwordTooShort } from '@/devserver/shared/fields';
import { fail, invalid, jsonBody } from '@/devserver/shared/http';
import { countAttempt } from '@/devserver/shared/limits';
import { sendMail } from '@/devserver/shared/mail';
import { signedIn, type AppEnv } from '@/devserver/shared/ownerAccess';
import { passwordSignIn } from '@/devserver/shared/passwordSignIn';
import { hashSecret, newId, randomCode, spendVerifyTime, verifySecret } from '@/devserver/shared/security';
import { issueCustomerToken, revokeSubject } from '@/devserver/shared/tokens';
import { customerRecord } from './records';

/**
 * Strict objects refuse unknown keys, so a misspelt field in a request fails instead of being
 * ignored.
 */
const LoginBody = z.strictObject({ email: emailText(), password: passwordText() });
const RegisterBody = z.strictObject({
  name: lineText(),
  email: emailText(),
  password: passwordText(),
  device_customer_id: codeText().optional(),
  marketing_consent: z.boolean(),
});
const ForgotBody = z.strictObject({ email: emailText() });
const ResetBody = z.strictObject({ email: emailText(), code: codeText(), new_password: passwordText() });

/**
 * The span over which code requests are counted, 900,000 ms. How long a code lives is a separate
 * setting, `resetCodeTtlSeconds`.
 */
const WINDOW_MS = 15 * 60 * 1000;
const CODE_REQUEST_LIMIT = 5;
const CODE_MAX_WRONG = 5;
/**
 * Shared by every refusal of a code, so the answer does not tell whether it was wrong, expired or
 * used up.
 */
const INVALID_CODE = 'Code ungültig oder abgelaufen.';

/**
 * Callers carry on as if the password were long enough, so this relies on `invalid` not returning.
 */
function checkPassword(password: string, field: string): void {
  const item = passwordTooShort(password, field);
  if (item) invalid([item]);
}

/**
 * The first word is the first name and the rest the last name: "Anna Maria Brandt" gives "Anna"
 * and "Maria Brandt", "Ada" gives "Ada" and null. A blank name gives null for both.
 */
function splitName(name: string): { first_name: string | null; last_name: string | null } {
  const [first, ...rest] = name.trim().split(/\s+/).filter(Boolean);
  return { first_name: first ?? null, last_name: rest.length > 0 ? rest.join(' ') : null };
}

/** Guest accounts: sign-in, registration, the account record and the reset by code. */
export function customerAuthRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/api/auth/customer/login', async (c) => {
    const body = await jsonBody(c, LoginBody);
    const customer = await passwordSignIn(ctx, 'guest', body, (email) => {
      const found = findCustomerByAccountEmail(ctx.db, email);
      // A guest without an account has no password hash, so such a row counts as not found.
      return found?.account ? { account: found, hash: found.account.password_hash } : undefined;
    });
    return c.json(issueCustomerToken(ctx, customer.id));
  });

  app.post('/api/auth/customer/register', async (c) => {
    const body = await jsonBody(c, RegisterBody);
    const email = normalEmail(body.email);
    if (!EMAIL_PATTERN.test(email)) invalid([{ loc: ['body', 'email'], msg: 'Ungültige E-Mail-Adresse.', type: 'value_error' }]);
    checkPassword(body.password, 'password');
    // Hashed before the check, so that nothing waits between the check and the write and two
    // registrations of one address cannot both pass.
    const account = { email, password_hash: await hashSecret(body.password) };
    if (findCustomerByAccountEmail(ctx.db, email)) fail(409, 'Diese E-Mail ist schon registriert.');

    const names = splitName(body.name);
    // The account takes over the device's guest identity, unless that one already has an account.
    const existing = body.device_customer_id ? ctx.db.customers.get(body.device_customer_id) : undefined;
    let customer: Customer;
    if (existing && !existing.account) {
      customer = existing;
      customer.account = account;
      customer.email = email;
      // A part missing from the typed name keeps what the row already had, so registering with an
      // empty name does not wipe a name saved earlier.
      customer.first_name = names.first_name ?? customer.first_name;
      customer.last_name = names.last_name ?? customer.last_name;
      customer.marketing_consent = body.marketing_consent;
    } else {
      customer = {
        id: newId('cus'),
        ...names,
        email,
        marketing_consent: body.marketing_consent,
        account,
        birthday: null,
        created_at: new Date(ctx.now()).toISOString(),
      };
      ctx.db.customers.set(customer.id, customer);
    }
    return c.json(issueCustomerToken(ctx, customer.id), 201);
  });

  app.get('/api/auth/customer/me', (c) => {
    // The row is looked up at each request, so a token whose customer has been removed finds no
    // one.
    const { subject: customer } = signedIn(ctx, c, 'customer', (id) => ctx.db.customers.get(id));
    return c.json(customerRecord(customer));
  });

  // The backend answers 404 for an address without an account; the app treats it like a sent code.
  app.post('/api/auth/customer/forgot-password', async (c) => {
    const body = await jsonBody(c, ForgotBody);
    const email = normalEmail(body.email);
    // Counted before the lookup, so requests for an address without an account use up the limit
    // too.
    countAttempt(ctx, `code-request:${email}`, CODE_REQUEST_LIMIT, WINDOW_MS);
    const customer = findCustomerByAccountEmail(ctx.db, email);
    if (!customer?.account) fail(404, 'Kein Konto mit dieser E-Mail-Adresse.');
    const code = randomCode(6);
    // Keyed by address, so a new request replaces the earlier code and starts its wrong tries at 0
    // again. Only the newest mail's code works.
    ctx.db.customerResetCodes.set(email, {
      code_hash: await hashSecret(code),
      expires_at: ctx.now() + ctx.config.resetCodeTtlSeconds * 1000,
      attempts: 0,
    });
    sendMail(ctx, { to: email, subject: 'Dein Code zum Zurücksetzen', body: `Dein Code: ${code}` });
    return c.json({ ok: true });
  });

  app.post('/api/auth/customer/reset-password', async (c) => {
    const body = await jsonBody(c, ResetBody);
    const email = normalEmail(body.email);
    const entry = ctx.db.customerResetCodes.get(email);
    const customer = findCustomerByAccountEmail(ctx.db, email);
    // The comparison includes equality: a code is dead at the very millisecond of `expires_at`.
    // Deleting an entry that is not there does nothing.
    if (!entry || !customer?.account || entry.expires_at <= ctx.now()) {
      ctx.db.customerResetCodes.delete(email);
      await spendVerifyTime(body.code);
      fail(400, INVALID_CODE);
    }
    // A code is six digits: after a few wrong tries it is void, so it cannot be guessed. A try
    // counts before the slow comparison, so guesses sent all at once cannot slip past the limit.
    if (entry.attempts >= CODE_MAX_WRONG) fail(400, INVALID_CODE);
    entry.attempts += 1;
    if (!(await verifySecret(body.code.trim(), entry.code_hash))) {
      // Another request may have stored a fresh code during the comparison. Checking that the map
      // still holds this same entry keeps that new code from being deleted along with the old one.
      if (entry.attempts >= CODE_MAX_WRONG && ctx.db.customerResetCodes.get(email) === entry) ctx.db.customerResetCodes.delete(email);
      fail(400, INVALID_CODE);
    }
    // The try was right, so it is given back. If the new password is then refused as too short,
    // the guest can send the same code again, even after four wrong tries.
    entry.attempts -= 1;
    checkPassword(body.new_password, 'new_password');
    customer.account.password_hash = await hashSecret(body.new_password);
    // Dropped only after the new hash is in place, which makes the code good for one successful
    // reset.
    ctx.db.customerResetCodes.delete(email);
    revokeSubject(ctx, customer.id);
    return c.json({ ok: true });
  });

  return app;
}
