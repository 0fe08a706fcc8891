/*
 * Lets an owner list, invite and deactivate the people of the current restaurant and set or read
 * their PINs. A person is a user plus a place in the staff table that ties the user to a
 * restaurant with a role; the routes find places by restaurant first, so an owner cannot reach
 * members of another one. A PIN is kept twice on the place, hashed and sealed, and storePin writes
 * both. Bodies are checked for shape by the schemas, then for rules that depend on the role or on
 * stored data.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import type { StaffMembership, User } from '@/devserver/families/ownerAuth/records';
import { findUserByEmail } from '@/devserver/families/ownerAuth/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, EMAIL_PATTERN, emailText, lineText, normalEmail, passwordText, passwordTooShort } from '@/devserver/shared/fields';
import { fail, invalid, jsonBody, type ValidationItem } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { hashSecret, newId, sealSecret, unsealSecret } from '@/devserver/shared/security';

/**
 * PINs are texts, so leading zeros count: "004217" is accepted and "4217" is not.
 */
const NEW_PIN = /^\d{6}$/;
// Four digits are still taken for a PIN that is set by hand; new members get six.
const SET_PIN = /^(\d{4}|\d{6})$/;

/**
 * Email and name must be present but may be null. PIN and password may be missing, because which
 * of them is required depends on the role; inviteProblems decides that.
 */
const InviteBody = z.strictObject({
  email: emailText().nullable(),
  full_name: lineText().nullable(),
  role: z.enum(['staff', 'manager']),
  pin: z.string().regex(NEW_PIN, 'Die PIN hat 6 Ziffern.').optional(),
  password: passwordText().optional(),
});

const PinBody = z.strictObject({
  user_id: codeText(),
  pin: z.string().regex(SET_PIN, 'Die PIN hat 4 oder 6 Ziffern.'),
});

/** One member of the restaurant as the team list shows it. */
function memberRecord(ctx: DevServerContext, place: StaffMembership) {
  // A place whose user is not found still gives a record, with null for email and name. An empty
  // name is shown as null too.
  const user = ctx.db.users.get(place.user_id);
  // The PIN is unsealed just to learn its length: "1234" makes has_legacy_pin true, "123456" or no
  // PIN makes it false. The PIN itself stays out of the record.
  const pin = place.pin_sealed ? unsealSecret(place.pin_sealed) : null;
  return {
    id: place.user_id,
    email: user?.email ?? null,
    full_name: user?.full_name ? user.full_name : null,
    role: place.role,
    is_active: !place.inactive,
    has_pin: place.pin_hash !== null,
    has_legacy_pin: pin !== null && pin.length === 4,
  };
}

const item = (field: string, msg: string): ValidationItem => ({ loc: ['body', field], msg, type: 'value_error' });

/** The rules of an invitation that the body's shape alone does not say. */
function inviteProblems(body: z.output<typeof InviteBody>): ValidationItem[] {
  // Problems are collected, not stopped at the first, so a form can mark them together. A staff
  // invitation with a password but no name, email or PIN yields three.
  const problems: ValidationItem[] = [];
  const email = body.email?.trim() ?? '';
  const name = body.full_name?.trim() ?? '';
  if (email !== '' && !EMAIL_PATTERN.test(email)) problems.push(item('email', 'Ungültige E-Mail-Adresse.'));
  if (body.role === 'staff') {
    if (email === '' && name === '') problems.push(item('full_name', 'Name oder E-Mail angeben.'));
    if (body.pin === undefined) problems.push(item('pin', 'Personal braucht eine PIN.'));
    if (body.password !== undefined) problems.push(item('password', 'Personal meldet sich mit PIN an, ohne Passwort.'));
  } else {
    if (email === '') problems.push(item('email', 'Manager brauchen eine E-Mail-Adresse.'));
    if (body.pin !== undefined) problems.push(item('pin', 'Manager melden sich mit Passwort an.'));
    if (body.password === undefined) problems.push(item('password', 'Manager brauchen ein Start-Passwort.'));
    else {
      const short = passwordTooShort(body.password.trim(), 'password');
      if (short) problems.push(short);
    }
  }
  return problems;
}

/** Members, invitations, deactivation and staff PINs; all of it is the restaurant owner's alone. */
export function teamRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const ownerOnly = requireOwner(ctx, ['owner']);

  // filter makes a new array but keeps the same place objects, so changing a member found through
  // it changes the store.
  const placesOf = (c: Context<AppEnv>) => ctx.db.staff.filter((m) => m.restaurant_id === c.get('owner').restaurant.id);

  const memberOf = (c: Context<AppEnv>, userId: string): StaffMembership => {
    // A user who exists but works elsewhere gets the same 404 as an unknown id.
    const place = placesOf(c).find((m) => m.user_id === userId);
    if (!place) fail(404, 'Dieses Teammitglied gibt es hier nicht.');
    return place;
  };

  // Counter sign-in tries every PIN of the restaurant, so two members never share one.
  const refuseTakenPin = (c: Context<AppEnv>, pin: string, except?: string) => {
    // `except` leaves out the member whose PIN is being set, so giving someone their present PIN
    // again is no conflict. Deactivated members do not block a PIN.
    const taken = placesOf(c).some(
      (m) => m.user_id !== except && !m.inactive && m.pin_sealed && unsealSecret(m.pin_sealed) === pin,
    );
    if (taken) fail(409, 'Diese PIN ist in diesem Restaurant schon vergeben.');
  };

  // The sealed form can be read back, which the PIN route and the duplicate check need. Both forms
  // must change together, or those would disagree with the hash. If hashing fails, neither is
  // written.
  const storePin = async (place: StaffMembership, pin: string) => {
    place.pin_hash = await hashSecret(pin);
    place.pin_sealed = sealSecret(pin);
  };

  app.get('/api/restaurants/me/users', ownerOnly, (c) => {
    // Owners first, then everyone else in the order they joined.
    const places = placesOf(c);
    // Both filters keep the table's order, and invitations are pushed at its end.
    const ordered = [...places.filter((m) => m.role === 'owner'), ...places.filter((m) => m.role !== 'owner')];
    return c.json(ordered.map((place) => memberRecord(ctx, place)));
  });

  app.post('/api/restaurants/me/users', ownerOnly, async (c) => {
    const body = await jsonBody(c, InviteBody);
    const problems = inviteProblems(body);
    if (problems.length > 0) invalid(problems);
    // A blank email becomes null, so staff invited by name alone skip the duplicate check.
    const email = body.email?.trim() ? normalEmail(body.email) : null;
    // The search covers all users, so an address with an account at another restaurant is refused
    // as well.
    if (email !== null && findUserByEmail(ctx.db, email)) fail(409, 'Für diese E-Mail gibt es schon ein Konto.');
    if (body.pin !== undefined) refuseTakenPin(c, body.pin);

    const now = new Date(ctx.now()).toISOString();
    const user: User = {
      id: newId('usr'),
      email,
      full_name: body.full_name?.trim() ?? '',
      password_hash: body.password !== undefined ? await hashSecret(body.password) : null,
      // Staff never see the owner's set-up; a manager starts it like any new account.
      onboarding_completed_at: body.role === 'staff' ? now : null,
      created_at: now,
    };
    const place: StaffMembership = {
      user_id: user.id,
      restaurant_id: c.get('owner').restaurant.id,
      role: body.role,
      pin_hash: null,
    };
    if (body.pin !== undefined) await storePin(place, body.pin);
    // User and place are stored after the hashing is done, so a failure there leaves no half-made
    // member behind.
    ctx.db.users.set(user.id, user);
    ctx.db.staff.push(place);
    return c.json(memberRecord(ctx, place), 201);
  });

  app.delete('/api/restaurants/me/users/:id', ownerOnly, (c) => {
    const place = memberOf(c, c.req.param('id'));
    if (place.role === 'owner') fail(403, 'Inhaber können nicht deaktiviert werden.');
    // Nothing is deleted: the member stays in the list with is_active false, and a repeated call
    // changes nothing.
    place.inactive = true;
    return c.json({ ok: true });
  });

  app.get('/api/restaurants/me/users/:id/pin', ownerOnly, (c) => {
    const place = memberOf(c, c.req.param('id'));
    return c.json({ pin: place.pin_sealed ? unsealSecret(place.pin_sealed) : null });
  });

  app.post('/api/auth/staff-pin/set', ownerOnly, async (c) => {
    const body = await jsonBody(c, PinBody);
    const place = memberOf(c, body.user_id);
    if (place.role === 'owner') fail(403, 'Inhaber melden sich mit Passwort an, nicht mit PIN.');
    // Passing the member's own id keeps their present PIN from counting as taken.
    refuseTakenPin(c, body.pin, place.user_id);
    await storePin(place, body.pin);
    return c.json({ ok: true });
  });

  return app;
}
