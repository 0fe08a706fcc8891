/*
 * Exercises the counter's scan endpoints through a test server: looking a card up, redeeming it
 * and counting the day's scans. Each test builds its own server, so the expected numbers start
 * from the seeded guest with 3 stamps, whatever other tests did. Most requests go through one
 * helper that signs staff in when no token is given. Tests about a change of day set the server
 * clock themselves, since days are counted in Berlin time.
 */
import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

const LENA_CARD = 'DZLENA0LH0001';
const LENA_KAFFEEBAR_PASS = 'DZLENA0KB0002';
const PAUL_SONNENHOF_PASS = 'DZPAUL0SH0004';

/**
 * The method follows from the body: undefined sends GET, while an empty object still sends POST,
 * which the missing-serial case relies on. Without a token, each call signs staff in anew.
 */
async function counterCall(server: Server, path: string, body?: unknown, token?: string) {
  const access = token ?? (await server.signInStaff()).access_token;
  return server.call(body === undefined ? 'GET' : 'POST', path, { token: access, body });
}

describe('card lookup at the counter', () => {
  it('gives the guest, visits, stamps and whether a stamp is due', async () => {
    const server = await testServer();
    const answer = await counterCall(server, '/api/scan/lookup', { serial_number: LENA_CARD });
    expect(answer.status).toBe(200);
    // `toEqual` compares the whole answer, so an additional field with a value fails here.
    expect(answer.json).toEqual({
      customer_display_name: 'Lena Brandt',
      visit_count: 3,
      stamps: 3,
      stamps_required: 10,
      can_stamp_today: true,
      can_stamp_reason: null,
    });
  });

  it.each([
    // The guest's card code is the first pass's serial; it opens the guest's card here too.
    ['the serial of the guest’s pass of another restaurant', LENA_KAFFEEBAR_PASS, 200],
    ['a serial no pass has', 'DZUNBEKANNT0001', 404],
    ['another guest’s pass of another restaurant, that guest holding a card here too', PAUL_SONNENHOF_PASS, 200],
    ['a serial in lower case', LENA_CARD.toLowerCase(), 404],
  ])('for %s answers %s', async (_case, serial, status) => {
    const server = await testServer();
    expect((await counterCall(server, '/api/scan/lookup', { serial_number: serial })).status).toBe(status);
  });

  it('answers a guest who has no card at this restaurant with 404', async () => {
    const server = await testServer();
    // Sonnenhof's owner: Lena holds no card there.
    const { access_token } = await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password);
    // The signed-in account decides the restaurant: a serial that the bistro's staff can open is
    // unknown to this owner.
    const answer = await counterCall(server, '/api/scan/lookup', { serial_number: LENA_CARD }, access_token);
    expect(answer.status).toBe(404);
    expect(answer.json.detail).toBe('Karte unbekannt oder gehört zu einem anderen Restaurant.');
  });

  // A `restaurant_id` in the body is refused rather than ignored, so a caller cannot pick the
  // restaurant that way.
  it.each([
    ['an unknown field', { serial_number: LENA_CARD, restaurant_id: 'rst_sonnenhof' }],
    ['no serial', {}],
    ['an empty serial', { serial_number: '' }],
  ])('refuses %s with 422', async (_case, body) => {
    const server = await testServer();
    expect((await counterCall(server, '/api/scan/lookup', body)).status).toBe(422);
  });
});

describe('stamping at the counter', () => {
  it('one stamp per card and Berlin day; the lookup then tells staff why, and the next day is open again', async () => {
    const server = await testServer();
    // Berlin is two hours ahead of UTC in May. This moment and the later 22:00Z share a UTC date
    // but fall on 4 and 5 May in Berlin, half an hour apart, so neither a UTC date nor a 24-hour
    // wait would pass.
    server.setNow('2026-05-04T21:30:00Z'); // 23:30 in Berlin
    const stamp = () => counterCall(server, '/api/scan/redeem', { serial_number: LENA_CARD, mark_visit: true });
    const lookup = () => counterCall(server, '/api/scan/lookup', { serial_number: LENA_CARD });

    expect(await stamp()).toMatchObject({ status: 200, json: { new_stamps_total: 4 } });
    const again = await stamp();
    expect(again.status).toBe(409);
    expect(again.json.detail).toBe('Diese Karte wurde heute schon gestempelt. Der nächste Stempel geht ab morgen.');
    // The refused stamp changed nothing: 3 became 4 and stays 4. Comparing with `again` holds the
    // lookup's reason and the refusal to the same wording.
    expect((await lookup()).json).toMatchObject({ stamps: 4, visit_count: 4, can_stamp_today: false, can_stamp_reason: again.json.detail });

    server.setNow('2026-05-04T22:00:00Z'); // midnight in Berlin
    expect((await lookup()).json.can_stamp_today).toBe(true);
    expect(await stamp()).toMatchObject({ status: 200, json: { new_stamps_total: 5 } });
  });

  it('the stamp reaches the guest’s wallet', async () => {
    const server = await testServer();
    await counterCall(server, '/api/scan/redeem', { serial_number: LENA_CARD, mark_visit: true });
    const wallet = await server.call('GET', `/api/customers/me/wallet?customer_id=${DEMO.guest.customerId}`);
    // The wallet can list several restaurants, so the card just stamped is picked by restaurant
    // id.
    const card = wallet.json.memberships.find((m: { restaurant: { id: string } }) => m.restaurant.id === 'rst_lindenhof');
    expect(card.membership.stamps).toBe(4);
  });

  it('a card self-stamped today takes no counter stamp', async () => {
    const server = await testServer();
    // The self-stamp and the counter scan both use this card code at the Kaffeebar, which shows
    // that the daily limit covers both ways of stamping.
    const selfStamped = await server.call('POST', '/api/enrollment/self-stamp', {
      body: { restaurant_slug: 'lindenhof-kaffeebar', pass_serial: LENA_CARD },
    });
    expect(selfStamped.json.status).toBe('stamped');
    const { access_token } = await server.signIn();
    // Called directly because `counterCall` takes no headers, and `X-Restaurant-Id` has to select
    // the Kaffeebar here.
    const answer = await server.call('POST', '/api/scan/redeem', {
      token: access_token,
      headers: { 'X-Restaurant-Id': 'rst_kaffeebar' },
      body: { serial_number: LENA_CARD, mark_visit: true },
    });
    expect(answer.status).toBe(409);
  });

  it.each([
    ['a stamp', true, 4, 200],
    ['a scan that does not count as a visit', false, 3, 200],
  ])('%s is counted among the day’s scans', async (_case, markVisit, stamps, status) => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    // Reading 0 first shows that the single redeem made the 1. With `mark_visit` false the stamps
    // stay at 3, yet the scan still counts.
    expect((await counterCall(server, '/api/scan/today', undefined, access_token)).json).toEqual({ scans_today: 0 });
    const answer = await counterCall(server, '/api/scan/redeem', { serial_number: LENA_CARD, mark_visit: markVisit }, access_token);
    expect(answer).toMatchObject({ status, json: { new_stamps_total: stamps } });
    expect((await counterCall(server, '/api/scan/today', undefined, access_token)).json).toEqual({ scans_today: 1 });
  });

  it('counts the day’s scans per restaurant and per Berlin day', async () => {
    const server = await testServer();
    server.setNow('2026-05-04T10:00:00Z');
    await counterCall(server, '/api/scan/redeem', { serial_number: LENA_CARD, mark_visit: true });
    const today = async (restaurantId: string) =>
      server.call('GET', '/api/scan/today', { token: (await server.signIn()).access_token, headers: { 'X-Restaurant-Id': restaurantId } });
    expect((await today('rst_lindenhof')).json.scans_today).toBe(1);
    // A scan at one restaurant leaves the other's count at 0.
    expect((await today('rst_kaffeebar')).json.scans_today).toBe(0);
    server.setNow('2026-05-05T10:00:00Z');
    expect((await today('rst_lindenhof')).json.scans_today).toBe(0);
  });

  // The text `'true'` is not converted to a boolean, and a `stamps` value sent by the client is
  // refused. A well-formed request with an unknown serial gets 404 instead of 422.
  it.each([
    ['no mark_visit', { serial_number: LENA_CARD }, 422],
    ['mark_visit as text', { serial_number: LENA_CARD, mark_visit: 'true' }, 422],
    ['an unknown field', { serial_number: LENA_CARD, mark_visit: true, stamps: 5 }, 422],
    ['an unknown serial', { serial_number: 'DZUNBEKANNT0001', mark_visit: true }, 404],
  ])('refuses %s with %s', async (_case, body, status) => {
    const server = await testServer();
    expect((await counterCall(server, '/api/scan/redeem', body)).status).toBe(status);
  });
});
