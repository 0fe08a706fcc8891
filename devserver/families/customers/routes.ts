/*
 * Answers the guests' calls over HTTP and keeps all state in the tables of ctx.db. Calls under /me
 * find their guest with guestOf and change that object in place, so the next read sees the write.
 * The e-mail claim takes two calls that share the emailClaims table: start stores the claim under
 * the token's digest and mails the token, confirm digests the token it receives and looks the
 * claim up. The wallet links need no customer id; knowing a pass serial is enough.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, EMAIL_PATTERN, emailText, lineText, normalEmail } from '@/devserver/shared/fields';
import { fail, invalid, jsonBody, queryParams } from '@/devserver/shared/http';
import { countAttempt } from '@/devserver/shared/limits';
import { sendMail } from '@/devserver/shared/mail';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { digest, randomToken } from '@/devserver/shared/security';
import { revokeSubject } from '@/devserver/shared/tokens';
import { CONSENT_PURPOSES, guestOf, walletOf, type ConsentPurpose, type Customer } from './records';

/**
 * Both names are required and unknown keys are rejected, so a PUT replaces the whole name; an
 * empty text clears a part of it.
 */
const NameBody = z.strictObject({ first_name: lineText(), last_name: lineText() });
const ClaimBody = z.strictObject({ email: emailText() });
/**
 * The pattern checks the shape alone: 2023-02-31 gets through here and is turned down by
 * realBirthday.
 */
const BirthdayBody = z.strictObject({ birthday: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Datum als JJJJ-MM-TT angeben.') });
const ConsentBody = z.strictObject({ purpose: z.enum(CONSENT_PURPOSES), granted: z.boolean() });
const ClaimConfirmQuery = z.object({ token: codeText().min(1) });

/**
 * Fifteen minutes, the window over which countAttempt counts claim mails.
 */
const WINDOW_MS = 15 * 60 * 1000;
const CLAIM_MAIL_LIMIT = 5;
const CLAIM_TTL_MS = 24 * 60 * 60 * 1000;
/**
 * The keys are also the path segments of the wallet links, so renaming one changes its URL.
 */
const WALLETS = { google: 'Google Wallet', apple: 'Apple Wallet' } as const;

/**
 * Stores blank input as null instead of an empty text: " Mia " becomes "Mia", "  " becomes null.
 */
function textOrNull(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A YYYY-MM-DD text that names a real day in the past, from 1900 on. */
function realBirthday(text: string, now: number): boolean {
  const [year, month, day] = text.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2023-02-31 becomes 3 March 2023, so
  // the month read back is 3 and not 2, and the text is refused. Today's date still passes, as its
  // UTC midnight is not after now.
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  return year >= 1900 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && at <= now;
}

/**
 * The sign-in address wins over the contact address; a guest without an account gets the contact
 * address, which may be null.
 */
function profileOf(customer: Customer) {
  return {
    first_name: customer.first_name,
    last_name: customer.last_name,
    email: customer.account?.email ?? customer.email,
    birthday: customer.birthday,
    created_at: customer.created_at,
  };
}

/** The guest's own records and writes, identified by the customer id; the wallet links by pass serial. */
export function customerRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Answers with one entry per purpose in the order of CONSENT_PURPOSES, also for purposes the
  // guest never set: those read as not granted, with a null time.
  const consentsOf = (customer: Customer) =>
    CONSENT_PURPOSES.map((purpose) => {
      const entry = ctx.db.consents.find((e) => e.customer_id === customer.id && e.purpose === purpose);
      // The stored entry gives only the time here, the value comes from the customer. A guest who
      // never changed it has no entry, so the creation time stands in.
      if (purpose === 'marketing_push') {
        return { purpose, granted: customer.marketing_consent, updated_at: entry?.updated_at ?? customer.created_at };
      }
      return { purpose, granted: entry?.granted ?? false, updated_at: entry?.updated_at ?? null };
    });

  const setConsent = (customer: Customer, purpose: ConsentPurpose, granted: boolean) => {
    const updated_at = new Date(ctx.now()).toISOString();
    // Dropping the old entry first keeps at most one per guest and purpose, which the find in
    // consentsOf relies on. This replaces the array, so a reference to ctx.db.consents taken
    // earlier goes stale.
    ctx.db.consents = ctx.db.consents.filter((e) => !(e.customer_id === customer.id && e.purpose === purpose));
    ctx.db.consents.push({ customer_id: customer.id, purpose, granted, updated_at });
    // consentsOf reads this purpose from the customer, so without this line the change would be
    // stored but not shown.
    if (purpose === 'marketing_push') customer.marketing_consent = granted;
  };

  // Links are built on the origin the request came in on, so they lead back to the same host and
  // port.
  const origin = (c: Context) => new URL(c.req.url).origin;

  app.get('/api/customers/me/wallet', (c) => c.json(walletOf(c, ctx.db, guestOf(ctx, c))));

  app.get('/api/customers/me/profile', (c) => c.json(profileOf(guestOf(ctx, c))));

  app.put('/api/customers/me/profile', async (c) => {
    // The guest is looked up before the body is read, so an unknown id gives 404 even when the
    // body is invalid too.
    const customer = guestOf(ctx, c);
    const body = await jsonBody(c, NameBody);
    customer.first_name = textOrNull(body.first_name);
    customer.last_name = textOrNull(body.last_name);
    return c.json(profileOf(customer));
  });

  app.put('/api/customers/me/birthday', async (c) => {
    const customer = guestOf(ctx, c);
    const { birthday } = await jsonBody(c, BirthdayBody);
    if (!realBirthday(birthday, ctx.now())) invalid([{ loc: ['body', 'birthday'], msg: 'Kein gültiges Geburtsdatum.', type: 'value_error' }]);
    customer.birthday = birthday;
    return c.json(profileOf(customer));
  });

  app.get('/api/customers/me/consent', (c) => c.json(consentsOf(guestOf(ctx, c))));

  app.post('/api/customers/me/consent', async (c) => {
    const customer = guestOf(ctx, c);
    const body = await jsonBody(c, ConsentBody);
    setConsent(customer, body.purpose, body.granted);
    // The find always hits, because the body's purpose was checked against the same list that
    // consentsOf maps over.
    return c.json(consentsOf(customer).find((r) => r.purpose === body.purpose));
  });

  // The address becomes the guest's only once the mailed link is opened, so nobody can put a
  // foreign address on a profile; the limit keeps the call from mailing an address flat.
  app.post('/api/customers/me/claim/start', async (c) => {
    const customer = guestOf(ctx, c);
    const email = normalEmail((await jsonBody(c, ClaimBody)).email);
    if (!EMAIL_PATTERN.test(email)) invalid([{ loc: ['body', 'email'], msg: 'Ungültige E-Mail-Adresse.', type: 'value_error' }]);
    // Counted per target address and not per guest, so several guests claiming the same address
    // share one count.
    countAttempt(ctx, `claim-mail:${email}`, CLAIM_MAIL_LIMIT, WINDOW_MS);
    const token = randomToken();
    // The table holds the digest only; the token itself goes out in the mail. A second start adds
    // another claim and leaves the earlier link working until it expires or is used.
    ctx.db.emailClaims.set(digest(token), { customer_id: customer.id, email, expires_at: ctx.now() + CLAIM_TTL_MS });
    sendMail(ctx, {
      to: email,
      subject: 'Bitte bestätige deine E-Mail',
      body: `Zum Bestätigen öffnen: ${origin(c)}/api/customers/claim/confirm?token=${token}`,
    });
    return c.json({ ok: true });
  });

  app.get('/api/customers/claim/confirm', (c) => {
    const key = digest(queryParams(c, ClaimConfirmQuery).token);
    const claim = ctx.db.emailClaims.get(key);
    const customer = claim ? ctx.db.customers.get(claim.customer_id) : undefined;
    // Unknown token, deleted guest and expired claim all get the same answer. A claim is already
    // expired at the exact millisecond of expires_at, and deleting a key that is not there does
    // nothing.
    if (!claim || !customer || claim.expires_at <= ctx.now()) {
      ctx.db.emailClaims.delete(key);
      fail(400, 'Der Link ist ungültig oder abgelaufen.');
    }
    // Checked when the link is opened, since another guest may have taken the address after the
    // mail went out. Only sign-in addresses count, not another guest's plain contact address, and
    // the guest's own account is left out so that an address can be confirmed again. On a 409 the
    // claim stays stored.
    const taken = [...ctx.db.customers.values()].some((other) => other.id !== customer.id && other.account?.email === claim.email);
    if (taken) fail(409, 'Diese E-Mail gehört schon zu einem anderen Konto.');
    // Makes the link work once: opening it again finds no claim and gives 400.
    ctx.db.emailClaims.delete(key);
    customer.email = claim.email;
    // Moves the sign-in name along with the contact address; the password hash stays as it was.
    if (customer.account) customer.account.email = claim.email;
    return c.json({ ok: true, email: claim.email });
  });

  // Deletion is offered to guests with an account; for a guest known only by the device's id
  // the call is not there yet, as the app's "coming soon" answer expects.
  app.post('/api/customers/me/delete', (c) => {
    const customer = guestOf(ctx, c);
    if (!customer.account) fail(404, 'Das Löschen ist für Gäste ohne Konto bald verfügbar.');
    // An alias of the shared object, so the new arrays assigned to db.cards, db.passes and
    // db.consents below are what other calls see.
    const db = ctx.db;
    db.customers.delete(customer.id);
    db.cards = db.cards.filter((k) => k.customer_id !== customer.id);
    db.passes = db.passes.filter((p) => p.customer_id !== customer.id);
    db.consents = db.consents.filter((e) => e.customer_id !== customer.id);
    // A Map allows deleting the current entry while it is being iterated, so no copy of the keys
    // is needed.
    for (const [key, claim] of db.emailClaims) if (claim.customer_id === customer.id) db.emailClaims.delete(key);
    for (const [token, coupon] of db.coupons) if (coupon.customer_id === customer.id) db.coupons.delete(token);
    revokeSubject(ctx, customer.id);
    return c.json({ ok: true });
  });

  app.get('/api/passes/:serial/wallet-links', (c) => {
    const serial = c.req.param('serial');
    if (!ctx.db.passes.some((p) => p.serial_number === serial)) fail(404, 'Karte nicht gefunden.');
    // The serial from the path parameter is encoded again before it goes into a new path.
    const link = (wallet: keyof typeof WALLETS) => `${origin(c)}/wallet/${wallet}/${encodeURIComponent(serial)}`;
    return c.json({ google_url: link('google'), apple_url: link('apple') });
  });

  // Where the wallet links lead: the stand-in adds no real pass, it only says what would happen.
  app.get('/wallet/:wallet/:serial', (c) => {
    const wallet = c.req.param('wallet');
    // Object.hasOwn ignores inherited names, so "toString" as wallet gives 404; this check is also
    // what makes the cast below hold.
    if (!Object.hasOwn(WALLETS, wallet) || !ctx.db.passes.some((p) => p.serial_number === c.req.param('serial'))) fail(404, 'Nicht gefunden.');
    // The text repeats a part of the path, so nosniff tells browsers to keep to the plain text
    // type.
    return c.text(`Stand-in: here ${WALLETS[wallet as keyof typeof WALLETS]} would add the pass ${c.req.param('serial')}.`, 200, {
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}
