/*
 * Lets a guest check a restaurant's code, enrol there and stamp their own card, and mounts the
 * code's own routes beside these. All three handlers find the restaurant by slug, test that it is
 * active and pass the token through qrState, so a code means the same in each; they differ in how
 * they report a refusal. Both writing routes look for the guest with knownCustomer and get the
 * card from ensureCard, and they change the shared ctx.db only after their checks have passed.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { anyCard, ensureCard, findCard, type Customer } from '@/devserver/families/customers/records';
import { restaurantFor, type Restaurant } from '@/devserver/families/restaurants/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import { codeText, EMAIL_PATTERN, emailText, lineText } from '@/devserver/shared/fields';
import { fail, invalid, jsonBody } from '@/devserver/shared/http';
import type { AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { qrRoutes } from './qr';

/**
 * Unknown fields are refused. The two existing_ ids are how a returning guest is recognised; names
 * and email may be missing, null or blank, but the consent must be stated.
 */
const EnrollmentBody = z.strictObject({
  restaurant_slug: codeText(),
  qr_token: codeText().optional(),
  existing_pass_serial: codeText().optional(),
  existing_customer_id: codeText().optional(),
  customer: z.strictObject({
    first_name: lineText().nullable().optional(),
    last_name: lineText().nullable().optional(),
    email: emailText().nullable().optional(),
    marketing_consent: z.boolean(),
  }),
});

const SelfStampBody = z.strictObject({
  restaurant_slug: codeText(),
  pass_serial: codeText().optional(),
  customer_id: codeText().optional(),
  qr_token: codeText().optional(),
});

/**
 * 'unknown' also covers this restaurant's own code while it is deactivated.
 */
type QrState = 'ok' | 'expired' | 'unknown';

const INACTIVE_MESSAGE = 'Dieses Restaurant nimmt gerade keine neuen Gäste auf.';
const EXPIRED_MESSAGE = 'Dieser QR-Code ist abgelaufen. Bitte frag das Restaurant nach dem aktuellen Code.';
const UNKNOWN_QR_MESSAGE = 'Dieser QR-Code ist nicht mehr aktiv. Bitte frag das Restaurant nach dem aktuellen Code.';

/** What a QR token says about enrolling at `restaurant`; no token at all is the typed code. */
function qrState(ctx: DevServerContext, restaurant: Restaurant, token: string | undefined): QrState {
  // A link with an empty qr parameter counts as the typed code, just like one without the
  // parameter.
  if (token === undefined || token === '') return 'ok';
  if (restaurant.qr?.token === token) {
    // Tested before the expiry, so a code that is both switched off and past its date answers
    // 'unknown'.
    if (restaurant.qr.deactivated) return 'unknown';
    const expires = restaurant.qr.expires_at ? Date.parse(restaurant.qr.expires_at) : null;
    // The expiry instant itself already counts as expired, the same comparison qrStatus makes for
    // the owner's view.
    return expires !== null && expires <= ctx.now() ? 'expired' : 'ok';
  }
  // The app keeps a scanned token when the guest then types another restaurant's code; that
  // token says nothing about this restaurant, so it is ignored rather than blocking the guest.
  for (const other of ctx.db.restaurants.values()) if (other.qr?.token === token) return 'ok';
  // No restaurant holds this token now, as happens to a printed code once regeneration has
  // replaced it.
  return 'unknown';
}

/** An empty or blank text counts as not given. */
function given(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The pass serial is tried first. If it matches no pass, or a pass whose customer is gone, the
 * customer id still gets its chance; undefined means the guest is new here.
 */
function knownCustomer(ctx: DevServerContext, passSerial: string | undefined, customerId: string | undefined): Customer | undefined {
  if (passSerial) {
    const pass = ctx.db.passes.find((p) => p.serial_number === passSerial);
    const owner = pass ? ctx.db.customers.get(pass.customer_id) : undefined;
    if (owner) return owner;
  }
  return customerId ? ctx.db.customers.get(customerId) : undefined;
}

/** Enrolment check, enrolment and self-stamping. */
export function enrollmentRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.route('/', qrRoutes(ctx));

  app.get('/api/enrollment/check/:slug', (c) => {
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    // The check answers refusals with 200 and valid: false, so the caller reads the reason from
    // status and not from the HTTP code.
    if (!restaurant.is_active) return c.json({ valid: false, status: 'inactive', message: INACTIVE_MESSAGE });
    const state = qrState(ctx, restaurant, c.req.query('qr'));
    if (state === 'expired') return c.json({ valid: false, status: 'expired', message: EXPIRED_MESSAGE });
    if (state === 'unknown') return c.json({ valid: false, status: 'unknown_qr', message: UNKNOWN_QR_MESSAGE });
    return c.json({ valid: true, status: 'active' });
  });

  app.post('/api/enrollment', async (c) => {
    const body = await jsonBody(c, EnrollmentBody);
    const restaurant = restaurantFor(ctx, body.restaurant_slug);
    // Here the same refusals are HTTP errors: 403 for an inactive restaurant, 410 for an expired
    // code, 400 for an unknown one. Each ends the request before a guest is made.
    if (!restaurant.is_active) fail(403, INACTIVE_MESSAGE);
    const state = qrState(ctx, restaurant, body.qr_token);
    if (state === 'expired') fail(410, EXPIRED_MESSAGE);
    if (state === 'unknown') fail(400, UNKNOWN_QR_MESSAGE);

    const email = given(body.customer.email);
    // A blank email has become null and passes. A malformed one is refused even for a known guest,
    // whose stored email would not change anyway.
    if (email !== null && !EMAIL_PATTERN.test(email)) {
      invalid([{ loc: ['body', 'customer', 'email'], msg: 'Ungültige E-Mail-Adresse.', type: 'value_error' }]);
    }

    // A stale or foreign id makes a new guest rather than a dead end.
    let customer = knownCustomer(ctx, body.existing_pass_serial, body.existing_customer_id);
    // A known guest keeps the stored names, email and consent; the customer part of the body fills
    // new records only.
    if (!customer) {
      customer = {
        id: newId('cus'),
        first_name: given(body.customer.first_name),
        last_name: given(body.customer.last_name),
        email,
        marketing_consent: body.customer.marketing_consent,
        account: null,
        birthday: null,
        created_at: new Date(ctx.now()).toISOString(),
      };
      ctx.db.customers.set(customer.id, customer);
    }
    const { card, created } = ensureCard(ctx, customer.id, restaurant.id);
    // Repeating an enrolment is not an error: 201 says the card is new, 200 that the guest already
    // had it.
    return c.json({ customer_id: customer.id, membership_id: card.id, created }, created ? 201 : 200);
  });

  app.post('/api/enrollment/self-stamp', async (c) => {
    const body = await jsonBody(c, SelfStampBody);
    const restaurant = restaurantFor(ctx, body.restaurant_slug);
    const customer = knownCustomer(ctx, body.pass_serial, body.customer_id);
    // Taken before anything is written, so a refusal can report the guest's present stamps;
    // without a card it reports 0.
    const existingCard = customer ? findCard(ctx.db, customer.id, restaurant.id) : undefined;
    const qr = qrState(ctx, restaurant, body.qr_token);
    // Refusals reach the app as a normal answer with a status word, and the defaults suit them:
    // unchanged stamps, no reward.
    const answer = (status: string, message: string, stamps = existingCard?.stamps ?? 0, rewardReached = false) =>
      c.json({
        status,
        message,
        new_stamps_total: stamps,
        stamps_required: restaurant.stamps_required,
        reward_reached: rewardReached,
      });

    // Checked as the enrolment checks them: a code that is switched off or was never printed
    // stamps nothing, as it enrols no one.
    if (!restaurant.is_active) return answer('inactive', INACTIVE_MESSAGE);
    if (qr === 'expired') return answer('expired', EXPIRED_MESSAGE);
    if (qr === 'unknown') return answer('unknown_qr', UNKNOWN_QR_MESSAGE);
    if (!customer) return answer('no_card', 'Du hast hier noch keine Karte.');
    // With self-stamping off, no card is made: a guest without one hears that, a guest with one is
    // sent to the counter.
    if (!restaurant.self_stamp_enabled) {
      if (!existingCard) return answer('no_card', 'Du hast hier noch keine Karte.');
      return answer('not_enabled', `Bei ${restaurant.name} gibt es Stempel an der Theke.`);
    }

    // The day turns at midnight in Berlin: 22:30 UTC on 10 June is already 11 June there, so a new
    // stamp is possible.
    const today = berlinDay(ctx.now());
    // A card left and joined again is the same card: leaving does not reopen the day's stamp.
    const lastStamp = customer ? anyCard(ctx.db, customer.id, restaurant.id)?.last_stamp_day : null;
    if (lastStamp === today) {
      return answer('locked', `Heute hast du bei ${restaurant.name} schon gestempelt. Komm morgen wieder!`);
    }
    // Comes after every refusal, so a locked or refused attempt leaves no new card behind. A known
    // guest without a card gets one here together with the first stamp.
    const { card, created } = ensureCard(ctx, customer.id, restaurant.id);
    card.stamps += 1;
    card.visits += 1;
    card.last_stamp_day = today;
    // Compared after the increment: with 10 required, a card at 9 goes to 10 and reaches the
    // reward. The count is not reset here, so a card beyond 10 reports it again.
    const reached = card.stamps >= restaurant.stamps_required;
    // The new total is passed explicitly because existingCard is undefined when the card was made
    // just now.
    return answer(
      created ? 'linked_and_stamped' : 'stamped',
      reached ? `Geschafft! Deine Belohnung bei ${restaurant.name} wartet.` : `Stempel bei ${restaurant.name} gesammelt.`,
      card.stamps,
      reached,
    );
  });

  return app;
}
