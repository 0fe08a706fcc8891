/*
 * Checks which restaurants the locations call gives each caller, and the exact shape of an entry.
 * The table and the shape test only read and share one server; the last two cases alter the data
 * first, so each starts its own and leaves the shared one untouched.
 */
import { callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

type Who = Caller;

const LOCATIONS = '/api/organizations/me/locations';

// The call only reads, so one stand-in serves every case.
let server: TestServer;
let tokens: Record<Caller, string | undefined>;

beforeAll(async () => {
  server = await testServer();
  tokens = await callerTokens(server);
});

const read = (who: Who, restaurantId?: string) => readAs(server, tokens, LOCATIONS, who, restaurantId);

const BISTRO = { id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' };
const COFFEE_BAR = { id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: 'Leipzig' };

describe('who may read the locations, and which each gets', () => {
  it.each<[Who, string | undefined, number, string[] | null]>([
    ['no token', undefined, 401, null],
    ['a token of no session', undefined, 401, null],
    ['guest', undefined, 401, null],
    ['staff', undefined, 403, null],
    ['manager', undefined, 200, ['rst_lindenhof']],
    ['owner', undefined, 200, ['rst_lindenhof', 'rst_kaffeebar']],
    // The list does not narrow to the chosen restaurant: it is what the switcher offers.
    ['owner', 'rst_kaffeebar', 200, ['rst_lindenhof', 'rst_kaffeebar']],
    ['other owner', undefined, 200, ['rst_sonnenhof', 'rst_gabel']],
    ['owner', 'rst_sonnenhof', 403, null],
    ['manager', 'rst_kaffeebar', 403, null],
    ['other owner', 'rst_lindenhof', 403, null],
  ])('%s (X-Restaurant-Id %s) gets %s', async (who, restaurantId, status, ids) => {
    const answer = await read(who, restaurantId);
    expect(answer.status).toBe(status);
    // Null in the table marks a refusal, which must carry a text in `detail`. For the others the
    // order counts as well, since the ids are compared unsorted.
    if (ids) expect(answer.json.map((l: { id: string }) => l.id)).toEqual(ids);
    else expect(answer.json.detail).toEqual(expect.any(String));
  });

  it('gives each location its id, name and city, nothing else', async () => {
    // Whole objects are compared, so any further field of the restaurant record appearing in the
    // answer fails.
    expect((await read('owner')).json).toEqual([BISTRO, COFFEE_BAR]);
    for (const location of (await read('other owner')).json) {
      expect(location).toEqual({ id: expect.any(String), name: expect.any(String), city: 'Dresden' });
    }
  });

  it('a restaurant without a city gives null, not an empty text', async () => {
    const local = await testServer();
    // Written straight into the table before the call. The route uses `||`, which turns '' into
    // null; `??` would let the empty text through.
    local.ctx.db.restaurants.get('rst_kaffeebar')!.city = '';
    // Signs in on the local server, because the shared `tokens` were issued by another one.
    const { access_token } = await local.signIn();
    const answer = await local.call('GET', LOCATIONS, { token: access_token });
    expect(answer.json).toEqual([BISTRO, { ...COFFEE_BAR, city: null }]);
  });

  it('a place the owner was taken off is no longer offered', async () => {
    const local = await testServer();
    // Only the membership changes and the restaurant stays in its table, so its absence from the
    // answer can come from the membership alone. Should the seed lose this row, the line throws
    // and the case can't pass by accident.
    local.ctx.db.staff.find((m) => m.user_id === 'usr_owner' && m.restaurant_id === 'rst_kaffeebar')!.inactive = true;
    const { access_token } = await local.signIn();
    const answer = await local.call('GET', LOCATIONS, { token: access_token });
    expect(answer.json).toEqual([BISTRO]);
  });
});
