/*
 * Checks the three steps a guest can take with a restaurant's code: asking whether it is valid,
 * enrolling, and self-stamping. Each case starts its own test server, since stamps, new cards and
 * switched-off codes stay in its tables. An unknown or switched-off QR token is refused in all
 * three, but in different ways: the check answers 200 with `valid: false`, the enrolment 400, and
 * the self-stamp 200 with a status of its own. A token of another restaurant is let through in all
 * three.
 */
import { DEMO, DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

/**
 * Taken from the helper's return type, so it follows when the helper changes.
 */
type Server = Awaited<ReturnType<typeof testServer>>;

const selfStamp = (server: Server, body: Record<string, string>) =>
  server.call('POST', '/api/enrollment/self-stamp', { body });

/** The restaurant's own table-stand token after its owner switched the code off. */
async function deactivatedToken(server: Server, restaurantId: 'rst_lindenhof' | 'rst_kaffeebar'): Promise<string> {
  const token = (await server.signIn()).access_token;
  // One owner has both restaurants, so the header decides whose code is switched off.
  const answer = await server.call('POST', '/api/qr/deactivate', { token, headers: { 'X-Restaurant-Id': restaurantId } });
  // Makes sure the setup worked; otherwise the cases would go on with a token that is still live.
  expect(answer.json.status).toBe('deactivated');
  // Read after the switch: the restaurant keeps the token in its row, which is what lets a case
  // present it again.
  return server.ctx.db.restaurants.get(restaurantId)!.qr!.token;
}

describe('enrolment check', () => {
  // The same expired token gives two results: "expired" at the restaurant it belongs to, and valid
  // at the bistro, where it counts as another restaurant's. The slug is matched without regard to
  // case.
  it.each([
    ['an active restaurant', `/${DEMO_SLUGS.bistro}`, { valid: true }],
    ['an active restaurant with its QR token', `/${DEMO_SLUGS.bistro}?qr=${DEMO_QR.bistro}`, { valid: true }],
    ['an expired QR token', `/${DEMO_SLUGS.expiredQr}?qr=${DEMO_QR.expired}`, { valid: false, status: 'expired' }],
    // A code typed after a scan still carries the scanned restaurant's token.
    ['a token of another restaurant', `/${DEMO_SLUGS.bistro}?qr=${DEMO_QR.expired}`, { valid: true }],
    ['a token no restaurant has', `/${DEMO_SLUGS.bistro}?qr=qr-lindenhof-2019`, { valid: false, status: 'unknown_qr' }],
    ['an inactive restaurant', `/${DEMO_SLUGS.inactive}`, { valid: false, status: 'inactive' }],
    ['a slug in capitals', `/${DEMO_SLUGS.bistro.toUpperCase()}`, { valid: true }],
  ])('for %s answers %o', async (_case, path, expected) => {
    const server = await testServer();
    const answer = await server.call('GET', `/api/enrollment/check${path}`);
    // An invalid code is an ordinary answer with status 200, so a client has to look at `valid`,
    // not at the status.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject(expected);
    // A refusal brings a text for the guest along with the status.
    if (answer.json.valid === false) expect(answer.json.message).toEqual(expect.any(String));
  });

  it('answers an unknown slug with 404', async () => {
    const server = await testServer();
    // Without a restaurant there is nothing to judge, so this is a real 404 and not `valid:
    // false`.
    expect((await server.call('GET', '/api/enrollment/check/gibt-es-nicht')).status).toBe(404);
  });

  it('answers a switched-off code as no longer active', async () => {
    const server = await testServer();
    const qr = await deactivatedToken(server, 'rst_lindenhof');
    const answer = await server.call('GET', `/api/enrollment/check/${DEMO_SLUGS.bistro}?qr=${encodeURIComponent(qr)}`);
    // A switched-off token reports the same status as one that never existed. `toEqual` pins the
    // whole answer, so no further field may appear.
    expect(answer.json).toEqual({ valid: false, status: 'unknown_qr', message: expect.stringContaining('nicht mehr aktiv') });
  });
});

describe('enrolment', () => {
  it('a new guest gets a customer id whose wallet holds the new card', async () => {
    const server = await testServer();
    // No customer id is sent, so the one in the answer is new, and the wallet is then read with
    // it.
    const answer = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: DEMO_SLUGS.bistro, customer: { first_name: 'Ada', last_name: null, email: null, marketing_consent: false } },
    });
    expect(answer.status).toBe(201);
    const wallet = await server.call('GET', `/api/customers/me/wallet?customer_id=${answer.json.customer_id}`);
    expect(wallet.json.customer.first_name).toBe('Ada');
    // Comparing the whole array also proves that there is exactly one card, and that it starts
    // with no stamps.
    expect(wallet.json.memberships).toEqual([
      expect.objectContaining({ restaurant: expect.objectContaining({ slug: DEMO_SLUGS.bistro }), membership: expect.objectContaining({ stamps: 0 }) }),
    ]);
    // The pass needs both its serial number and its token, so both have to be in the wallet.
    expect(wallet.json.passes[0]).toEqual(expect.objectContaining({ serial_number: expect.stringMatching(/^[A-Z0-9]{8,}$/), auth_token: expect.any(String) }));
  });

  it('a known guest keeps the customer id and gains a card', async () => {
    const server = await testServer();
    // The id says who the guest is; the names are left null because the guest is known already.
    const body = {
      restaurant_slug: DEMO_SLUGS.selfStamp,
      existing_customer_id: DEMO.anonymousGuest.customerId,
      customer: { first_name: null, last_name: null, email: null, marketing_consent: true },
    };
    const first = await server.call('POST', '/api/enrollment', { body });
    expect(first).toMatchObject({ status: 201, json: { customer_id: DEMO.anonymousGuest.customerId } });
    // The same request again answers 200 instead of 201, as the card is already there.
    const again = await server.call('POST', '/api/enrollment', { body });
    expect(again).toMatchObject({ status: 200, json: { customer_id: DEMO.anonymousGuest.customerId } });
    const wallet = await server.call('GET', `/api/customers/me/wallet?customer_id=${DEMO.anonymousGuest.customerId}`);
    // Counted after both requests: a fourth entry would mean that the repeat had made a second
    // card.
    expect(wallet.json.memberships).toHaveLength(3);
  });

  // Each cause has its own status: 410 for the restaurant's own expired token, 400 for a token
  // nobody has, 403 for an inactive restaurant. The names are left out in these bodies, and the
  // last row shows that an enrolment goes through without them.
  it.each([
    ['an invalid e-mail', { restaurant_slug: DEMO_SLUGS.bistro, customer: { email: 'ada@', marketing_consent: true } }, 422],
    ['an inactive restaurant', { restaurant_slug: DEMO_SLUGS.inactive, customer: { marketing_consent: true } }, 403],
    ['an expired QR token', { restaurant_slug: DEMO_SLUGS.expiredQr, qr_token: DEMO_QR.expired, customer: { marketing_consent: true } }, 410],
    ['an unknown restaurant', { restaurant_slug: 'gibt-es-nicht', customer: { marketing_consent: true } }, 404],
    ['a token no restaurant has', { restaurant_slug: DEMO_SLUGS.bistro, qr_token: 'qr-lindenhof-2019', customer: { marketing_consent: true } }, 400],
    ['the token of another restaurant', { restaurant_slug: DEMO_SLUGS.bistro, qr_token: DEMO_QR.expired, customer: { marketing_consent: true } }, 201],
  ])('an enrolment with %s gets the status of the table', async (_case, body, status) => {
    const server = await testServer();
    expect((await server.call('POST', '/api/enrollment', { body })).status).toBe(status);
  });

  // The rows hold functions, because a switched-off token exists only once a server is running and
  // its owner has switched the code off.
  it.each([
    ['a token no restaurant has', async () => DEMO_QR.unknown],
    ['the restaurant’s switched-off token', (server: Server) => deactivatedToken(server, 'rst_lindenhof')],
  ])('an enrolment with %s is refused with 400 and the code’s text, and makes no guest or card', async (_case, tokenOf) => {
    const server = await testServer();
    const qr_token = await tokenOf(server);
    // Counted after the token is made, so that only the enrolments can change the numbers.
    const guests = server.ctx.db.customers.size;
    const cards = server.ctx.db.cards.length;
    // Once as a new guest and once as a known one, since the two take different ways to a card.
    // Both can share the server because neither may leave anything behind.
    for (const known of [undefined, DEMO.anonymousGuest.customerId]) {
      const answer = await server.call('POST', '/api/enrollment', {
        body: { restaurant_slug: DEMO_SLUGS.bistro, qr_token, existing_customer_id: known, customer: { marketing_consent: true } },
      });
      expect(answer).toMatchObject({ status: 400, json: { detail: expect.stringContaining('nicht mehr aktiv') } });
    }
    // Compares guests and cards together: a guest stored before the token was refused would show
    // up here.
    expect([server.ctx.db.customers.size, server.ctx.db.cards.length]).toEqual([guests, cards]);
  });

  it('a name over its limit is refused with a German text on the field', async () => {
    const server = await testServer();
    // 201 characters, one over the limit of 200.
    const answer = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: DEMO_SLUGS.bistro, customer: { first_name: 'A'.repeat(201), marketing_consent: true } },
    });
    // For a faulty field `detail` is a list with the path to the field, not a single text as in
    // the other refusals.
    expect(answer).toMatchObject({
      status: 422,
      json: { detail: [{ loc: ['body', 'customer', 'first_name'], msg: 'Zu lang: höchstens 200 Zeichen.', type: 'too_big' }] },
    });
  });
});

describe('self-stamping', () => {
  // Her card at this restaurant starts with 7 stamps, so the first stamp in the cases below makes
  // 8.
  const lena = { restaurant_slug: DEMO_SLUGS.selfStamp, customer_id: DEMO.guest.customerId };

  it('stamps once per Berlin day: the second stamp the same day is locked', async () => {
    const server = await testServer();
    // 10:00 in Berlin, which is one hour ahead of UTC in January.
    server.setNow('2026-01-10T09:00:00Z');
    const first = await selfStamp(server, lena);
    // 7 + 1 = 8 of the 8 required, so this very stamp reaches the reward.
    expect(first.json).toMatchObject({ status: 'stamped', new_stamps_total: 8, stamps_required: 8, reward_reached: true });

    // 23:59 in Berlin, still the same day although almost 14 hours have passed: the lock follows
    // the calendar day, not a span of hours.
    server.setNow('2026-01-10T22:59:00Z');
    const second = await selfStamp(server, lena);
    // A locked answer still gives the total, unchanged at 8.
    expect(second.json).toMatchObject({ status: 'locked', new_stamps_total: 8 });
    expect(second.json.message).toEqual(expect.any(String));

    // 23:00 UTC in January is already the next day in Berlin.
    server.setNow('2026-01-10T23:00:00Z');
    // The count goes on to 9; reaching the reward does not set it back by itself.
    expect((await selfStamp(server, lena)).json).toMatchObject({ status: 'stamped', new_stamps_total: 9 });
  });

  it('leaving and joining again the same day does not give a second stamp', async () => {
    const server = await testServer();
    server.setNow('2026-01-10T09:00:00Z');
    expect((await selfStamp(server, lena)).json).toMatchObject({ status: 'stamped', new_stamps_total: 8 });
    const card = server.ctx.db.cards.find((c) => c.customer_id === DEMO.guest.customerId && c.left_at === null && c.last_stamp_day !== null);
    // Leaving is played by setting the field on the stored row. The stamp of the day stays on that
    // row, and the lock has to find it there.
    card!.left_at = '2026-01-10T09:05:00Z';
    // Were only open cards looked at, the guest would get a new card here and a second stamp on
    // the same day.
    expect((await selfStamp(server, lena)).json).toMatchObject({ status: 'locked' });
  });

  it('a known guest without a card there gets one with the first stamp', async () => {
    const server = await testServer();
    const answer = await selfStamp(server, { restaurant_slug: DEMO_SLUGS.selfStamp, customer_id: DEMO.anonymousGuest.customerId });
    // The status tells this from a plain stamp: the card was made and stamped in one request, so
    // the total is 1.
    expect(answer.json).toMatchObject({ status: 'linked_and_stamped', new_stamps_total: 1, reward_reached: false });
  });

  it('finds the guest by the pass serial before the customer id', async () => {
    const server = await testServer();
    // The serial alone is enough to find the card: its 7 stamps become 8 without a customer id in
    // the body.
    const answer = await selfStamp(server, { restaurant_slug: DEMO_SLUGS.selfStamp, pass_serial: 'DZLENA0KB0002' });
    expect(answer.json).toMatchObject({ status: 'stamped', new_stamps_total: 8 });
  });

  // "Alike" matters here: the token is judged before it is known whether the guest has a card.
  it.each([
    ['an invented token', async () => 'qr-erfunden-1'],
    ['a token no restaurant has', async () => DEMO_QR.unknown],
    ['the restaurant’s switched-off token', (server: Server) => deactivatedToken(server, 'rst_kaffeebar')],
  ])('%s stamps nothing, for a known guest and a new card alike', async (_case, tokenOf) => {
    const server = await testServer();
    const qr_token = await tokenOf(server);
    // The whole table as text, taken after the token is made, so a changed stamp, a changed day or
    // an added card would all show.
    const cards = JSON.stringify(server.ctx.db.cards);
    // The first guest has a card at this restaurant, the second has none and would otherwise get
    // one.
    for (const customer_id of [DEMO.guest.customerId, DEMO.anonymousGuest.customerId]) {
      const answer = await selfStamp(server, { restaurant_slug: DEMO_SLUGS.selfStamp, customer_id, qr_token });
      // The refusal sits in `status`, as for the other outcomes of a self-stamp, and not in the
      // HTTP status.
      expect(answer.status).toBe(200);
      expect(answer.json).toMatchObject({ status: 'unknown_qr', message: expect.stringContaining('nicht mehr aktiv'), reward_reached: false });
    }
    expect(JSON.stringify(server.ctx.db.cards)).toBe(cards);
  });

  it.each([
    ['its own live token', async (server: Server) => {
      const token = (await server.signIn()).access_token;
      // Called before the token is read: the restaurant's `qr` has to be set by then, or the next
      // line throws.
      await server.call('GET', '/api/qr/status', { token, headers: { 'X-Restaurant-Id': 'rst_kaffeebar' } });
      return server.ctx.db.restaurants.get('rst_kaffeebar')!.qr!.token;
    }],
    // A code typed after a scan still carries the scanned restaurant's token.
    ['the token of another restaurant', async () => DEMO_QR.bistro],
  ])('a self-stamp with %s stamps', async (_case, tokenOf) => {
    const server = await testServer();
    const qr_token = await tokenOf(server);
    // This guest has no card here yet, so an accepted token shows in both the new card and its
    // first stamp.
    const answer = await selfStamp(server, { restaurant_slug: DEMO_SLUGS.selfStamp, customer_id: DEMO.anonymousGuest.customerId, qr_token });
    expect(answer.json).toMatchObject({ status: 'linked_and_stamped', new_stamps_total: 1 });
  });

  // The card is looked for before the setting: at the bistro, which has no self-stamping, an
  // unknown guest gets `no_card`, and only a guest with a card learns `not_enabled`.
  it.each([
    ['an unknown guest', { restaurant_slug: DEMO_SLUGS.selfStamp, customer_id: 'cus_unbekannt' }, 'no_card'],
    ['no guest at all', { restaurant_slug: DEMO_SLUGS.selfStamp }, 'no_card'],
    ['a restaurant without self-stamping, no card', { restaurant_slug: DEMO_SLUGS.bistro, customer_id: 'cus_unbekannt' }, 'no_card'],
    ['a restaurant without self-stamping, with a card', { restaurant_slug: DEMO_SLUGS.bistro, customer_id: DEMO.guest.customerId }, 'not_enabled'],
  ])('answers %s with status %s and stamps nothing', async (_case, body, status) => {
    const server = await testServer();
    // One number per card, so a card added without a stamp would change the list as well.
    const before = server.ctx.db.cards.map((c) => c.stamps);
    const answer = await selfStamp(server, body);
    // These refusals too are normal answers, told apart by `status` alone.
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(status);
    expect(server.ctx.db.cards.map((c) => c.stamps)).toEqual(before);
  });
});
