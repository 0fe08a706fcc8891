/*
 * Checks the three GET calls for offers, first by the status each kind of caller gets, then by
 * what the answers hold. One server and one set of tokens, filled in `beforeAll`, serve the whole
 * file, which works because no case writes. The expected ids and fields repeat what `seedOffers`
 * stores, so an offer added there for a tested restaurant has to be added here as well.
 */
import { DEMO, demoTime } from '@/devserver/demo';
import { callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

type Who = Caller;

const LENA = DEMO.guest.customerId;
const PAUL = DEMO.anonymousGuest.customerId;
/**
 * Encoding keeps the id a single query value whatever characters it holds. The cases below also
 * pass an empty id and one of 201 characters through here.
 */
const mine = (customerId: string) => `/api/customers/me/offers?customer_id=${encodeURIComponent(customerId)}`;

// These calls only read, so one stand-in serves every case.
let server: TestServer;
let tokens: Record<Caller, string | undefined>;

beforeAll(async () => {
  server = await testServer();
  tokens = await callerTokens(server);
});

/**
 * Defined before `beforeAll` has run, but it looks up `server` and `tokens` only when called, so
 * it may be used inside a test and not while the tables below are being built.
 */
const read = (who: Who, path: string, restaurantId?: string) => readAs(server, tokens, path, who, restaurantId);
const ids = (list: { id: string }[]) => list.map((item) => item.id);

/**
 * The callers for the two open calls. It leaves out 'a token of no session', which is tried on the
 * owner's list alone.
 */
const EVERYONE: Who[] = ['no token', 'guest', 'staff', 'manager', 'owner', 'other owner'];

describe('who may call the offer calls', () => {
  it.each<[Who, string, number, string | undefined]>([
    // A restaurant's public offers and the guest's own need no sign-in; the guest is named by the id.
    ...EVERYONE.map((who): [Who, string, number, undefined] => [who, '/api/offers/public/lindenhof', 200, undefined]),
    ...EVERYONE.map((who): [Who, string, number, undefined] => [who, mine(LENA), 200, undefined]),
    // The owner's list: owner and manager, not counter staff, not a guest's token.
    ['no token', '/api/offers', 401, undefined],
    ['a token of no session', '/api/offers', 401, undefined],
    ['guest', '/api/offers', 401, undefined],
    ['staff', '/api/offers', 403, undefined],
    ['manager', '/api/offers', 200, undefined],
    ['owner', '/api/offers', 200, undefined],
    ['other owner', '/api/offers', 200, undefined],
    ['owner', '/api/offers', 200, 'rst_kaffeebar'],
    ['owner', '/api/offers', 403, 'rst_sonnenhof'],
    ['manager', '/api/offers', 403, 'rst_kaffeebar'],
    ['other owner', '/api/offers', 403, 'rst_lindenhof'],
  ])('%s: GET %s answers %s (X-Restaurant-Id %s)', async (who, path, status, restaurantId) => {
    const answer = await read(who, path, restaurantId);
    expect(answer.status).toBe(status);
    // A 401 must name the Bearer scheme. The 403 rows have a valid sign-in that lacks the right,
    // so the header is not asked of them.
    if (status === 401) expect(answer.headers.get('WWW-Authenticate')).toBe('Bearer');
    if (status >= 400) expect(answer.json.detail).toEqual(expect.any(String));
  });

  it.each<[string, string, number]>([
    ['a slug in capitals and blanks', '/api/offers/public/%20LINDENHOF%20', 200],
    ['a slug no restaurant has', '/api/offers/public/nirgendwo', 404],
    ['another guest', mine(PAUL), 200],
    ['a customer id no guest has', mine('cus_unbekannt'), 404],
    ['no customer id', '/api/customers/me/offers', 422],
    ['an empty customer id', mine(''), 422],
    ['a customer id over the length of an id', mine('c'.repeat(201)), 422],
  ])('%s: GET %s answers %s', async (_case, path, status) => {
    // No token is sent, so the path alone decides the answer: an id of acceptable form that no
    // guest has gives 404, while a missing, empty or overlong one is refused with 422 before any
    // guest is looked up.
    expect((await read('no token', path)).status).toBe(status);
  });
});

describe('what the offer calls answer', () => {
  it('a restaurant’s public offers are its own, each with the restaurant’s name and slug', async () => {
    const offers = (await read('no token', '/api/offers/public/lindenhof')).json;
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) {
      // The comparison covers the whole object, so an owner's field such as `conditions` or
      // `assigned_count` slipping into the public answer fails here. `discount_value` may be null:
      // a "bogo" offer seeded without a value stays null on this call, whereas the owner's list
      // turns it into 0.
      expect(offer).toEqual({
        id: expect.stringMatching(/^off_lh_/),
        restaurant_id: 'rst_lindenhof',
        restaurant_slug: 'lindenhof',
        restaurant_name: 'Lindenhof Bistro',
        title: expect.any(String),
        description: expect.any(String),
        type: expect.stringMatching(/^(percent|euro_off|bogo|free_item|stamp_bonus)$/),
        discount_value: offer.discount_value === null ? null : expect.any(Number),
        is_marketplace_offer: expect.any(Boolean),
        starts_at: null,
        ends_at: offer.ends_at === null ? null : expect.any(String),
        sent_at: null,
        status: expect.any(String),
      });
    }
    // This restaurant has the same owner as the bistro, so the exact list shows that the filter
    // goes by restaurant and not by owner.
    expect(ids((await read('no token', '/api/offers/public/lindenhof-kaffeebar')).json).sort()).toEqual(['off_kb_bogo', 'off_kb_cake']);
  });

  it('lists only the offers running now: none switched off, none past its end', async () => {
    const listed = ids((await read('no token', '/api/offers/public/lindenhof')).json);
    // The owner's list serves as the reference because it also holds the offers that guests must
    // not see, along with the fields that decide it.
    const owners = (await read('owner', '/api/offers')).json as { id: string; is_active: boolean; ends_at: string | null }[];
    // Repeats the rule of `offerStatus` from the owner's fields. Of the bistro's seven seeded
    // offers only off_lh_bonus is switched off, which leaves six as long as off_lh_duo has not
    // reached its end.
    const running = owners.filter((offer) => offer.is_active && (offer.ends_at === null || Date.parse(offer.ends_at) > Date.now()));
    // The demo holds offers that are switched off or over, so the list proves something.
    expect(running.length).toBeLessThan(owners.length);
    // Both sides are sorted, so this compares which offers are listed and says nothing about their
    // order.
    expect(listed.sort()).toEqual(running.map((offer) => offer.id).sort());
  });

  it('a guest reads only the guest’s own offers, each with its state', async () => {
    const lena = (await read('no token', mine(LENA))).json;
    // One offer for each of the three states. `arrayContaining` lets the rest of Lena's seven
    // seeded offers through and ignores the order, so the newest-first sorting is not covered
    // here.
    expect(lena.map((o: { id: string; status: string }) => [o.id, o.status])).toEqual(
      expect.arrayContaining([['cof_lena_cake_used', 'redeemed'], ['cof_lena_cake_old', 'expired'], ['cof_lena_breakfast', 'active']]),
    );
    // Covers the offers not named above: the seed gives each guest's assigned offers an id prefix
    // of their own, so another guest's row would show.
    expect(lena.every((o: { id: string }) => o.id.startsWith('cof_lena_'))).toBe(true);
    expect(ids((await read('no token', mine(PAUL))).json)).toEqual(['cof_paul_first']);
  });

  it('the owner’s list holds every offer of the chosen restaurant, switched-off ones too, in the owner’s fields', async () => {
    const bistro = (await read('owner', '/api/offers')).json;
    expect(ids(bistro).sort()).toEqual(
      ['off_lh_bonus', 'off_lh_breakfast', 'off_lh_croissant', 'off_lh_duo', 'off_lh_juice', 'off_lh_lunch', 'off_lh_reward'],
    );
    // This offer exercises the derived fields. No value was seeded, so `discount_value` is 0; one
    // assigned offer, cof_lena_bonus, gives the count of 1; and since `seedOffers` leaves
    // `sent_at` null, `ownerOffer` takes the last push from `db.pushNews`.
    expect(bistro.find((o: { id: string }) => o.id === 'off_lh_bonus')).toEqual({
      id: 'off_lh_bonus',
      title: 'Doppelte Stempel am Montag',
      type: 'stamp_bonus',
      discount_value: 0,
      description: '',
      min_order_eur: null,
      starts_at: null,
      ends_at: null,
      created_at: expect.any(String),
      deactivated_at: demoTime(-18, '18:00'),
      is_active: false,
      is_public: true,
      assigned_count: 1,
      is_marketplace_offer: false,
      is_first_visit_only: false,
      is_combinable: false,
      last_sent_at: expect.any(String),
      last_sent_recipients: expect.any(Number),
      conditions: {},
    });
    expect((await read('manager', '/api/offers')).json).toEqual(bistro);
    // The same owner as above gets the other restaurant's offers through the header alone; without
    // it the answer was the bistro's.
    expect(ids((await read('owner', '/api/offers', 'rst_kaffeebar')).json).sort()).toEqual(['off_kb_bogo', 'off_kb_cake']);
    expect(ids((await read('other owner', '/api/offers')).json)).toEqual(['off_sh_first']);
  });
});
