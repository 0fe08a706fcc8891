/*
 * Tests the membership endpoints over HTTP: switching a card's notifications, leaving a restaurant
 * and reading a card's history. Every test starts its own server and counts on the seeded demo
 * data, so the expected ids, stamps and sums change with the seed. The helpers send one request
 * each, as Lena unless told otherwise, and effects are mostly checked by reading the wallet or the
 * history again. Where dates matter, a test sets the server's clock before it signs staff in and
 * stamps.
 */
import { DEMO, DEMO_COUPONS, demoDay } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

const LENA = DEMO.guest.customerId;
/**
 * Serial and token prove a pass only as a pair; the refusal rows below break the pair by replacing
 * or dropping one half.
 */
const LENA_PASS = { 'X-Pass-Serial': 'DZLENA0LH0001', 'X-Pass-Auth-Token': 'demo-pass-lena-lh' };
/**
 * A valid pair of another guest, so a refusal with it is about whose card it is and not about the
 * proof. The history tests reach the same guest through DEMO.anonymousGuest.
 */
const PAUL_PASS = { 'X-Pass-Serial': 'DZPAUL0LH0003', 'X-Pass-Auth-Token': 'demo-pass-paul-lh' };

/**
 * Needs only the customer id, no pass headers. It hands back the parsed body without the status,
 * so a failed request shows up as missing memberships.
 */
const wallet = (server: Server, customerId: string = LENA) =>
  server.call('GET', `/api/customers/me/wallet?customer_id=${encodeURIComponent(customerId)}`).then((a) => a.json);
/**
 * Fetches the wallet anew on each call, so it sees what the server has stored. The result is
 * undefined when the guest has no card there, which the leaving tests rely on.
 */
const cardAt = async (server: Server, restaurantId: string) =>
  (await wallet(server)).memberships.find((m: { membership: { restaurant_id: string } }) => m.membership.restaurant_id === restaurantId);
/**
 * The id in this path is the card's, whereas leaving goes by the restaurant's id.
 */
const switchNotifications = (server: Server, id: string, body: unknown, headers: Record<string, string> = LENA_PASS) =>
  server.call('PUT', `/api/me/memberships/${encodeURIComponent(id)}/notifications`, { body, headers });
const leave = (server: Server, restaurantId: string, headers: Record<string, string> = LENA_PASS) =>
  server.call('DELETE', `/api/me/memberships/${encodeURIComponent(restaurantId)}`, { headers });
/**
 * Returns the whole answer, because the tests below check the status as well as the body.
 */
const activity = (server: Server, query: string) => server.call('GET', `/api/customers/me/wallet/activity?${query}`);

describe('a card’s notification switch', () => {
  it('keeps the guest’s choice, which the wallet then shows', async () => {
    const server = await testServer();
    const off = await switchNotifications(server, 'crd_lena_kb', { enabled: false });
    expect(off).toMatchObject({ status: 200, json: { id: 'crd_lena_kb', notification_consent: false } });
    expect((await cardAt(server, 'rst_kaffeebar')).membership.notification_consent).toBe(false);
    // The guest's other card must stay on: the choice belongs to one card, not to the guest.
    expect((await cardAt(server, 'rst_lindenhof')).membership.notification_consent).toBe(true);
    await switchNotifications(server, 'crd_lena_kb', { enabled: true });
    expect((await cardAt(server, 'rst_kaffeebar')).membership.notification_consent).toBe(true);
  });

  // Any pass of the guest proves who they are, so the bistro's pass may switch the coffee bar's
  // card. Failed proof gives 401, somebody else's card 403, an unknown card 404 and a malformed
  // body 422. The wrong token is a real one from the guest's other pass, which shows that a token
  // counts only with its own serial.
  it.each<[string, string, unknown, Record<string, string>, number]>([
    ['the first pass’s proof', 'crd_lena_kb', { enabled: false }, LENA_PASS, 200],
    ['another of the guest’s passes', 'crd_lena_kb', { enabled: false }, { 'X-Pass-Serial': 'DZLENA0KB0002', 'X-Pass-Auth-Token': 'demo-pass-lena-kb' }, 200],
    ['no pass headers', 'crd_lena_kb', { enabled: false }, {}, 401],
    ['a serial without its token', 'crd_lena_kb', { enabled: false }, { 'X-Pass-Serial': 'DZLENA0LH0001' }, 401],
    ['a wrong token', 'crd_lena_kb', { enabled: false }, { ...LENA_PASS, 'X-Pass-Auth-Token': 'demo-pass-lena-kb' }, 401],
    ['an unknown serial', 'crd_lena_kb', { enabled: false }, { ...LENA_PASS, 'X-Pass-Serial': 'DZUNBEKANNT01' }, 401],
    ['another guest’s card', 'crd_paul_lh', { enabled: false }, LENA_PASS, 403],
    ['an unknown card', 'crd_unbekannt', { enabled: false }, LENA_PASS, 404],
    ['an unknown field', 'crd_lena_kb', { enabled: false, restaurant_id: 'rst_kaffeebar' }, LENA_PASS, 422],
    ['a value that is no boolean', 'crd_lena_kb', { enabled: 'false' }, LENA_PASS, 422],
    ['no value', 'crd_lena_kb', {}, LENA_PASS, 422],
  ])('with %s answers %s', async (_case, id, body, headers, status) => {
    const server = await testServer();
    const answer = await switchNotifications(server, id, body, headers);
    expect(answer.status).toBe(status);
    // A refusal must carry a detail and change nothing: the coffee bar card still has the consent
    // it was seeded with.
    if (status !== 200) {
      expect(answer.json.detail).toEqual(expect.anything());
      expect((await cardAt(server, 'rst_kaffeebar')).membership.notification_consent).toBe(true);
    }
  });

  it('a switch sent as plain text is refused with 415', async () => {
    const server = await testServer();
    // Goes to the app directly to set its own Content-Type. Proof and JSON are both valid, so the
    // type alone can be the reason for the refusal.
    const answer = await server.app.request('/api/me/memberships/crd_lena_kb/notifications', {
      method: 'PUT',
      headers: { ...LENA_PASS, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ enabled: false }),
    });
    expect(answer.status).toBe(415);
  });
});

describe('leaving a restaurant', () => {
  it('takes the card out of the wallet; joining again brings it back with its stamps', async () => {
    const server = await testServer();
    expect(await leave(server, 'rst_lindenhof')).toMatchObject({ status: 200, json: { ok: true } });
    const after = await wallet(server);
    expect(after.memberships.map((m: { membership: { id: string } }) => m.membership.id)).toEqual(['crd_lena_kb', 'crd_lena_mb']);
    // The guest's card code stays what it was.
    expect(after.passes[0].serial_number).toBe('DZLENA0LH0001');
    // Leaving twice is not a silent success; once left, the card counts as not there.
    expect((await leave(server, 'rst_lindenhof')).status).toBe(404);

    // The existing customer id ties the enrolment to the same guest; the old card id and its 3
    // stamps then show that the card was kept and not made anew.
    const back = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'lindenhof', existing_customer_id: LENA, customer: { marketing_consent: true } },
    });
    expect(back.json.customer_id).toBe(LENA);
    expect((await cardAt(server, 'rst_lindenhof')).membership).toMatchObject({ id: 'crd_lena_lh', stamps: 3 });
  });

  it('a card left is no card at the counter', async () => {
    const server = await testServer();
    await leave(server, 'rst_lindenhof');
    const { access_token } = await server.signInStaff();
    // The serial itself outlives the leaving, as the test above shows, so the 404 is due to the
    // missing card.
    const lookup = await server.call('POST', '/api/scan/lookup', { token: access_token, body: { serial_number: 'DZLENA0LH0001' } });
    expect(lookup.status).toBe(404);
  });

  // With another guest's valid pass the answer is 404, not the 403 of the notification switch: the
  // path names a restaurant, and the card is sought among the pass holder's own.
  it.each<[string, string, Record<string, string>, number]>([
    ['a card of the guest', 'rst_kaffeebar', LENA_PASS, 200],
    ['no pass headers', 'rst_kaffeebar', {}, 401],
    ['a wrong token', 'rst_kaffeebar', { ...LENA_PASS, 'X-Pass-Auth-Token': 'falsch' }, 401],
    ['a restaurant where the guest has no card', 'rst_gabel', LENA_PASS, 404],
    ['a restaurant id no restaurant has', 'rst_unbekannt', LENA_PASS, 404],
    ['the slug in place of the id', 'lindenhof-kaffeebar', LENA_PASS, 404],
    ['another guest’s pass', 'rst_kaffeebar', PAUL_PASS, 404],
  ])('for %s answers %s', async (_case, restaurantId, headers, status) => {
    const server = await testServer();
    expect((await leave(server, restaurantId, headers)).status).toBe(status);
    // The card is gone exactly when the answer was 200; each refusal leaves it in the wallet.
    expect((await cardAt(server, 'rst_kaffeebar')) === undefined).toBe(status === 200);
  });
});

describe('the card’s history', () => {
  // Further parameters are appended as they are, so they have to begin with an ampersand.
  const query = (slug: string, more = '') => `customer_id=${LENA}&restaurant_slug=${slug}${more}`;

  it('sums up visits, savings and the start, and lists the events newest first', async () => {
    const server = await testServer();
    const answer = await activity(server, query('lindenhof', '&limit=20'));
    expect(answer.status).toBe(200);
    // The three visits below make the total, the single redemption gives the 1.2, and the oldest
    // visit, 64 days back, is the start.
    expect(answer.json.summary).toEqual({ visits_total: 3, savings_total_eur: 1.2, active_since: demoDay(-64) });
    expect(answer.json.items).toEqual([
      { kind: 'visit', date: demoDay(-17), offer_text: null, savings_eur: null },
      { kind: 'redemption', date: demoDay(-45), offer_text: '10 % auf jedes Frühstück', savings_eur: 1.2 },
      { kind: 'visit', date: demoDay(-45), offer_text: null, savings_eur: null },
      { kind: 'visit', date: demoDay(-64), offer_text: null, savings_eur: null },
    ]);
  });

  it('a counter stamp and a confirmed coupon join the history on their Berlin day; the stamp that fills the card unlocks its reward', async () => {
    const server = await testServer();
    // Berlin is one or two hours ahead of UTC, so this is 00:30 or 01:30 there, and the expected
    // day holds in winter and summer time alike.
    server.setNow(`${demoDay(0)}T23:30:00Z`); // already the next day in Berlin
    const { access_token } = await server.signInStaff();
    const stamp = (serial: string) => server.call('POST', '/api/scan/redeem', { token: access_token, body: { serial_number: serial, mark_visit: true } });
    // His card is one stamp short of its reward, so this single stamp yields two history entries,
    // a visit and an unlock.
    expect((await stamp('DZPAUL0LH0003')).json.reward_reached).toBe(true);
    const coupon = server.ctx.db.coupons.get(DEMO_COUPONS.open)!;
    // Written straight into the database to fix the time and the amount saved. 23:40 UTC also
    // falls on demoDay(1) in Berlin.
    Object.assign(coupon, { confirmed_at: `${demoDay(0)}T23:40:00.000Z`, saved_eur: 4.5 });
    await stamp('DZLENA0LH0001');

    const paul = await activity(server, `customer_id=${DEMO.anonymousGuest.customerId}&restaurant_slug=lindenhof`);
    expect(paul.json.items).toEqual([
      { kind: 'reward_unlock', date: demoDay(1), offer_text: 'Ein Frühstück gratis', savings_eur: null },
      { kind: 'visit', date: demoDay(1), offer_text: null, savings_eur: null },
      // The coupon he redeemed before.
      { kind: 'redemption', date: demoDay(-10), offer_text: '10 % auf jedes Frühstück', savings_eur: 1.2 },
    ]);
    const lena = await activity(server, query('lindenhof'));
    // One stamp on top of the three seeded visits makes 4, and 1.2 + 4.5 gives 5.7.
    expect(lena.json.summary).toMatchObject({ visits_total: 4, savings_total_eur: 5.7 });
    expect(lena.json.items.slice(0, 2).map((i: { kind: string; date: string }) => [i.kind, i.date])).toEqual([
      ['visit', demoDay(1)],
      ['redemption', demoDay(1)],
    ]);
  });

  it('a redeemed voucher empties the card: its unlock stays in the history, and the card filled again unlocks the next', async () => {
    const server = await testServer();
    let access_token = '';
    // Moves the clock and signs staff in again, so the calls that follow use a token issued at the
    // new time.
    const at = async (n: number, time: string) => {
      server.setNow(`${demoDay(n)}T${time}:00Z`);
      ({ access_token } = await server.signInStaff());
    };
    // Checks each stamp at once, since a refused one would otherwise only show as a wrong unlock
    // date at the end.
    const stamp = async () => {
      const answer = await server.call('POST', '/api/scan/redeem', { token: access_token, body: { serial_number: 'DZPAUL0LH0003', mark_visit: true } });
      expect(answer.status).toBe(200);
    };
    // The guest's pass opens the pairing and staff confirm with the token it returns. No visit is
    // marked, so the redemption adds no stamp to the emptied card.
    const redeemVoucher = async () => {
      const { token } = (await server.call('POST', '/api/coupons/pair', { body: { pass_serial: 'DZPAUL0LH0003', restaurant_slug: 'lindenhof' } })).json;
      expect((await server.call('POST', '/api/coupons/confirm', { token: access_token, body: { token, mark_visit: false } })).status).toBe(200);
    };
    await at(1, '10:00');
    await stamp();
    await at(2, '10:00');
    await redeemVoucher();
    // One stamp a day from day 2 to day 11 makes ten, and only the tenth fills the card, hence the
    // second unlock on day 11. The first falls five minutes after the voucher was redeemed.
    for (let n = 2; n <= 11; n += 1) {
      await at(n, '10:05');
      await stamp();
    }
    // The limit leaves room for everything: 11 visits, 2 unlocks and 2 redemptions make 15
    // entries.
    const items = (await activity(server, `customer_id=${DEMO.anonymousGuest.customerId}&restaurant_slug=lindenhof&limit=50`)).json.items;
    const kinds = items.filter((i: { kind: string }) => i.kind !== 'visit').map((i: { kind: string; date: string }) => [i.kind, i.date]);
    expect(kinds).toEqual([
      ['reward_unlock', demoDay(11)],
      ['redemption', demoDay(2)],
      ['reward_unlock', demoDay(1)],
      ['redemption', demoDay(-10)],
    ]);
  });

  // The slug is matched without regard to letter case. Missing or invalid parameters give 422,
  // while a well-formed query that leads to no guest, restaurant or card gives 404.
  it.each<[string, string, number]>([
    ['the bistro', query('lindenhof'), 200],
    ['a limit of 2', query('cafe-mohnblume', '&limit=2'), 200],
    ['a slug in another letter case', query('LINDENHOF'), 200],
    ['no restaurant slug', `customer_id=${LENA}`, 422],
    ['no customer id', 'restaurant_slug=lindenhof', 422],
    ['a limit of 0', query('lindenhof', '&limit=0'), 422],
    ['a limit that is no number', query('lindenhof', '&limit=viele'), 422],
    ['an unknown customer id', 'customer_id=cus_unbekannt&restaurant_slug=lindenhof', 404],
    ['an unknown restaurant', query('nirgendwo'), 404],
    ['a restaurant where the guest has no card', query('sonnenhof'), 404],
  ])('for %s answers %s', async (_case, q, status) => {
    const server = await testServer();
    const answer = await activity(server, q);
    expect(answer.status).toBe(status);
    // Exactly two entries also means that the seeded card must keep at least two events.
    if (q.includes('limit=2')) expect(answer.json.items).toHaveLength(2);
  });

  it('a card left has no history to read', async () => {
    const server = await testServer();
    await leave(server, 'rst_lindenhof');
    // Same answer as for a restaurant where the guest never had a card, although the stamps are
    // kept for a return.
    expect((await activity(server, query('lindenhof'))).status).toBe(404);
  });
});
