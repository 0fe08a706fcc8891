/*
 * Sends requests to the discount code routes on a test server and checks both the answers and the
 * rows left in the table. The reading cases share one server and one set of tokens. The cases that
 * write build their own, because a created, switched or deleted code would change what the next
 * case finds. The expected ids, order and flags all come from the four seeded codes, so a change
 * to the seed has to be followed here.
 */
import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

const CODES = '/api/codes';
const BISTRO_SUMMER = `${CODES}/cod_lh_summer`;
// Sonnenhof belongs to the other owner.
const SONNENHOF_PIZZA = `${CODES}/cod_sh_pizza`;
/**
 * The whole table in the order it was seeded, across both owners, not the order a list answer has.
 */
const SEEDED = ['cod_lh_summer', 'cod_lh_welcome', 'cod_lh_bogo', 'cod_sh_pizza'];

/**
 * A full, valid body that the tables below spread and then spoil or change in one or two fields.
 * Its code text must differ from each seeded one at the bistro, or the 201 rows would answer 409.
 */
const NEW_CODE = {
  title: 'Herbst-Rabatt',
  kind: 'percent',
  value: 15,
  scope: 'in_store',
  code: 'HERBST15',
  max_per_customer: 1,
  max_redemptions: null,
  min_order_eur: 0,
  expires_at: null,
};

const ids = (list: { id: string }[]) => list.map((code) => code.id);

describe('who may read the codes, and what the search and filter give', () => {
  // The calls only read, so one stand-in serves every case.
  let server: TestServer;
  // Filled once before the first case; a caller without a token maps to undefined.
  let tokens: Record<Caller, string | undefined>;
  beforeAll(async () => {
    server = await testServer();
    tokens = await callerTokens(server);
  });
  const read = (who: Caller, path = CODES, restaurantId?: string) => readAs(server, tokens, path, who, restaurantId);

  it.each(OWNER_READ_ACCESS)('%s (X-Restaurant-Id %s) gets %s', async (who, restaurantId, status) => {
    const answer = await read(who, CODES, restaurantId);
    expect(answer.status).toBe(status);
    // A refusal carries one text in `detail`, which the client can show as it is.
    if (status === 200) expect(Array.isArray(answer.json)).toBe(true);
    else expect(answer.json.detail).toEqual(expect.any(String));
  });

  it('each restaurant sees its own codes, newest first, without the restaurant field', async () => {
    const bistro = (await read('owner')).json;
    // The seed dates these three 19, 17 and 15 January 2026, so newest first gives this order.
    expect(ids(bistro)).toEqual(['cod_lh_summer', 'cod_lh_welcome', 'cod_lh_bogo']);
    // Compared as a whole, so `restaurant_id` or `created_at` slipping into the answer fails here.
    expect(bistro[1]).toEqual({
      id: 'cod_lh_welcome',
      code: 'WELCOME10',
      title: 'Welcome-Bonus',
      kind: 'fixed',
      value: 10,
      scope: 'any_delivery',
      is_active: true,
      expires_at: null,
      max_per_customer: 1,
      max_redemptions: 100,
      min_order_eur: 15,
      customer_id: null,
    });
    // A manager gets the same list as the owner, not a reduced one.
    expect((await read('manager')).json).toEqual(bistro);
    expect(ids((await read('other owner')).json)).toEqual(['cod_sh_pizza']);
    // The coffee bar is the same owner's second restaurant without codes: an empty list, not an
    // error.
    expect((await read('owner', CODES, 'rst_kaffeebar')).json).toEqual([]);
  });

  // The search looks at code text and title after trimming and lower-casing: "wochenende" is found
  // only in a title, and " sommer " only once its blanks are gone. Search and filter must both
  // hold, so "rabatt" with `active=false` is empty, as "Sommer-Rabatt" is switched on. "pizza"
  // matches only a Sonnenhof code and therefore stays hidden from this owner.
  it.each<[string, string[]]>([
    ['?q=welcome', ['cod_lh_welcome']],
    ['?q=%20sommer%20', ['cod_lh_summer']],
    ['?q=wochenende', ['cod_lh_bogo']],
    ['?q=2-f%C3%BCr-1', ['cod_lh_bogo']],
    ['?active=true', ['cod_lh_summer', 'cod_lh_welcome']],
    ['?active=false', ['cod_lh_bogo']],
    ['?q=rabatt&active=false', []],
    ['?q=pizza', []],
  ])('the list %s holds %j', async (query, expected) => {
    expect(ids((await read('owner', `${CODES}${query}`)).json)).toEqual(expected);
  });

  it('refuses a filter other than true or false', async () => {
    // The value has to be the text "true" or "false"; anything else is refused rather than
    // ignored.
    expect((await read('owner', `${CODES}?active=ja`)).status).toBe(422);
  });
});

/** A fresh stand-in per case, since writes change it. */
async function callAs(who: Caller, method: string, path: string, body?: unknown) {
  // The server is handed back with the answer, so that a case can look into its tables after the
  // call.
  const server = await testServer();
  const tokens = await callerTokens(server);
  return { server, answer: await server.call(method, path, { token: tokens[who], body }) };
}

describe('who may change the codes', () => {
  // Staff are known but not allowed (403), while a guest's token counts as little as none (401). A
  // code of another restaurant answers 404 just like an id that does not exist, so the answer does
  // not tell that the code is there.
  it.each<[Caller, string, string, unknown, number]>([
    ['owner', 'POST', CODES, NEW_CODE, 201],
    ['manager', 'POST', CODES, NEW_CODE, 201],
    ['staff', 'POST', CODES, NEW_CODE, 403],
    ['guest', 'POST', CODES, NEW_CODE, 401],
    ['no token', 'POST', CODES, NEW_CODE, 401],
    ['owner', 'PATCH', BISTRO_SUMMER, { is_active: false }, 200],
    ['manager', 'PATCH', BISTRO_SUMMER, { is_active: false }, 200],
    ['staff', 'PATCH', BISTRO_SUMMER, { is_active: false }, 403],
    ['other owner', 'PATCH', BISTRO_SUMMER, { is_active: false }, 404],
    ['owner', 'PATCH', SONNENHOF_PIZZA, { is_active: false }, 404],
    ['owner', 'PATCH', `${CODES}/cod_unbekannt`, { is_active: false }, 404],
    ['owner', 'DELETE', BISTRO_SUMMER, undefined, 200],
    ['manager', 'DELETE', BISTRO_SUMMER, undefined, 200],
    ['staff', 'DELETE', BISTRO_SUMMER, undefined, 403],
    ['other owner', 'DELETE', BISTRO_SUMMER, undefined, 404],
    ['owner', 'DELETE', SONNENHOF_PIZZA, undefined, 404],
  ])('%s: %s %s with %j answers %s', async (who, method, path, body, status) => {
    const { server, answer } = await callAs(who, method, path, body);
    expect(answer.status).toBe(status);
    // A refused change leaves every code as it was.
    if (status >= 400) {
      expect(answer.json.detail).toBeDefined();
      // Reads the table directly, so it also covers Sonnenhof's code, which the bistro's list
      // would not show.
      expect(ids(server.ctx.db.discountCodes)).toEqual(SEEDED);
      // In seeded order; only the third, `cod_lh_bogo`, starts switched off.
      expect(server.ctx.db.discountCodes.map((c) => c.is_active)).toEqual([true, true, false, true]);
    }
  });

  it('a switch answers the code in its new state and the list shows it; a delete takes it off the list', async () => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    // This is the one code seeded as switched off, so turning it on is a real change and the
    // active list can prove it.
    const switched = await server.call('PATCH', `${CODES}/cod_lh_bogo`, { token, body: { is_active: true } });
    expect(switched.json).toMatchObject({ id: 'cod_lh_bogo', is_active: true });
    expect(ids((await server.call('GET', `${CODES}?active=true`, { token })).json)).toContain('cod_lh_bogo');
    expect((await server.call('DELETE', BISTRO_SUMMER, { token })).json).toEqual({ ok: true });
    // The switched code is still there, and only the deleted one is missing.
    expect(ids((await server.call('GET', CODES, { token })).json)).toEqual(['cod_lh_welcome', 'cod_lh_bogo']);
  });
});

describe('what a new code must hold', () => {
  // The expiry rows are measured against this instant: 09:59:59 is one second too late, and
  // 21:59:59.999 UTC is the last millisecond of that summer day in Berlin.
  const NOW = '2026-06-15T10:00:00.000Z';

  // Most refused rows break one rule of an otherwise valid body. A value of 0 passes for `bogo`
  // but not for `percent`, since only `percent` and `fixed` have a maximum of their own. 100.5
  // lies within the general range up to 10000 and fails on the percent maximum alone. "sommer20"
  // clashes with the seeded "SOMMER20" because the text is put in capitals before it is compared.
  it.each<[string, number, Record<string, unknown>]>([
    ['a full code', 201, NEW_CODE],
    ['only the fields the form must send', 201, { title: 'Kurz', kind: 'bogo', value: 0, scope: 'wolt' }],
    ['100 percent', 201, { ...NEW_CODE, value: 100 }],
    ['10000 euros off', 201, { ...NEW_CODE, kind: 'fixed', value: 10000 }],
    ['an expiry later today', 201, { ...NEW_CODE, expires_at: '2026-06-15T21:59:59.999Z' }],
    ['a personal code for a guest of the restaurant', 201, { ...NEW_CODE, code: undefined, customer_id: 'cus_demo_lena' }],
    ['a personal code for a guest of another restaurant', 403, { ...NEW_CODE, customer_id: 'cus_unbekannt' }],
    ['a code the restaurant has already, in other letters', 409, { ...NEW_CODE, code: 'sommer20' }],
    ['an unknown field', 422, { ...NEW_CODE, colour: 'gold' }],
    ['a blank title', 422, { ...NEW_CODE, title: '   ' }],
    ['no scope', 422, { ...NEW_CODE, scope: undefined }],
    ['a scope outside the list', 422, { ...NEW_CODE, scope: 'drive_in' }],
    ['a kind outside the list', 422, { ...NEW_CODE, kind: 'cashback' }],
    ['0 percent', 422, { ...NEW_CODE, value: 0 }],
    ['100.5 percent', 422, { ...NEW_CODE, value: 100.5 }],
    ['10000.01 euros', 422, { ...NEW_CODE, kind: 'fixed', value: 10000.01 }],
    ['a value sent as text', 422, { ...NEW_CODE, value: '15' }],
    ['a code with a blank inside', 422, { ...NEW_CODE, code: 'HER BST' }],
    ['a total limit of 0', 422, { ...NEW_CODE, max_redemptions: 0 }],
    ['a negative minimum order', 422, { ...NEW_CODE, min_order_eur: -1 }],
    ['an expiry that is no instant', 422, { ...NEW_CODE, expires_at: '2026-07-01' }],
    ['an expiry that has passed', 422, { ...NEW_CODE, expires_at: '2026-06-15T09:59:59.000Z' }],
  ])('%s answers %s', async (_case, status, body) => {
    const server = await testServer();
    // Has to come before the POST, as the route compares the expiry with the server's clock.
    server.setNow(NOW);
    const { access_token: token } = await server.signIn();
    const answer = await server.call('POST', CODES, { token, body });
    expect(answer.status).toBe(status);
    // Four codes are seeded, so a fifth may exist only after a 201; a refusal must store nothing.
    expect(server.ctx.db.discountCodes).toHaveLength(status === 201 ? 5 : 4);
    if (status === 201) expect(answer.json).toMatchObject({ id: expect.any(String), is_active: true, title: (body.title as string).trim() });
  });

  it('a blank code gets a fresh one of the generator’s form; a typed one is kept in capitals', async () => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    const made = await server.call('POST', CODES, { token, body: { ...NEW_CODE, code: undefined } });
    expect(made.json.code).toMatch(/^WALLET-[A-HJ-NP-Z2-9]{5}$/);
    // The outer blanks are trimmed before the pattern is checked; a blank inside, as in "HER BST",
    // is refused.
    const typed = await server.call('POST', CODES, { token, body: { ...NEW_CODE, code: ' herbst-15 ' } });
    expect(typed.json.code).toBe('HERBST-15');
    expect(typed.json).toMatchObject({ max_redemptions: null, min_order_eur: 0, expires_at: null, customer_id: null });
  });
});
