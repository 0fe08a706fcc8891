/*
 * Tests what the owner's dashboard reads over HTTP: who gets in, the figures and lists per
 * restaurant, and how scans, enrolments and the clock change them. Every test starts a server of
 * its own and compares the answers with the seeded demo data, so changing the seed means changing
 * numbers and ids here. Most reads go through ownerRead, which signs in and picks the restaurant
 * by header. Some tests edit server.ctx.db directly to reach a state the seed does not hold.
 */
import { DEMO, demoTime } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * The seeded serial of Lena's card at the Lindenhof, so scanning it counts for rst_lindenhof.
 */
const LENA_CARD = 'DZLENA0LH0001';

/** The paths the owner's dashboard reads besides the account record. */
const DASHBOARD_READS = [
  '/api/analytics/summary',
  '/api/dashboard/today',
  '/api/web-push/recent-news',
  '/api/ai/automation-nudges',
  '/api/restaurants/me',
  '/api/loyalty/rules',
  '/api/automations',
  '/api/marketplace/mine',
  '/api/offers',
  '/api/organizations/me/locations',
];

/**
 * Signs in afresh for every read with the default account of signIn. Without restaurantId no
 * X-Restaurant-Id header is sent, which leaves the choice to the server.
 */
async function ownerRead(server: Server, path: string, restaurantId?: string) {
  const { access_token } = await server.signIn();
  const headers: Record<string, string> = restaurantId ? { 'X-Restaurant-Id': restaurantId } : {};
  return server.call('GET', path, { token: access_token, headers });
}

describe('who may read the dashboard', () => {
  it.each(DASHBOARD_READS)('%s: owner and manager read it, counter staff get 403, another owner’s restaurant 403', async (path) => {
    const server = await testServer();
    const manager = await server.signIn(DEMO.manager.email, DEMO.manager.password);
    const staff = await server.signInStaff();
    expect((await ownerRead(server, path)).status).toBe(200);
    expect((await server.call('GET', path, { token: manager.access_token })).status).toBe(200);
    const forStaff = await server.call('GET', path, { token: staff.access_token });
    // The restaurant record is the one path in the list that counter staff may read as well.
    expect(forStaff.status).toBe(path === '/api/restaurants/me' ? 200 : 403);
    // Sonnenhof is not among the owner's two locations, so a valid sign-in is refused with 403,
    // while the call without a token below gets 401.
    expect((await ownerRead(server, path, 'rst_sonnenhof')).status).toBe(403);
    expect((await server.call('GET', path)).status).toBe(401);
  });
});

describe('the key figures of each restaurant', () => {
  it('differ between the owner’s two restaurants, chosen by X-Restaurant-Id (the first without it)', async () => {
    const server = await testServer();
    const bistro = (await ownerRead(server, '/api/analytics/summary', 'rst_lindenhof')).json;
    const coffee = (await ownerRead(server, '/api/analytics/summary', 'rst_kaffeebar')).json;
    expect(bistro).toMatchObject({ active_customers_30d: 146, total_passes: 413, qr_downloaded: true });
    // The order is by recipients, not by date: breakfast went to 214 guests and lunch to 168. The
    // thank-you push to Lena is missing because analyticsSummary drops pushes meant for a single
    // guest.
    expect(bistro.top_campaigns.map((c: { id: string }) => c.id)).toEqual(['psh_lh_breakfast', 'psh_lh_bonus', 'psh_lh_lunch']);
    // toEqual compares the whole answer, so a field added to analyticsSummary fails here, while
    // the toMatchObject above would let it pass.
    expect(coffee).toEqual({
      active_customers_30d: 2,
      // Four demo guests and the long list of generated ones.
      total_passes: 5004,
      qr_downloaded: false,
      top_campaigns: [{ id: 'psh_kb_bogo', kind: 'offer', title: 'Zweiter Cappuccino gratis', recipients: 1, sent_at: demoTime(-14, '14:00') }],
    });
    expect((await ownerRead(server, '/api/analytics/summary')).json).toEqual(bistro);
  });

  it('a stamp counts as today’s visit and makes its guest active; a new card counts today and in the total', async () => {
    const server = await testServer();
    // Pins the clock to noon in Berlin (10:00 UTC in May), so the scan, the enrolment and the
    // reads fall on the same Berlin day.
    server.setNow('2026-05-04T10:00:00Z');
    // These are functions because the counts are read again after the writes and after the change
    // of day.
    const today = async () => (await ownerRead(server, '/api/dashboard/today', 'rst_lindenhof')).json;
    const coffeeToday = async () => (await ownerRead(server, '/api/dashboard/today', 'rst_kaffeebar')).json;
    const before = await today();
    const coffeeBefore = await coffeeToday();

    const { access_token } = await server.signInStaff();
    await server.call('POST', '/api/scan/redeem', { token: access_token, body: { serial_number: LENA_CARD, mark_visit: true } });
    const enrolled = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'lindenhof', customer: { first_name: 'Mia', marketing_consent: false } },
    });
    expect(enrolled.status).toBe(201);

    // Compared with the earlier reading instead of fixed numbers, so the test does not depend on
    // how much the seed already counts for this day.
    expect(await today()).toEqual({ visits: before.visits + 1, new_cards: before.new_cards + 1 });
    // One more than the 146 and 413 of the test above: Lena's stamped scan adds the active guest
    // and Mia's enrolment the pass. Mia is not active yet, as only cards with a stamped scan
    // count.
    expect((await ownerRead(server, '/api/analytics/summary', 'rst_lindenhof')).json).toMatchObject({
      active_customers_30d: 147,
      total_passes: 414,
    });
    // The other restaurant's day is untouched.
    expect(await coffeeToday()).toEqual(coffeeBefore);
    // One day on, both counters are back at zero although the records are still there, since they
    // compare Berlin days with the current time.
    server.setNow('2026-05-05T10:00:00Z');
    expect(await today()).toEqual({ visits: 0, new_cards: 0 });
  });
  it('today’s visits are the stamped check-ins of the list the tile opens', async () => {
    const server = await testServer();
    const checkins = (await ownerRead(server, '/api/checkins?period=today', 'rst_lindenhof')).json as {
      items: { stamps_awarded: number }[];
    };
    // Check-ins that brought no stamp are in the list but do not count as visits.
    const stamped = checkins.items.filter((item) => item.stamps_awarded > 0).length;
    // Without this the comparison below could pass with zero on both sides and prove nothing.
    expect(stamped).toBeGreaterThan(0);
    expect((await ownerRead(server, '/api/dashboard/today', 'rst_lindenhof')).json).toMatchObject({ visits: stamped });
  });
});

describe('recent news', () => {
  it('lists the restaurant’s pushes newest first, offers with their state, a personal one with the guest’s name', async () => {
    const server = await testServer();
    const news = (await ownerRead(server, '/api/web-push/recent-news', 'rst_lindenhof')).json;
    // The first two entries are compared in full, so they also show which fields are left out: the
    // thank-you has no offer fields, and the lunch push has neither offer fields nor a customer
    // name.
    expect(news).toEqual([
      {
        id: 'psh_lh_thanks',
        kind: 'news',
        title: 'Danke für deinen dritten Besuch – bis bald!',
        recipients: 1,
        sent_at: demoTime(-15, '17:30'),
        customer_name: 'Lena Brandt',
      },
      { id: 'psh_lh_lunch', kind: 'lunch', title: 'Mittagstisch heute: Linsencurry mit Reis', recipients: 168, sent_at: demoTime(-16, '10:00') },
      expect.objectContaining({ id: 'psh_lh_breakfast', offer_id: 'off_lh_breakfast', offer_status: 'active', recipients: 214 }),
      expect.objectContaining({ id: 'psh_lh_bonus', offer_id: 'off_lh_bonus', offer_status: 'inactive' }),
    ]);
    expect((await ownerRead(server, '/api/web-push/recent-news', 'rst_kaffeebar')).json.map((n: { id: string }) => n.id)).toEqual([
      'psh_kb_bogo',
    ]);
  });

  it('an offer past its end shows as expired', async () => {
    const server = await testServer();
    // Moves the end into the past in the table itself; the push record stays unchanged, which
    // shows that the state is worked out from the offer at the time of reading.
    server.ctx.db.offers.find((o) => o.id === 'off_lh_breakfast')!.ends_at = '2025-01-01T00:00:00.000Z';
    const news = (await ownerRead(server, '/api/web-push/recent-news', 'rst_lindenhof')).json;
    expect(news.find((n: { id: string }) => n.id === 'psh_lh_breakfast').offer_status).toBe('expired');
  });
});

describe('the lists the start checklist counts', () => {
  it.each([
    ['/api/loyalty/rules', ['rul_lh_stamp', 'rul_lh_birthday'], ['rul_kb_stamp']],
    ['/api/automations', ['aut_lh_welcome', 'aut_lh_lunch', 'aut_lh_back'], []],
    ['/api/marketplace/mine', ['mkl_lindenhof'], []],
    ['/api/offers', ['off_lh_breakfast', 'off_lh_lunch', 'off_lh_reward', 'off_lh_bonus'], ['off_kb_bogo', 'off_kb_cake']],
  ])('%s holds each restaurant’s own', async (path, bistro, coffee) => {
    const server = await testServer();
    const ids = async (restaurantId: string) =>
      (await ownerRead(server, path, restaurantId)).json.map((item: { id: string }) => item.id);
    // arrayContaining accepts further entries and any order, so for the bistro only the presence
    // of these ids is tested. The coffee bar's list below must match exactly, and an empty one
    // means it has none.
    expect(await ids('rst_lindenhof')).toEqual(expect.arrayContaining(bistro));
    expect(await ids('rst_kaffeebar')).toEqual(coffee);
  });

  it('an owner’s offer carries its switch, its guests and its last push', async () => {
    const server = await testServer();
    const offers = (await ownerRead(server, '/api/offers', 'rst_lindenhof')).json;
    // Picks the offer that is switched off, to show that it still reports its guests and its last
    // push.
    expect(offers.find((o: { id: string }) => o.id === 'off_lh_bonus')).toMatchObject({
      is_active: false,
      deactivated_at: demoTime(-18, '18:00'),
      assigned_count: 1,
      last_sent_at: demoTime(-24, '07:30'),
      last_sent_recipients: 190,
    });
  });

  it('automations read with their switch; the rules with their config', async () => {
    const server = await testServer();
    // Takes the first entry, so the test also relies on the welcome automation being listed first.
    const [welcome] = (await ownerRead(server, '/api/automations', 'rst_lindenhof')).json;
    expect(welcome).toMatchObject({ id: 'aut_lh_welcome', trigger: 'welcome_after_enroll', enabled: true, daily_limit: 0 });
    // The id of the owning restaurant is kept out of the answer.
    expect(welcome).not.toHaveProperty('restaurant_id');
    const [stamp] = (await ownerRead(server, '/api/loyalty/rules', 'rst_kaffeebar')).json;
    expect(stamp).toEqual({
      id: 'rul_kb_stamp',
      name: '8er Stempelkarte',
      type: 'stamp',
      config: { stamps_required: 8, reward: 'Ein Kaffee gratis', tiers: { silver: 8, gold: 16 } },
      is_active: true,
    });
  });
});

describe('automation nudges', () => {
  // The two rows differ by the welcome trigger: the bistro already runs aut_lh_welcome, so it gets
  // no nudge for it, while the coffee bar has no automations and does.
  it.each([
    ['rst_lindenhof', ['inactive_45_days', 'birthday_week']],
    ['rst_kaffeebar', ['welcome_after_enroll', 'inactive_45_days', 'birthday_week']],
  ])('%s is nudged towards the triggers it does not run: %j', async (restaurantId, triggers) => {
    const server = await testServer();
    const nudges = (await ownerRead(server, '/api/ai/automation-nudges', restaurantId)).json;
    expect(nudges.map((n: { automation_trigger: string }) => n.automation_trigger)).toEqual(triggers);
    // Sorting makes the check independent of key order, yet an extra or missing key still fails.
    for (const nudge of nudges) expect(Object.keys(nudge).sort()).toEqual(['automation_trigger', 'cta', 'detail', 'headline']);
  });
});

describe('the owner’s locations', () => {
  // The order of the locations is part of the expectation. The manager works in the same business
  // but sees just the one restaurant.
  it.each([
    ['the owner of two', DEMO.owner, [
      { id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' },
      { id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: 'Leipzig' },
    ]],
    ['the manager of one', DEMO.manager, [{ id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' }]],
  ])('%s', async (_who, account, locations) => {
    const server = await testServer();
    // Signs in here because ownerRead takes no account and could not read as the manager.
    const { access_token } = await server.signIn(account.email, account.password);
    expect((await server.call('GET', '/api/organizations/me/locations', { token: access_token })).json).toEqual(locations);
  });

  it('a location without a city has none', async () => {
    const server = await testServer();
    // The record holds an empty text for a city that is not set; the answer must turn it into
    // null. The index 1 used below relies on the order tested above.
    server.ctx.db.restaurants.get('rst_kaffeebar')!.city = '';
    const locations = (await ownerRead(server, '/api/organizations/me/locations')).json;
    expect(locations[1]).toEqual({ id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: null });
  });
});
