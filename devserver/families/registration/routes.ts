/*
 * Serves the one request that creates an owner account, a company and a restaurant, or hands an
 * existing unowned restaurant to the new owner. The body passes the schema, then
 * checkRegistration, then the lookups for a used e-mail and a duplicate restaurant. The maps and
 * the staff list in ctx.db are written after the last refusal, so a refused request leaves no
 * partial records behind.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { findUserByEmail } from '@/devserver/families/ownerAuth/records';
import { restaurantOwned, restaurantRecord, type Restaurant } from '@/devserver/families/restaurants/records';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, EMAIL_PATTERN, emailText, lineText, normalEmail, passwordText, passwordTooShort } from '@/devserver/shared/fields';
import { fail, invalid, jsonBody, type ValidationItem } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { hashSecret, newId, randomToken } from '@/devserver/shared/security';

/**
 * The literal tuple feeds z.enum, so a value outside it is refused and the parsed category has a
 * narrow type.
 */
const CATEGORIES = [
  'burger', 'sushi', 'pizza', 'asian', 'italian', 'levantine', 'mexican', 'indian',
  'breakfast', 'bakery', 'coffee', 'bar', 'dessert', 'healthy', 'other',
] as const;

/**
 * Strict objects refuse unknown keys. The consents are plain booleans here, so a false one gets
 * through to checkRegistration, which answers with its own message. A null adopt_restaurant_id
 * asks for a new restaurant, an id for a takeover.
 */
const RegistrationBody = z.strictObject({
  person: z.strictObject({ first_name: lineText(), last_name: lineText(), phone: lineText(), role: lineText() }),
  company: z.strictObject({
    name: lineText(),
    legal_form: lineText(),
    owner_name: lineText(),
    email: emailText(),
    phone: lineText(),
  }),
  shop: z.strictObject({
    name: lineText(),
    category: z.enum(CATEGORIES),
    street: lineText(),
    street_number: lineText(),
    postal_code: lineText(),
    city: lineText(),
    country: lineText(),
    email: emailText(),
    phone: lineText(),
    responsible_person: lineText(),
  }),
  email: emailText(),
  password: passwordText(),
  consents: z.strictObject({ terms: z.boolean(), privacy: z.boolean(), marketing: z.boolean() }),
  locale: z.enum(['de', 'en', 'es', 'ar', 'tr']),
  adopt_restaurant_id: codeText().nullable(),
});

type Registration = z.output<typeof RegistrationBody>;

/** Lower case, without accents and punctuation, for comparing names and streets. */
function plain(text: string): string {
  // "Gartenstr." and "Gartenstraße" both end as "gartenstrasse". The ß is replaced by hand because
  // NFKD doesn't decompose it, and "str." must be expanded before the last step removes the dot.
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/str\./g, 'strasse')
    .replace(/[^a-z0-9]+/g, '');
}

/** An existing restaurant that the registration seems to describe again. */
function duplicateOf(ctx: DevServerContext, shop: Registration['shop']): Restaurant | undefined {
  const postal = shop.postal_code.trim();
  // The postcode has to be equal before anything else counts; then the name alone or street plus
  // number is enough. The first match in map order is returned.
  for (const r of ctx.db.restaurants.values()) {
    if (r.postal_code !== postal) continue;
    const sameName = plain(r.name) === plain(shop.name);
    const sameAddress = plain(r.street) === plain(shop.street) && plain(r.street_number) === plain(shop.street_number);
    if (sameName || sameAddress) return r;
  }
  return undefined;
}

function slugFor(ctx: DevServerContext, name: string): string {
  // Umlauts are spelled out before NFKD, which would otherwise reduce ü to u. The cut at 50 can
  // leave a hyphen at the end, so hyphens are trimmed once more. A name with no usable character
  // falls back to "restaurant".
  const base =
    name
      .toLowerCase()
      .replace(/ä/g, 'ae').replace(/ö/g, 'oe').replace(/ü/g, 'ue').replace(/ß/g, 'ss')
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 50)
      .replace(/-+$/g, '') || 'restaurant';
  const taken = new Set([...ctx.db.restaurants.values()].map((r) => r.slug));
  const padded = base.length === 2 ? `${base}-restaurant` : base;
  if (!taken.has(padded)) return padded;
  // Counting starts at 2, so a second "cafe-mohnblume" becomes "cafe-mohnblume-2". The loop ends
  // because the taken slugs are finite.
  for (let n = 2; ; n += 1) if (!taken.has(`${padded}-${n}`)) return `${padded}-${n}`;
}

function checkRegistration(body: Registration): void {
  // Problems are collected first, so one 422 lists all of them instead of the first.
  const items: ValidationItem[] = [];
  if (!EMAIL_PATTERN.test(body.email.trim())) items.push({ loc: ['body', 'email'], msg: 'Ungültige E-Mail-Adresse.', type: 'value_error' });
  const shortPassword = passwordTooShort(body.password, 'password');
  if (shortPassword) items.push(shortPassword);
  if (!body.consents.terms) items.push({ loc: ['body', 'consents', 'terms'], msg: 'Die AGB müssen akzeptiert werden.', type: 'value_error' });
  if (!body.consents.privacy) items.push({ loc: ['body', 'consents', 'privacy'], msg: 'Die Datenschutzerklärung muss akzeptiert werden.', type: 'value_error' });
  if (body.shop.name.trim().length < 2) items.push({ loc: ['body', 'shop', 'name'], msg: 'Name des Restaurants fehlt.', type: 'value_error' });
  if (items.length > 0) invalid(items);
}

/** Registration of a person, company and restaurant in one request, with takeover of an unowned restaurant. */
export function registrationRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/api/auth/register-restaurant', async (c) => {
    const body = await jsonBody(c, RegistrationBody);
    checkRegistration(body);
    // Hashed before the checks, so that nothing waits between them and the writes: two
    // registrations of one address or one restaurant cannot both pass.
    const passwordHash = await hashSecret(body.password);
    const email = normalEmail(body.email);
    // The lookup uses the normalised address, the same form that is stored below.
    if (findUserByEmail(ctx.db, email)) fail(409, 'email_exists');

    let restaurant: Restaurant | undefined;
    if (body.adopt_restaurant_id !== null) {
      restaurant = ctx.db.restaurants.get(body.adopt_restaurant_id);
      if (!restaurant) fail(404, 'Restaurant nicht gefunden.');
      // For two simultaneous takeovers, the second arrives here after the first has written its
      // owner and gets this 409.
      if (restaurantOwned(ctx.db, restaurant.id)) fail(409, 'claim_requires_support');
    } else {
      const candidate = duplicateOf(ctx, body.shop);
      if (candidate) {
        // The answer names the match and whether it can be taken over; the client can then repeat
        // the request with that id as adopt_restaurant_id.
        fail(409, {
          code: 'duplicate_restaurant',
          candidate: { id: candidate.id, name: candidate.name, claimable: !restaurantOwned(ctx.db, candidate.id) },
        });
      }
    }

    const now = new Date(ctx.now()).toISOString();
    const user = {
      id: newId('usr'),
      email,
      full_name: `${body.person.first_name.trim()} ${body.person.last_name.trim()}`.trim(),
      password_hash: passwordHash,
      onboarding_completed_at: null,
      created_at: now,
    };
    const company = {
      id: newId('cmp'),
      name: body.company.name.trim(),
      legal_form: body.company.legal_form.trim(),
      owner_name: body.company.owner_name.trim(),
      email: normalEmail(body.company.email),
      phone: body.company.phone.trim(),
    };
    const shop = body.shop;
    // Used by both branches below. It holds neither name nor slug, so a takeover keeps those of
    // the existing restaurant. A blank country becomes "DE".
    const address = {
      company_id: company.id,
      category: shop.category,
      street: shop.street.trim(),
      street_number: shop.street_number.trim(),
      postal_code: shop.postal_code.trim(),
      city: shop.city.trim(),
      country: shop.country.trim() || 'DE',
      phone: shop.phone.trim(),
      email: normalEmail(shop.email),
      responsible_person: shop.responsible_person.trim(),
    };
    if (restaurant) {
      // The record is changed in place, so the map entry already shows the new data and needs no
      // set.
      Object.assign(restaurant, address, { is_active: true });
    } else {
      restaurant = restaurantRecord({
        id: newId('rst'),
        slug: slugFor(ctx, shop.name),
        name: shop.name.trim(),
        qr: { token: `qr-${randomToken(9)}`, expires_at: null },
        created_at: now,
        ...address,
      });
      ctx.db.restaurants.set(restaurant.id, restaurant);
    }
    // No await stands between the lookups and these writes, and adding one would let two
    // overlapping registrations both pass.
    ctx.db.users.set(user.id, user);
    ctx.db.companies.set(company.id, company);
    ctx.db.staff.push({ user_id: user.id, restaurant_id: restaurant.id, role: 'owner', pin_hash: null });
    // The answer carries no token; the owner signs in separately afterwards.
    return c.json(
      { user: { id: user.id, email: user.email, full_name: user.full_name, role: 'owner' }, restaurant: { id: restaurant.id, slug: restaurant.slug, name: restaurant.name } },
      201,
    );
  });

  return app;
}
