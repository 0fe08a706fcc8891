/*
 * Holds the text of demoBanner against the server it describes. Tests look up a banner line by its
 * wording, take the address, link, code or figures from it and compare them with what the server
 * answers. The text is built from that server's own database, so a change to the seed data, the
 * wording or the column layout can each break a test. The last block checks the demo geocoder
 * instead: its first suggestion must be an address that can still be registered.
 */
import { testServer, registrationBody } from '@/test-support/testServer';
import { demoBanner } from './banner';
import { DEMO, DEMO_COUPONS, DEMO_SIGN_INS, DEMO_SLUGS } from './demo';

type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * Goes into the banner's links as their base; the tests read those links but never open this
 * address.
 */
const APP = 'http://127.0.0.1:8081';

/**
 * Returns the server together with the text, because the printed ids and codes have to be tried on
 * the very database they were read from.
 */
async function banner(printMails = true) {
  const server = await testServer();
  return { server, text: demoBanner({ db: server.ctx.db, appUrl: APP, printMails }) };
}

/** The banner's line that holds `words`; fails when there is none. */
function lineWith(text: string, words: string): string {
  // The first matching line wins, so `words` must not occur in an earlier line.
  const line = text.split('\n').find((l) => l.includes(words));
  if (!line) throw new Error(`no banner line with "${words}"`);
  return line;
}

/**
 * Turns the printed link into the API call for the same state: slug=a&qr=b becomes
 * /api/enrollment/check/a?qr=b, and without a qr the query is left off. A line that holds no such
 * link makes the test throw.
 */
function enrolmentCheckOf(line: string): string {
  const link = new URL(/(\S+\/customer-onboard\?\S+)/.exec(line)![1]);
  const qr = link.searchParams.get('qr');
  return `/api/enrollment/check/${link.searchParams.get('slug')}${qr ? `?qr=${qr}` : ''}`;
}

/** Registers a new restaurant at an address as the banner prints it ("Street 1, 01234 City"). */
function registerAt(server: Server, address: string) {
  // The first group takes as much as it can, so the street keeps its own blanks: "Am Markt 12,
  // 01234 City" gives "Am Markt" and "12". The postal code stays a string, which preserves its
  // leading zero.
  const [, street, street_number, postal_code, city] = /^(.+) (\S+), (\d{5}) (.+)$/.exec(address)!;
  return server.call('POST', '/api/auth/register-restaurant', {
    body: registrationBody({ shop: { name: 'Neues Lokal', street, street_number, postal_code, city } }),
  });
}

describe('the demo banner', () => {
  it.each([
    ['rst_lindenhof', 'Lindenhof Bistro:'],
    ['rst_kaffeebar', 'Lindenhof Kaffeebar:'],
  ])('names the key figures the owner’s dashboard shows for %s', async (restaurantId, name) => {
    const { server, text } = await banner();
    const { access_token } = await server.signIn();
    // The header picks the restaurant; the same owner's token serves both rows. The expected
    // figures come from this answer, so new seed data needs no change here.
    const summary = await server.call('GET', '/api/analytics/summary', { token: access_token, headers: { 'X-Restaurant-Id': restaurantId } });
    expect(lineWith(text, name)).toContain(
      `${summary.json.active_customers_30d} active guests, ${summary.json.total_passes} cards`,
    );
  });

  it('lists every sign-in with its secret', async () => {
    const { text } = await banner();
    for (const s of DEMO_SIGN_INS) expect(lineWith(text, s.how)).toContain(s.secret);
  });

  it.each([
    ['joins; stamps at the counter only', { valid: true }],
    ['self-stamp', { valid: true }],
    ['inactive', { valid: false, status: 'inactive' }],
    ['no owner yet', { valid: true }],
    ['expired QR code', { valid: false, status: 'expired' }],
    ['unknown QR code', { valid: false, status: 'unknown_qr' }],
  ])('the enrolment link for "%s" opens that state', async (state, expected) => {
    const { server, text } = await banner();
    const line = lineWith(text, state);
    expect(line).toContain(`${APP}/customer-onboard?slug=`);
    // Matches only the fields named in the row, so the answer may hold more, such as details of
    // the restaurant.
    expect((await server.call('GET', enrolmentCheckOf(line))).json).toMatchObject(expected);
  });

  it('names every seeded restaurant', async () => {
    const { text } = await banner();
    // Reads the slugs from DEMO_SLUGS, so a restaurant added there without a mention in the banner
    // fails here.
    for (const slug of Object.values(DEMO_SLUGS)) expect(text).toContain(slug);
  });

  it.each([
    ['duplicate of a restaurant without owner', true],
    ['duplicate of a restaurant with an owner', false],
  ])('the address named for "%s" meets that answer', async (what, claimable) => {
    const { server, text } = await banner();
    // Columns are separated by two or more blanks, so an address with single blanks inside stays
    // in one piece. The value to try has to be the first column of its line.
    const address = lineWith(text, what).trim().split(/\s{2,}/)[0];
    const answer = await registerAt(server, address);
    expect(answer.status).toBe(409);
    // Both addresses are refused with 409; claimable tells them apart and is true just for the
    // restaurant that has no owner yet.
    expect(answer.json.detail).toMatchObject({ code: 'duplicate_restaurant', candidate: { claimable } });
  });

  it('the login e-mail named as taken is refused as taken', async () => {
    const { server, text } = await banner();
    expect(lineWith(text, 'e-mail already registered')).toContain(DEMO.owner.email);
    const answer = await server.call('POST', '/api/auth/register-restaurant', { body: registrationBody({ email: DEMO.owner.email }) });
    // A taken e-mail is reported as a bare string, unlike a duplicate address, whose detail is an
    // object with a code.
    expect(answer.json.detail).toBe('email_exists');
  });

  // can_stamp_today is part of what is promised: the seed must leave both cards free for a stamp
  // on the day the server starts, and Paul's one short of full.
  it.each([
    ["Lena's card code", { stamps: 3, stamps_required: 10, can_stamp_today: true }],
    ["Paul's card code", { stamps: 9, stamps_required: 10, can_stamp_today: true }],
  ])('%s is printed and opens that card at the counter', async (what, expected) => {
    const { server, text } = await banner();
    const serial = lineWith(text, what).trim().split(/\s{2,}/)[0];
    const { access_token } = await server.signInStaff();
    const answer = await server.call('POST', '/api/scan/lookup', { token: access_token, body: { serial_number: serial } });
    expect(answer.json).toMatchObject(expected);
  });

  it.each([
    ['six offers', DEMO_SLUGS.bistro, { stamps: 3 }],
    ['voucher', DEMO_SLUGS.unclaimed, { stamps: 10, stamps_required: 10, headline_offer: 'Ein Stück Torte gratis' }],
  ])('the restaurant page named for its %s is one where Lena holds that card', async (what, slug, card) => {
    const { server, text } = await banner();
    // The blank after the slug ends the match, so a longer slug that begins with the same letters
    // does not pass for this one.
    expect(lineWith(text, what)).toContain(`${APP}/r/${slug} `);
    const wallet = (await server.call('GET', `/api/customers/me/wallet?customer_id=${DEMO.guest.customerId}`)).json;
    const entry = wallet.memberships.find((m: { restaurant: { slug: string } }) => m.restaurant.slug === slug);
    expect(entry.membership).toMatchObject(card);
  });

  // The four refusals and successes differ by status: an expired coupon gets 404 and a redeemed
  // one 410, while 403 means that the signed-in staff belong to another restaurant.
  it.each([
    ['opens the confirmation', DEMO_COUPONS.open, 200],
    ['of another restaurant', DEMO_COUPONS.foreign, 403],
    ['ran out', DEMO_COUPONS.expired, 404],
    ['already redeemed', DEMO_COUPONS.redeemed, 410],
  ])('the coupon that "%s" is printed and answers %s at the counter', async (what, token, status) => {
    const { server, text } = await banner();
    expect(lineWith(text, what).trim().split(/\s{2,}/)[0]).toBe(token);
    const { access_token } = await server.signInStaff();
    expect((await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token } })).status).toBe(status);
  });

  it('prints the link of Ida’s coupon screen for her full card, which pairs a coupon the counter confirms by spending the reward', async () => {
    const { server, text } = await banner();
    expect(lineWith(text, "Ida's cards")).toContain(`${DEMO_SLUGS.bistro} 10/10`);
    const link = new URL(/(\S+\/coupon\/new\?\S+)/.exec(lineWith(text, "Ida's coupon"))![1]);
    expect(link.searchParams.get('restaurant_slug')).toBe(DEMO_SLUGS.bistro);
    // Uses the serial and slug exactly as the link carries them, so a link with a wrong parameter
    // fails here. The coupon's token exists only from this answer on.
    const paired = await server.call('POST', '/api/coupons/pair', {
      body: { pass_serial: link.searchParams.get('pass_serial'), restaurant_slug: link.searchParams.get('restaurant_slug') },
    });
    expect(paired).toMatchObject({ status: 200, json: { restaurant_id: 'rst_lindenhof', offer_text: 'Ein Frühstück gratis' } });
    const { access_token } = await server.signInStaff();
    const looked = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token: paired.json.token } });
    expect(looked.json.customer).toMatchObject({ first_name: DEMO.fullCardGuest.firstName, stamps: 10, stamps_required: 10, next_reward_in: 0 });
    const confirmed = await server.call('POST', '/api/coupons/confirm', { token: access_token, body: { token: paired.json.token, mark_visit: true } });
    // Confirming spends the full card of 10 stamps on the reward, and mark_visit counts the visit
    // as the first stamp of the next round. Hence new_stamps is 1, not 11 or 0, and no new reward
    // is due.
    expect(confirmed).toMatchObject({ status: 200, json: { new_stamps: 1, new_reward: null } });
  });

  it.each([
    [true, 'printed here'],
    [false, 'DEVSERVER_PRINT_MAIL=1'],
  ])('with mail printing %s the reset lines say where the mail goes', async (printMails, note) => {
    const { text } = await banner(printMails);
    // The word before the address selects the reset line. The owner's address alone would not do,
    // as it also stands on the line about the registered e-mail.
    expect(lineWith(text, `guest ${DEMO.guest.email}`)).toContain(note);
    expect(lineWith(text, `owner ${DEMO.owner.email}`)).toContain(note);
  });
});

describe('the demo geocoder', () => {
  // What a new owner types first: the start of a street, or the whole street.
  it.each(['Lind', 'Lindenallee', 'Mark', 'Marktgasse', 'Gart', 'Gartenstraße', 'Am S', 'Am Sonnenhang', 'Haup'])(
    'the first suggestion for "%s" registers without a duplicate answer',
    async (typed) => {
      const server = await testServer();
      // Some inputs hold a blank or an ß, which must be encoded to survive in the query.
      const { json } = await server.call('GET', `/photon/api/?q=${encodeURIComponent(typed)}&lang=de&limit=4`);
      const first = json.features[0].properties;
      // A suggestion for a whole street may carry the street in name and have no house number, so
      // name and "1" step in. The place is taken from whichever of city, town or village is filled
      // first.
      const answer = await server.call('POST', '/api/auth/register-restaurant', {
        body: registrationBody({
          shop: {
            name: 'Neues Lokal',
            street: first.street ?? first.name,
            street_number: first.housenumber ?? '1',
            postal_code: first.postcode,
            city: first.city ?? first.town ?? first.village,
          },
        }),
      });
      // A suggestion that matches a seeded restaurant's address would get 409 instead. This also
      // holds for number 1 of a street suggested without a number.
      expect(answer.status).toBe(201);
    },
  );
});
