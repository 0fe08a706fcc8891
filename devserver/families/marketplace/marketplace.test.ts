/*
 * Exercises the marketplace over HTTP: the guests' feed, the owners' own listings, who may change
 * them and which bodies are accepted. Tests that write start their own server, so each counts from
 * the seeded data; the read-access suite shares one server because it only reads. Expected ids,
 * distances and figures come from the demo seed, so a change there must be carried over here. Some
 * tests also reach into server.ctx.db, either to set up a state or to check what was really
 * stored.
 */
import { DEMO } from '@/devserver/demo';
import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

const FEED = '/api/marketplace/feed';
/**
 * Two complete serial and token pairs from different restaurants: the first is measured from
 * lindenhof, the second from sonnenhof.
 */
const LENA_PASS = { 'X-Pass-Serial': 'DZLENA0LH0001', 'X-Pass-Auth-Token': 'demo-pass-lena-lh' };
const PAUL_SH_PASS = { 'X-Pass-Serial': 'DZPAUL0SH0004', 'X-Pass-Auth-Token': 'demo-pass-paul-sh' };

/**
 * Names just the fields these tests read. distance_km is optional because a feed read without a
 * pass has none.
 */
type FeedItem = { listing_id: string; category: string; distance_km?: number; restaurant: { id: string; slug: string; city: string | null } };

describe('the marketplace feed', () => {
  // A request with no pass headers is an ordinary anonymous read. As soon as either header is
  // present, even with an empty value, the pass must be proven, so half a pair gets 401 instead of
  // falling back to the anonymous feed.
  it.each<[string, Record<string, string>, number]>([
    ['without pass headers', {}, 200],
    ['with a pass the guest holds', LENA_PASS, 200],
    ['with a wrong token', { ...LENA_PASS, 'X-Pass-Auth-Token': 'demo-pass-paul-lh' }, 401],
    ['with a serial no pass has', { ...LENA_PASS, 'X-Pass-Serial': 'DZNIEMAND0001' }, 401],
    ['with the serial alone', { 'X-Pass-Serial': LENA_PASS['X-Pass-Serial'] }, 401],
    ['with the token alone', { 'X-Pass-Auth-Token': LENA_PASS['X-Pass-Auth-Token'] }, 401],
    ['with empty pass headers', { 'X-Pass-Serial': '', 'X-Pass-Auth-Token': '' }, 401],
  ])('%s answers %s', async (_case, headers, status) => {
    const server = await testServer();
    const answer = await server.call('GET', FEED, { headers });
    expect(answer.status).toBe(status);
    // The detail is the same for each refusal, so the answer does not tell whether the serial or
    // the token was wrong.
    if (status === 401) expect(answer.json).toEqual({ detail: 'Karte nicht nachgewiesen.' });
  });

  it('lists the active restaurants’ listings, promoted first, each with its restaurant', async () => {
    const server = await testServer();
    const { json } = await server.call('GET', FEED);
    const items = json as FeedItem[];
    // The whole item is compared, so a field added to the feed fails here until it is listed.
    // Nullable fields must arrive as null, not be left out.
    expect(items[0]).toEqual({
      listing_id: 'mkl_lindenhof',
      category: 'breakfast',
      hero_title: 'Frühstück bis 14 Uhr in der Lindenallee',
      hero_subtitle: 'Mittags wechselnder Mittagstisch',
      hero_image_url: null,
      hero_offer: '10 % auf jedes Frühstück',
      is_promoted: true,
      restaurant: {
        id: 'rst_lindenhof',
        slug: 'lindenhof',
        name: 'Lindenhof Bistro',
        city: 'Leipzig',
        logo_url: null,
        brand_color: '#2F6B4F',
        text_color: '#FFFFFF',
        cover_url: null,
        description: 'Frühstück bis 14 Uhr, mittags wechselnder Mittagstisch.',
      },
    });
    // The inactive Goldene Gabel is listed but not shown.
    expect(items.map((i) => i.restaurant.slug)).not.toContain('goldene-gabel');
    // Lower bounds rather than exact counts, so the seed can gain restaurants without breaking
    // this test.
    expect(new Set(items.map((i) => i.restaurant.city)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(items.map((i) => i.category)).size).toBeGreaterThanOrEqual(8);
    // Without a pass there is no starting point to measure from.
    expect(items.every((i) => i.distance_km === undefined)).toBe(true);
  });

  it('measures distances from the restaurant of the pass the guest shows', async () => {
    const server = await testServer();
    // Maps each slug to its distance. A restaurant with several listings would keep the last one's
    // value, which is enough here because distance belongs to the restaurant.
    const distances = async (headers: Record<string, string>) => {
      const items = (await server.call('GET', FEED, { headers })).json as FeedItem[];
      return Object.fromEntries(items.map((i) => [i.restaurant.slug, i.distance_km]));
    };
    const fromBistro = await distances(LENA_PASS);
    expect(fromBistro).toMatchObject({ lindenhof: 0, nudelwerk: 0.456, 'cafe-mohnblume': 0.96 });
    // One decimal place of precision accepts a difference below 0.05, so 100.36 would pass and
    // 100.46 would not.
    expect(fromBistro.sonnenhof).toBeCloseTo(100.4, 1);
    const fromSonnenhof = await distances(PAUL_SH_PASS);
    expect(fromSonnenhof.sonnenhof).toBe(0);
    // Compared exactly, not closely: the distance must come out the same in both directions,
    // rounding included.
    expect(fromSonnenhof.lindenhof).toBe(fromBistro.sonnenhof);
  });

  it('an inactive restaurant’s listing shows again once the restaurant takes guests', async () => {
    const server = await testServer();
    // Flips the flag directly in the server's data before the request. The listing itself is
    // untouched, which shows that the feed checks the restaurant's state when it is read.
    server.ctx.db.restaurants.get('rst_gabel')!.is_active = true;
    const items = (await server.call('GET', FEED)).json as FeedItem[];
    expect(items.map((i) => i.restaurant.slug)).toContain('goldene-gabel');
  });

  it('ignores an owner’s token that the guest’s reader sends along', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    // Sends a valid owner token and a restaurant header but no pass. The answer must equal the
    // anonymous feed, so neither a refusal nor distances may result.
    const withOwner = await server.call('GET', FEED, { token: access_token, headers: { 'X-Restaurant-Id': 'rst_lindenhof' } });
    expect(withOwner.status).toBe(200);
    expect(withOwner.json).toEqual((await server.call('GET', FEED)).json);
  });

  // this_week spans Monday to Sunday, past days included, so a standing plan gives the same count
  // whatever day the test runs. A restaurant without dishes answers with an empty list, not an
  // error.
  it.each([
    ['elbburger', 5],
    ['masala-haus', 2],
    ['sushi-hana', 0],
  ])('the public lunch menu of %s holds %s dishes this week', async (slug, dishes) => {
    const server = await testServer();
    const { json } = await server.call('GET', `/api/lunch-menu/public/${slug}`);
    expect(json.this_week).toHaveLength(dishes);
  });

  it('a guest joins a listed restaurant by its slug', async () => {
    const server = await testServer();
    // Uses the demo guest's existing customer id; the restaurant is named by slug alone, as the
    // feed supplies it.
    const joined = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'nudelwerk', existing_customer_id: DEMO.guest.customerId, customer: { marketing_consent: true } },
    });
    expect(joined.status).toBe(201);
  });
});

const MINE = '/api/marketplace/mine';
const BISTRO_LISTING = `${MINE}/mkl_lindenhof`;
// Sonnenhof belongs to the other owner.
const SONNENHOF_LISTING = `${MINE}/mkl_sonnenhof`;
/**
 * A valid body for both POST and PATCH, and the base for the validation table, which varies one
 * field at a time. It has no subtitle, so that field is shown to be optional.
 */
const NEW_LISTING = { category: 'burger', hero_title: 'Smashburger am Markt', is_promoted: false, priority: 0, hero_offer: '30 % beim ersten Besuch' };

describe('who may read the own listings', () => {
  let server: TestServer;
  let tokens: Record<Caller, string | undefined>;
  // One server and one set of tokens serve the whole suite. A test that writes does not belong
  // here, since later tests would see its changes.
  beforeAll(async () => {
    server = await testServer();
    tokens = await callerTokens(server);
  });

  it.each(OWNER_READ_ACCESS)('%s (X-Restaurant-Id %s) gets %s', async (who, restaurantId, status) => {
    const answer = await readAs(server, tokens, MINE, who, restaurantId);
    expect(answer.status).toBe(status);
    // Only requires some text as the reason; the wording is left open.
    if (status !== 200) expect(answer.json.detail).toEqual(expect.any(String));
  });

  it('each restaurant reads only its own listings', async () => {
    // No restaurant id is passed, so the listings follow from the caller's token. Comparing the
    // full id list also catches a foreign listing slipping in.
    expect((await readAs(server, tokens, MINE, 'owner')).json.map((l: { id: string }) => l.id)).toEqual(['mkl_lindenhof']);
    expect((await readAs(server, tokens, MINE, 'other owner')).json.map((l: { id: string }) => l.id)).toEqual(['mkl_sonnenhof']);
  });
});

describe('who may change the listings', () => {
  // Starts a new server for each call, so rows cannot affect one another. The listings are copied
  // to a JSON string before the call, because a plain reference would change along with the data
  // and always compare equal.
  async function callAs(who: Caller, method: string, path: string, body?: unknown) {
    const server = await testServer();
    const tokens = await callerTokens(server);
    const before = JSON.stringify(server.ctx.db.marketplaceListings);
    return { server, before, answer: await server.call(method, path, { token: tokens[who], body }) };
  }

  // The refusals differ by cause: 401 for a guest or a missing token, 403 for staff, whose sign-in
  // counts but whose role may not write, and 404 for a listing of another restaurant. That 404
  // matches the one for an unknown id, so the answer does not reveal that the listing exists.
  it.each<[Caller, string, string, unknown, number]>([
    ['owner', 'POST', MINE, NEW_LISTING, 201],
    ['manager', 'POST', MINE, NEW_LISTING, 201],
    ['staff', 'POST', MINE, NEW_LISTING, 403],
    ['guest', 'POST', MINE, NEW_LISTING, 401],
    ['no token', 'POST', MINE, NEW_LISTING, 401],
    ['owner', 'PATCH', BISTRO_LISTING, NEW_LISTING, 200],
    ['manager', 'PATCH', BISTRO_LISTING, NEW_LISTING, 200],
    ['staff', 'PATCH', BISTRO_LISTING, NEW_LISTING, 403],
    ['other owner', 'PATCH', BISTRO_LISTING, NEW_LISTING, 404],
    ['owner', 'PATCH', SONNENHOF_LISTING, NEW_LISTING, 404],
    ['owner', 'PATCH', `${MINE}/mkl_unbekannt`, NEW_LISTING, 404],
    ['owner', 'DELETE', BISTRO_LISTING, undefined, 200],
    ['manager', 'DELETE', BISTRO_LISTING, undefined, 200],
    ['staff', 'DELETE', BISTRO_LISTING, undefined, 403],
    ['other owner', 'DELETE', BISTRO_LISTING, undefined, 404],
    ['owner', 'DELETE', SONNENHOF_LISTING, undefined, 404],
  ])('%s: %s %s answers %s', async (who, method, path, body, status) => {
    const { server, before, answer } = await callAs(who, method, path, body);
    expect(answer.status).toBe(status);
    // A refused change leaves every listing as it was.
    if (status >= 400) {
      expect(answer.json.detail).toEqual(expect.any(String));
      expect(JSON.stringify(server.ctx.db.marketplaceListings)).toBe(before);
    }
  });

  // The length limits are inclusive, so each is tried at its limit and one above: 160 and 161 for
  // the headline, 240 and 241 for the subtitle, 200 and 201 for the offer. A value of undefined
  // drops the key when the body becomes JSON, which is how a missing field is sent. Category is
  // free text: an unknown one passes, a blank one does not.
  it.each<[string, number, Record<string, unknown>]>([
    ['the fields a new listing sends', 201, NEW_LISTING],
    ['a category the app does not know', 201, { ...NEW_LISTING, category: 'food_truck' }],
    ['a headline of 160 units', 201, { ...NEW_LISTING, hero_title: 'a'.repeat(160) }],
    ['a subtitle of 240 units', 201, { ...NEW_LISTING, hero_subtitle: 'a'.repeat(240) }],
    ['an offer of 200 units', 201, { ...NEW_LISTING, hero_offer: 'a'.repeat(200) }],
    ['a headline of 161 units', 422, { ...NEW_LISTING, hero_title: 'a'.repeat(161) }],
    ['a subtitle of 241 units', 422, { ...NEW_LISTING, hero_subtitle: 'a'.repeat(241) }],
    ['an offer of 201 units', 422, { ...NEW_LISTING, hero_offer: 'a'.repeat(201) }],
    ['a blank headline', 422, { ...NEW_LISTING, hero_title: '   ' }],
    ['no headline', 422, { ...NEW_LISTING, hero_title: undefined }],
    ['no category', 422, { ...NEW_LISTING, category: undefined }],
    ['a blank category', 422, { ...NEW_LISTING, category: ' ' }],
    ['a promotion flag sent as text', 422, { ...NEW_LISTING, is_promoted: 'false' }],
    ['no priority', 422, { ...NEW_LISTING, priority: undefined }],
    ['a priority that is not whole', 422, { ...NEW_LISTING, priority: 1.5 }],
    ['a negative priority', 422, { ...NEW_LISTING, priority: -1 }],
    ['an unknown field', 422, { ...NEW_LISTING, hero_image_url: 'https://example.com/a.png' }],
  ])('a new listing with %s answers %s', async (_case, status, body) => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    const answer = await server.call('POST', MINE, { token, body });
    expect(answer.status).toBe(status);
    // The seed holds 11 listings, so an accepted body makes 12 and a refused one must leave 11.
    expect(server.ctx.db.marketplaceListings).toHaveLength(status === 201 ? 12 : 11);
  });

  it('a new listing is the restaurant’s own, starts without figures and shows in the guests’ feed', async () => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    // The padded headline must come back trimmed, and the empty subtitle must be missing from the
    // answer rather than returned as an empty text.
    const made = await server.call('POST', MINE, { token, body: { ...NEW_LISTING, hero_title: '  Smashburger am Markt  ', hero_subtitle: '' } });
    expect(made.json).toEqual({
      id: expect.any(String),
      category: 'burger',
      hero_title: 'Smashburger am Markt',
      hero_offer: '30 % beim ersten Besuch',
      is_promoted: false,
      priority: 0,
      impressions: 0,
      clicks: 0,
      enrollments: 0,
    });
    const mine = (await server.call('GET', MINE, { token })).json as { id: string }[];
    // The order counts: the new listing follows the seeded one.
    expect(mine.map((l) => l.id)).toEqual(['mkl_lindenhof', made.json.id]);
    const feed = (await server.call('GET', FEED)).json as FeedItem[];
    expect(feed.find((i) => i.listing_id === made.json.id)).toMatchObject({ category: 'burger', restaurant: { slug: 'lindenhof' } });
  });

  it('an edit replaces the texts it sends and clears the ones it leaves out; figures and wallet link stay', async () => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    // Leaves out subtitle and offer, both of which the seeded listing has, so their absence from
    // the answer shows that PATCH clears what is not sent. The linked offer and the three figures
    // are not sent either, yet must survive.
    const edited = await server.call('PATCH', BISTRO_LISTING, { token, body: { category: 'coffee', hero_title: 'Kaffee & Kuchen', is_promoted: true, priority: 3 } });
    expect(edited.json).toEqual({
      id: 'mkl_lindenhof',
      category: 'coffee',
      hero_title: 'Kaffee & Kuchen',
      is_promoted: true,
      priority: 3,
      linked_offer_id: 'off_lh_breakfast',
      impressions: 1840,
      clicks: 233,
      enrollments: 41,
    });
    // Reads the list again to prove the edit was stored and not merely echoed.
    expect((await server.call('GET', MINE, { token })).json).toEqual([edited.json]);
  });

  it('a deleted listing leaves the own list and the feed', async () => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    expect((await server.call('DELETE', BISTRO_LISTING, { token })).json).toEqual({ ok: true });
    // The bistro has a single seeded listing, so its own list ends up empty.
    expect((await server.call('GET', MINE, { token })).json).toEqual([]);
    // Read without a token, as a guest would, to check that the deletion reaches the public side
    // too.
    const feed = (await server.call('GET', FEED)).json as FeedItem[];
    expect(feed.map((i) => i.listing_id)).not.toContain('mkl_lindenhof');
  });
});
