/*
 * Runs the coupon calls end to end against a test server holding the demo data: lookup, pairing,
 * status and confirmation. Guest calls go without a token, while counter calls sign in first. A
 * voucher's path is pair, then an optional lookup, then confirm, with the status call showing the
 * outcome. Tests change server.ctx.db and the clock directly, so each starts a server of its own,
 * and the expected numbers build on the demo's stamps.
 */
import { DEMO, DEMO_COUPONS } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

describe('coupon lookup at the counter', () => {
  it('gives the guest’s card and the coupon’s offer', async () => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    const answer = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token: DEMO_COUPONS.open } });
    expect(answer.status).toBe(200);
    // The card holds 3 of 10 stamps, so next_reward_in is 10 - 3 = 7.
    expect(answer.json).toMatchObject({
      token: DEMO_COUPONS.open,
      offer_text: 'Ein Frühstück gratis',
      customer: { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 3, stamps_required: 10, next_reward_in: 7 },
    });
  });

  // Lookup answers an expired coupon like an unknown token, with 404, and keeps 410 for a redeemed
  // one. The confirm call differs: there both are 410. The restaurant is compared before the
  // coupon's state, so a foreign coupon gives 403 whatever its state.
  it.each([
    ['an open coupon', DEMO_COUPONS.open, 200],
    ['an open coupon in lower case', DEMO_COUPONS.open.toLowerCase(), 200],
    ['a token no coupon has', 'ZZZ999', 404],
    ['a coupon that ran out', DEMO_COUPONS.expired, 404],
    ['another restaurant’s coupon', DEMO_COUPONS.foreign, 403],
    ['a coupon already redeemed', DEMO_COUPONS.redeemed, 410],
  ])('for %s answers %s', async (_case, token, status) => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    const answer = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token } });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.json.detail).toEqual(expect.any(String));
  });

  it('a coupon runs out at its end, not before', async () => {
    const server = await testServer();
    // Writes the end straight into the stored coupon, so that the two clock settings below fall
    // one millisecond before it and exactly on it. An end equal to now already counts as expired.
    server.ctx.db.coupons.get(DEMO_COUPONS.open)!.expires_at = '2026-05-04T12:00:00.000Z';
    // Signs in on every call, so each access token is issued under the clock just set. Within this
    // test the name hides the file's lookup helper and yields only the status.
    const lookup = async () =>
      (await server.call('POST', '/api/coupons/lookup', { token: (await server.signInStaff()).access_token, body: { token: DEMO_COUPONS.open } })).status;
    server.setNow('2026-05-04T11:59:59.999Z');
    expect(await lookup()).toBe(200);
    server.setNow('2026-05-04T12:00:00.000Z');
    expect(await lookup()).toBe(404);
  });

  // Counterpart of the 403 case above: the same token is found once the sign-in belongs to the
  // coupon's own restaurant.
  it('the other restaurant’s owner finds that coupon', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password);
    const answer = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token: DEMO_COUPONS.foreign } });
    expect(answer).toMatchObject({ status: 200, json: { customer: { first_name: 'Paul' } } });
  });

  // The restaurant follows from the sign-in, so a body that tries to name one is refused instead
  // of having the field ignored.
  it.each([
    ['an unknown field', { token: DEMO_COUPONS.open, restaurant_id: 'rst_sonnenhof' }],
    ['no token', {}],
  ])('refuses %s with 422', async (_case, body) => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    expect((await server.call('POST', '/api/coupons/lookup', { token: access_token, body })).status).toBe(422);
  });
});

const LENA_LH_PASS = 'DZLENA0LH0001';
/**
 * This guest's card at cafe-mohnblume is already full in the demo data, so pairing there needs no
 * preparation.
 */
const LENA_MB_PASS = 'DZLENA0MB0005';
const PAUL_LH_PASS = 'DZPAUL0LH0003';
type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * The messages are spelled out here instead of being imported, so a changed wording in the routes
 * fails these tests. One missing stamp takes the singular, hence the separate text below.
 */
const NOT_DUE_YET = (missing: number) => `Auf dieser Karte ist noch keine Belohnung fällig: Es fehlen noch ${missing} Stempel.`;
const ONE_SHORT = 'Auf dieser Karte ist noch keine Belohnung fällig: Es fehlt noch 1 Stempel.';
const NO_LONGER_DUE = 'Die Belohnung dieser Karte ist nicht mehr fällig.';

/**
 * Hands out the stored card itself, so assigning to the result changes what the server sees. An id
 * without a card gives undefined despite the assertion, and the test then throws on first use.
 */
const cardOf = (server: Server, id: string) => server.ctx.db.cards.find((card) => card.id === id)!;

/** Paul's bistro card, full: its voucher is what the counter's tests confirm. */
function fillPaulsCard(server: Server, stamps = 10) {
  // The demo leaves this card at 9 of 10 stamps, so without this call pairing is refused as one
  // stamp short. Only the stamps change; visits and last_stamp_day stay as seeded.
  cardOf(server, 'crd_paul_lh').stamps = stamps;
}

const PAULS_VOUCHER = { pass_serial: PAUL_LH_PASS, restaurant_slug: 'lindenhof' };

/**
 * Sends no access token, since pairing is the guest's call. The whole answer is returned, so
 * refusals can be checked through the same helper.
 */
async function pair(server: Server, body: Record<string, unknown> = PAULS_VOUCHER) {
  return server.call('POST', '/api/coupons/pair', { body });
}

/**
 * Drops the HTTP status and keeps the body; the 404 case therefore makes its call directly.
 */
const statusOf = async (server: Server, token: string) => (await server.call('GET', `/api/coupons/status/${token}`)).json;

async function confirm(server: Server, body: Record<string, unknown>) {
  const { access_token } = await server.signInStaff();
  return server.call('POST', '/api/coupons/confirm', { token: access_token, body });
}

async function lookup(server: Server, token: string) {
  const { access_token } = await server.signInStaff();
  return server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token } });
}

describe('pairing a coupon on the guest’s coupon screen', () => {
  it('pairs a fresh, pending coupon for a full card, valid for ten minutes, without any sign-in and without naming the guest', async () => {
    const server = await testServer();
    server.setNow('2026-05-04T12:00:00.000Z');
    // The capital letters and the trailing space in the slug are deliberate input: the restaurant
    // must still be found.
    const answer = await pair(server, { pass_serial: LENA_MB_PASS, restaurant_slug: 'Cafe-Mohnblume ', offer_text: 'Ein Stück Torte gratis' });
    expect(answer.status).toBe(200);
    // Compares the whole body, so a customer id other than null, or an additional field with a
    // value, would fail. The end is the set clock plus ten minutes, 12:00 to 12:10.
    expect(answer.json).toEqual({
      token: expect.stringMatching(/^[A-HJ-NP-Z2-9]{6}$/),
      expires_at: '2026-05-04T12:10:00.000Z',
      restaurant_id: 'rst_mohnblume',
      customer_id: null,
      offer_text: 'Ein Stück Torte gratis',
    });
    expect(await statusOf(server, answer.json.token)).toEqual({ status: 'pending' });
  });

  // The page's text is accepted by the body check but never reaches the coupon; otherwise a guest
  // could promise themselves a larger reward.
  it.each([
    ['without an offer text', { pass_serial: LENA_MB_PASS, restaurant_slug: 'cafe-mohnblume' }],
    ['with an offer text of its own', { pass_serial: LENA_MB_PASS, restaurant_slug: 'cafe-mohnblume', offer_text: 'Alle Torten gratis' }],
  ])('a pairing %s gives the restaurant’s own reward', async (_case, body) => {
    const server = await testServer();
    const { token, offer_text } = (await pair(server, body)).json;
    expect(offer_text).toBe('Ein Stück Torte gratis');
    expect(server.ctx.db.coupons.get(token)).toMatchObject({ offer_text: 'Ein Stück Torte gratis', card_reward: true });
  });

  // Due means that required minus held is 0 or less: 10 - 12 = -2 passes.
  it('a card with more stamps than its reward needs pairs too', async () => {
    const server = await testServer();
    fillPaulsCard(server, 12);
    expect((await pair(server)).status).toBe(200);
  });

  // Unknown serial, unknown slug and no card at that restaurant share one 404 text, so the answer
  // doesn't tell which was wrong. The 409 texts carry the difference: 10 - 9 = 1 and 10 - 3 = 7.
  it.each([
    ['a card one stamp short', 409, PAULS_VOUCHER, ONE_SHORT],
    ['a card seven stamps short', 409, { pass_serial: LENA_LH_PASS, restaurant_slug: 'lindenhof' }, NOT_DUE_YET(7)],
    ['a serial no pass has', 404, { pass_serial: 'DZNOBODY0000', restaurant_slug: 'lindenhof' }, 'Karte oder Restaurant nicht gefunden.'],
    ['a slug no restaurant has', 404, { pass_serial: LENA_LH_PASS, restaurant_slug: 'nirgendwo' }, 'Karte oder Restaurant nicht gefunden.'],
    ['a restaurant the guest has no card at', 404, { pass_serial: LENA_LH_PASS, restaurant_slug: 'sonnenhof' }, 'Karte oder Restaurant nicht gefunden.'],
    ['an unknown field', 422, { pass_serial: LENA_MB_PASS, restaurant_slug: 'cafe-mohnblume', customer_id: DEMO.guest.customerId }, expect.anything()],
    ['an empty offer text', 422, { pass_serial: LENA_MB_PASS, restaurant_slug: 'cafe-mohnblume', offer_text: '' }, expect.anything()],
    ['no slug', 422, { pass_serial: LENA_MB_PASS }, expect.anything()],
  ])('refuses %s with %s', async (_case, status, body, detail) => {
    const server = await testServer();
    // The size is compared afterwards because a refused pairing must not leave a coupon behind.
    const before = server.ctx.db.coupons.size;
    const answer = await pair(server, body);
    expect(answer.status).toBe(status);
    expect(answer.json.detail).toEqual(detail);
    expect(server.ctx.db.coupons.size).toBe(before);
  });

  // The missing reward must be checked before the stamps. In the other order a full card would be
  // told that 0 or fewer stamps are missing.
  it('a full card at a restaurant that names no reward has none to pair', async () => {
    const server = await testServer();
    server.ctx.db.restaurants.get('rst_mohnblume')!.reward_text = '';
    const answer = await pair(server, { pass_serial: LENA_MB_PASS, restaurant_slug: 'cafe-mohnblume' });
    expect(answer).toMatchObject({ status: 409, json: { detail: 'Dieses Restaurant vergibt keine Belohnung.' } });
  });

  it('a card left is no card to pair for', async () => {
    const server = await testServer();
    // Filled first, so that left_at is all that stands in the way of pairing.
    fillPaulsCard(server);
    cardOf(server, 'crd_paul_lh').left_at = '2026-05-04T12:00:00.000Z';
    expect((await pair(server)).status).toBe(404);
  });
});

describe('the coupon’s status', () => {
  // Unlike the counter's lookup, the status call reports an expired coupon as a normal answer. The
  // saved amount appears only once the coupon is confirmed.
  it.each([
    ['an open coupon', DEMO_COUPONS.open, { status: 'pending' }],
    ['an open coupon in lower case', DEMO_COUPONS.open.toLowerCase(), { status: 'pending' }],
    ['a coupon that ran out', DEMO_COUPONS.expired, { status: 'expired' }],
    ['a redeemed coupon, with what it saved', DEMO_COUPONS.redeemed, { status: 'confirmed', saved_eur: 1.2 }],
  ])('of %s', async (_case, token, expected) => {
    expect(await statusOf(await testServer(), token)).toEqual(expected);
  });

  it('of a token no coupon has is 404', async () => {
    expect((await (await testServer()).call('GET', '/api/coupons/status/ZZZ999')).status).toBe(404);
  });

  it('a paired coupon runs out at its end', async () => {
    const server = await testServer();
    fillPaulsCard(server);
    server.setNow('2026-05-04T12:00:00.000Z');
    const { token } = (await pair(server)).json;
    server.setNow('2026-05-04T12:09:59.999Z');
    expect(await statusOf(server, token)).toEqual({ status: 'pending' });
    server.setNow('2026-05-04T12:10:00.000Z');
    expect(await statusOf(server, token)).toEqual({ status: 'expired' });
  });
});

describe('the counter’s confirmation', () => {
  // The order of steps shows in the numbers: 10 stamps less the 10 required leaves 0, and the
  // visit's stamp makes 1, while visits go from 9 to 10. The saving is the smaller of the item's
  // limit and the total, min(9.5, 24.5) = 9.5. No new reward is named, since 1 is not 10.
  it('of a card’s voucher turns the guest’s status to confirmed, uses the reward up and stamps the counted visit on the emptied card', async () => {
    const server = await testServer();
    fillPaulsCard(server);
    const { token } = (await pair(server)).json;
    expect((await lookup(server, token)).json.customer).toMatchObject({ first_name: 'Paul', stamps: 10, next_reward_in: 0 });
    const answer = await confirm(server, { token, mark_visit: true, order_total_eur: 24.5 });
    expect(answer).toMatchObject({ status: 200, json: { saved_eur: 9.5, new_stamps: 1, new_reward: null } });
    expect(await statusOf(server, token)).toEqual({ status: 'confirmed', saved_eur: 9.5 });
    expect(cardOf(server, 'crd_paul_lh')).toMatchObject({ stamps: 1, visits: 10 });
  });

  // Confirming subtracts the required number instead of setting the card to zero: 12 - 10 = 2,
  // with no visit stamp added.
  it('a card with stamps beyond its reward keeps those beyond', async () => {
    const server = await testServer();
    fillPaulsCard(server, 12);
    const { token } = (await pair(server)).json;
    expect((await confirm(server, { token, mark_visit: false })).json.new_stamps).toBe(2);
  });

  // Pairing reserves no stamps, so one full card can yield several vouchers. What limits them to
  // one reward is that lookup and confirmation check the card again each time.
  it('five vouchers paired from one full card redeem one reward: the others are refused and stay open', async () => {
    const server = await testServer();
    fillPaulsCard(server);
    const tokens: string[] = [];
    for (let i = 0; i < 5; i += 1) tokens.push((await pair(server)).json.token);
    const [first, ...others] = tokens;
    expect((await confirm(server, { token: first, mark_visit: false })).status).toBe(200);
    for (const token of others) {
      expect(await lookup(server, token)).toMatchObject({ status: 409, json: { detail: NO_LONGER_DUE } });
      expect(await confirm(server, { token, mark_visit: false })).toMatchObject({ status: 409, json: { detail: NO_LONGER_DUE } });
      // Still pending, because the card is checked before confirmed_at is written. If the order
      // were reversed, a refused voucher would be marked as used.
      expect(await statusOf(server, token)).toEqual({ status: 'pending' });
    }
    expect(cardOf(server, 'crd_paul_lh').stamps).toBe(0);
    // And the emptied card pairs no new one.
    expect(await pair(server)).toMatchObject({ status: 409, json: { detail: NOT_DUE_YET(10) } });
  });

  // The voucher itself is found and unexpired, so the refusal is 409 for the lost reward, not the
  // 404 that pairing gives for a card left.
  it('a voucher whose card was left meanwhile is refused', async () => {
    const server = await testServer();
    fillPaulsCard(server);
    const { token } = (await pair(server)).json;
    cardOf(server, 'crd_paul_lh').left_at = '2026-05-04T12:00:00.000Z';
    expect(await confirm(server, { token, mark_visit: true })).toMatchObject({ status: 409, json: { detail: NO_LONGER_DUE } });
  });

  // The last four columns are total, mark_visit, expected saving and expected stamps. Without a
  // total a free item saves 0; with 6.2 it saves min(9.5, 6.2) = 6.2. The card starts at 3 stamps
  // and gains one only when the visit counts.
  it.each([
    ['a free item without a total', DEMO_COUPONS.open, undefined, true, 0, 4],
    ['a free item on a smaller order', DEMO_COUPONS.open, 6.2, false, 6.2, 3],
    ['a free item on a larger order', DEMO_COUPONS.open, 24.5, false, 9.5, 3],
  ])('an offer’s coupon saves for %s and leaves the card’s stamps', async (_case, token, total, markVisit, saved, stamps) => {
    const server = await testServer();
    const body = total === undefined ? { token, mark_visit: markVisit } : { token, mark_visit: markVisit, order_total_eur: total };
    expect((await confirm(server, body)).json).toEqual({ saved_eur: saved, new_stamps: stamps, new_reward: null });
  });

  // 9 + 1 reaches exactly the required 10, which is when new_reward is filled. A stamp going past
  // that number, such as the eleventh, would give null.
  it('the stamp that fills the card unlocks its reward', async () => {
    const server = await testServer();
    cardOf(server, 'crd_lena_lh').stamps = 9;
    expect((await confirm(server, { token: DEMO_COUPONS.open, mark_visit: true })).json).toEqual({
      saved_eur: 0,
      new_stamps: 10,
      new_reward: { title: 'Ein Frühstück gratis' },
    });
  });

  // The card scan takes the stamps from 3 to 4 and sets last_stamp_day, which the confirmation
  // reads on the same card. The coupon is still confirmed, but no second stamp is added.
  it('counts one visit a day, like the counter’s card stamp', async () => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    await server.call('POST', '/api/scan/redeem', { token: access_token, body: { serial_number: LENA_LH_PASS, mark_visit: true } });
    expect((await confirm(server, { token: DEMO_COUPONS.open, mark_visit: true })).json.new_stamps).toBe(4);
  });

  it.each([
    ['a coupon already redeemed', DEMO_COUPONS.redeemed, 410],
    ['a coupon that ran out', DEMO_COUPONS.expired, 410],
    ['a token no coupon has', 'ZZZ999', 404],
    ['another restaurant’s coupon', DEMO_COUPONS.foreign, 403],
  ])('refuses %s with %s', async (_case, token, status) => {
    const answer = await confirm(await testServer(), { token, mark_visit: true });
    expect(answer.status).toBe(status);
    expect(answer.json.detail).toEqual(expect.any(String));
  });

  // The first call saves min(9.5, 5) = 5. A second one that went through would overwrite it with
  // 9.5, so the unchanged 5 shows that it stopped before writing.
  it('a second confirmation of the same coupon is 410 and changes nothing', async () => {
    const server = await testServer();
    await confirm(server, { token: DEMO_COUPONS.open, mark_visit: false, order_total_eur: 5 });
    expect((await confirm(server, { token: DEMO_COUPONS.open, mark_visit: true, order_total_eur: 50 })).status).toBe(410);
    expect(await statusOf(server, DEMO_COUPONS.open)).toEqual({ status: 'confirmed', saved_eur: 5 });
  });

  // The saving is worked out by the server, so a body that sends one is refused. Totals must be
  // JSON numbers above 0; text is not converted.
  it.each([
    ['an unknown field', { token: DEMO_COUPONS.open, mark_visit: true, saved_eur: 3 }],
    ['no mark_visit', { token: DEMO_COUPONS.open }],
    ['a total as text', { token: DEMO_COUPONS.open, mark_visit: true, order_total_eur: '24,50' }],
    ['a total of 0', { token: DEMO_COUPONS.open, mark_visit: true, order_total_eur: 0 }],
    ['a negative total', { token: DEMO_COUPONS.open, mark_visit: true, order_total_eur: -3 }],
  ])('refuses %s with 422 and leaves the coupon open', async (_case, body) => {
    const server = await testServer();
    expect((await confirm(server, body)).status).toBe(422);
    // The body is checked before the coupon is touched, so the counter can correct the entry and
    // confirm again.
    expect(await statusOf(server, DEMO_COUPONS.open)).toEqual({ status: 'pending' });
  });

  // The body is a valid one, so the 401 can only come from the absent access token.
  it('needs a sign-in', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/coupons/confirm', { body: { token: DEMO_COUPONS.open, mark_visit: true } });
    expect(answer.status).toBe(401);
  });
});
