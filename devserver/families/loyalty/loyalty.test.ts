/*
 * Tests the reward rule calls through the test server: who may read and write, which bodies are
 * taken, and what a write leaves behind. The read cases share one server because they change
 * nothing, while each write or body case builds its own and so starts from the same seed. Many
 * expectations rest on the four seeded rules: two at the bistro, one at the Kaffeebar and one at
 * Sonnenhof. Where an answer alone would not show that nothing changed, the cases look into the
 * db's table itself.
 */
import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

type Who = Caller;

const RULES = '/api/loyalty/rules';
const BISTRO_STAMP = `${RULES}/rul_lh_stamp`;
// Sonnenhof belongs to the other owner.
const SONNENHOF_STAMP = `${RULES}/rul_sh_stamp`;

/**
 * Valid as it stands and free of outer spaces, so the cases can send it, bend one field of it, or
 * spread it into the expected answer beside the id.
 */
const STAMP = {
  name: '12er Stempelkarte',
  type: 'stamp',
  config: { stamps_required: 12, reward: 'Ein Dessert gratis', tiers: { silver: 12, gold: 24 } },
  is_active: true,
};
const TIER = { name: 'VIP-Level', type: 'tier', config: { thresholds: { silver: 5, gold: 15, platinum: 30 } }, is_active: true };
/**
 * The empty reward is on purpose: a reward may be empty, while a blank name is refused.
 */
const POINTS = { name: 'Punkte-Programm', type: 'points', config: { points_per_eur: 2, threshold: 110, reward: '' }, is_active: false };
const BIRTHDAY = { name: 'Geburtstags-Belohnung', type: 'birthday', config: { reward: 'Gratis Dessert' }, is_active: true };

describe('who may read the reward rules', () => {
  // The call only reads, so one stand-in serves every case.
  let server: TestServer;
  // A caller without a token has undefined here.
  let tokens: Record<Caller, string | undefined>;
  beforeAll(async () => {
    server = await testServer();
    tokens = await callerTokens(server);
  });
  const read = (who: Who, restaurantId?: string) => readAs(server, tokens, RULES, who, restaurantId);

  it.each(OWNER_READ_ACCESS)('%s (X-Restaurant-Id %s) gets %s', async (who, restaurantId, status) => {
    const answer = await read(who, restaurantId);
    expect(answer.status).toBe(status);
    if (status === 200) expect(Array.isArray(answer.json)).toBe(true);
    else expect(answer.json.detail).toEqual(expect.any(String));
  });

  it('each restaurant’s own rules, active or not, without the restaurant field', async () => {
    const bistro = (await read('owner')).json;
    // toEqual fails on an extra field that has a value, so a restaurant_id slipping into the
    // answer would show up here.
    expect(bistro).toEqual([
      {
        id: 'rul_lh_stamp',
        name: '10er Stempelkarte',
        type: 'stamp',
        config: { stamps_required: 10, reward: 'Ein Frühstück gratis', tiers: { silver: 10, gold: 20 } },
        is_active: true,
      },
      { id: 'rul_lh_birthday', name: 'Geburtstag', type: 'birthday', config: { reward: 'Ein Kaffee gratis' }, is_active: false },
    ]);
    expect((await read('manager')).json).toEqual(bistro);
    // The second argument picks another restaurant of the same owner; without it the owner got the
    // bistro's rules above.
    expect((await read('owner', 'rst_kaffeebar')).json.map((r: { id: string }) => r.id)).toEqual(['rul_kb_stamp']);
    expect((await read('other owner')).json.map((r: { id: string }) => r.id)).toEqual(['rul_sh_stamp']);
  });
});

/** A fresh stand-in per case, since writes change it; the caller's token and the answer. */
async function callAs(who: Who, method: string, path: string, body?: unknown) {
  const server = await testServer();
  const tokens = await callerTokens(server);
  return { server, answer: await server.call(method, path, { token: tokens[who], body }) };
}

describe('who may change the reward rules', () => {
  // Staff get 403 from the owner check, whichever rule they name. A rule of another restaurant
  // gives 404, the same as an unknown id, because rules are looked up by id and restaurant
  // together.
  it.each<[Who, string, string, unknown, number]>([
    ['owner', 'POST', RULES, STAMP, 201],
    ['manager', 'POST', RULES, STAMP, 201],
    ['staff', 'POST', RULES, STAMP, 403],
    ['guest', 'POST', RULES, STAMP, 401],
    ['no token', 'POST', RULES, STAMP, 401],
    ['owner', 'PATCH', BISTRO_STAMP, STAMP, 200],
    ['manager', 'PATCH', BISTRO_STAMP, STAMP, 200],
    ['staff', 'PATCH', BISTRO_STAMP, STAMP, 403],
    ['other owner', 'PATCH', BISTRO_STAMP, STAMP, 404],
    ['owner', 'PATCH', SONNENHOF_STAMP, STAMP, 404],
    ['owner', 'PATCH', `${RULES}/rul_unbekannt`, STAMP, 404],
    ['owner', 'DELETE', BISTRO_STAMP, undefined, 200],
    ['manager', 'DELETE', BISTRO_STAMP, undefined, 200],
    ['staff', 'DELETE', BISTRO_STAMP, undefined, 403],
    ['other owner', 'DELETE', BISTRO_STAMP, undefined, 404],
    ['owner', 'DELETE', SONNENHOF_STAMP, undefined, 404],
  ])('%s: %s %s answers %s', async (who, method, path, body, status) => {
    const { server, answer } = await callAs(who, method, path, body);
    expect(answer.status).toBe(status);
    // A refused change leaves the other restaurant's rule and the bistro's as they were.
    if (status >= 400) {
      expect(answer.json.detail).toBeDefined();
      expect(server.ctx.db.loyaltyRules.map((r) => r.id)).toEqual(['rul_lh_stamp', 'rul_lh_birthday', 'rul_kb_stamp', 'rul_sh_stamp']);
      // STAMP sends 12 stamps and Sonnenhof's rule is seeded with 10, so a 10 here proves that a
      // refused edit did not get through.
      expect(server.ctx.db.loyaltyRules.find((r) => r.id === 'rul_sh_stamp')?.config.stamps_required).toBe(10);
    }
  });
});

describe('what a rule body must hold', () => {
  // Merges into the config only and leaves the outer fields alone: stamps_required 4 replaces the
  // 12 of STAMP, while max_stamps_per_day is added as a field the schema does not know.
  const withConfig = (base: typeof STAMP | typeof TIER | typeof POINTS, config: Record<string, unknown>) => ({ ...base, config: { ...base.config, ...config } });

  // Several refused values sit just past a limit: 4 and 21 stamps around the range 5 to 20, or 6
  // points where 5 is the most. Silver 15 with gold 15 passes the range of each field and fails
  // only on the rising order, so it tests the cross-field check.
  it.each<[string, number, unknown]>([
    ['a stamp card', 201, STAMP],
    ['a stamp card with a minimum purchase', 201, withConfig(STAMP, { min_purchase_eur: 7.5 })],
    ['tiers by visits', 201, TIER],
    ['points, switched off, with an empty reward', 201, POINTS],
    ['a birthday reward', 201, BIRTHDAY],
    ['an unknown field', 422, { ...STAMP, colour: 'gold' }],
    ['an unknown config field', 422, withConfig(STAMP, { max_stamps_per_day: 2 })],
    ['another type’s config', 422, { ...BIRTHDAY, config: TIER.config }],
    ['a type outside the four', 422, { ...STAMP, type: 'cashback' }],
    ['a blank name', 422, { ...STAMP, name: '   ' }],
    ['no is_active', 422, { name: STAMP.name, type: STAMP.type, config: STAMP.config }],
    ['4 stamps', 422, withConfig(STAMP, { stamps_required: 4 })],
    ['21 stamps', 422, withConfig(STAMP, { stamps_required: 21 })],
    ['stamps as text', 422, withConfig(STAMP, { stamps_required: '12' })],
    ['a negative minimum purchase', 422, withConfig(STAMP, { min_purchase_eur: -1 })],
    ['silver equal to gold', 422, { ...TIER, config: { thresholds: { silver: 15, gold: 15, platinum: 30 } } }],
    ['silver at 0', 422, { ...TIER, config: { thresholds: { silver: 0, gold: 15, platinum: 30 } } }],
    ['6 points per euro', 422, withConfig(POINTS, { points_per_eur: 6 })],
    ['a threshold of 510 points', 422, withConfig(POINTS, { threshold: 510 })],
  ])('%s answers %s', async (_case, status, body) => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    const answer = await server.call('POST', RULES, { token, body });
    expect(answer.status).toBe(status);
    // The seed holds four rules, so an accepted body makes five and a refused one must leave four.
    expect(server.ctx.db.loyaltyRules).toHaveLength(status === 201 ? 5 : 4);
  });
});

describe('what the writes do', () => {
  async function asOwner() {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });
    return { server, call };
  }

  it('a created rule answers as the list shows it, with its name trimmed, and stands last in the list', async () => {
    const { call } = await asOwner();
    const created = await call('POST', RULES, { ...STAMP, name: '  12er Stempelkarte ' });
    // STAMP has the name without spaces, so equality here also proves the trimming.
    expect(created.json).toEqual({ id: expect.stringMatching(/^rul_/), ...STAMP });
    const list = (await call('GET', RULES)).json;
    // The bistro's two seeded rules keep their places and the new one follows, as creating appends
    // to the table.
    expect(list.map((r: { id: string }) => r.id)).toEqual(['rul_lh_stamp', 'rul_lh_birthday', created.json.id]);
    expect(list[2]).toEqual(created.json);
  });

  it('an edit replaces the whole rule: another type, its config, its state; a minimum left out is gone', async () => {
    const { call } = await asOwner();
    // Puts a minimum purchase into the stored rule first, so that the later edits have something
    // to drop; if configs were merged, it would turn up in the final read.
    await call('PATCH', BISTRO_STAMP, { ...STAMP, config: { ...STAMP.config, min_purchase_eur: 5 } });
    const edited = await call('PATCH', BISTRO_STAMP, { ...TIER, is_active: false });
    expect(edited.json).toEqual({ id: 'rul_lh_stamp', ...TIER, is_active: false });
    await call('PATCH', BISTRO_STAMP, STAMP);
    // Reads through the list rather than the edit's answer, to see what was really stored.
    const [first] = (await call('GET', RULES)).json;
    expect(first).toEqual({ id: 'rul_lh_stamp', ...STAMP });
  });

  it('a deleted rule is gone from the list, and a second delete finds nothing', async () => {
    const { call } = await asOwner();
    expect((await call('DELETE', BISTRO_STAMP)).json).toEqual({ ok: true });
    expect((await call('GET', RULES)).json.map((r: { id: string }) => r.id)).toEqual(['rul_lh_birthday']);
    // The first delete took the rule out of the table, so the lookup now fails as it does for an
    // unknown id.
    expect((await call('DELETE', BISTRO_STAMP)).status).toBe(404);
  });
});
