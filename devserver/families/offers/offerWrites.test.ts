/*
 * Tests creating, changing, switching and deleting offers through the test server: who may do it,
 * which bodies are refused, and what an accepted write changes in the owner's list, on the public
 * page and in a guest's wallet. A write is kept as method, path and body and sent by send() with a
 * caller's token. Each test builds its own server through fresh(), so a deleted or switched offer
 * doesn't affect the next one. Refused writes are also checked against a copy of the offers table.
 */
import { DEMO } from '@/devserver/demo';
import { callerTokens, testServer, type Caller, type TestServer } from '@/test-support/testServer';

/**
 * A valid body from which the tests below vary a field or two, so that a 422 points at what was
 * changed.
 */
const NEW = {
  title: 'Saft – 20 % Rabatt',
  type: 'percent',
  discount_value: 20,
  min_order_eur: null,
  starts_at: null,
  ends_at: null,
  is_marketplace_offer: false,
  is_first_visit_only: false,
  is_combinable: false,
};

type Write = [method: string, path: string, body: unknown];
const CREATE: Write = ['POST', '/api/offers', NEW];
const CHANGE: Write = ['PATCH', '/api/offers/off_lh_juice', { title: 'Saft des Monats' }];
const SWITCH: Write = ['PATCH', '/api/offers/off_lh_juice', { is_active: false }];
const DELETE: Write = ['DELETE', '/api/offers/off_lh_juice', undefined];

/** A fresh stand-in, its clock pinned at `now` before anyone signs in. */
async function fresh(now?: string) {
  const server = await testServer();
  if (now) server.setNow(now);
  return { server, tokens: await callerTokens(server) };
}

/**
 * Without restaurantId no X-Restaurant-Id goes out, and the server settles the caller's restaurant
 * itself.
 */
const send = (server: TestServer, token: string | undefined, [method, path, body]: Write, restaurantId?: string) =>
  server.call(method, path, { token, body, headers: restaurantId ? { 'X-Restaurant-Id': restaurantId } : {} });

describe('who may create, change, switch and delete an offer', () => {
  // The two generated blocks make 8 successful rows (two roles, four writes) and 6 with 401 (two
  // callers, three writes). write === CREATE compares the tuple by identity, so the rows must use
  // the constant itself to expect 201. Under rst_kaffeebar the owner is let in but the offer isn't
  // there, hence 404; rst_sonnenhof isn't open to this owner, hence 403.
  it.each<[Caller, Write, number, string | undefined]>([
    ...(['owner', 'manager'] as const).flatMap((who) =>
      [CREATE, CHANGE, SWITCH, DELETE].map((write): [Caller, Write, number, undefined] => [who, write, write === CREATE ? 201 : 200, undefined]),
    ),
    ...(['no token', 'guest'] as const).flatMap((who) => [CREATE, SWITCH, DELETE].map((write): [Caller, Write, number, undefined] => [who, write, 401, undefined])),
    ['staff', CREATE, 403, undefined],
    ['staff', SWITCH, 403, undefined],
    ['staff', DELETE, 403, undefined],
    // Another restaurant's offer is none of this one's, whoever asks.
    ['other owner', CHANGE, 404, undefined],
    ['other owner', DELETE, 404, undefined],
    ['owner', SWITCH, 404, 'rst_kaffeebar'],
    ['owner', ['PATCH', '/api/offers/off_gibt_es_nicht', { is_active: true }], 404, undefined],
    ['owner', CREATE, 403, 'rst_sonnenhof'],
  ])('%s: %j answers %s (X-Restaurant-Id %s)', async (who, write, status, restaurantId) => {
    const { server, tokens } = await fresh();
    // Kept as text, since a reference to the table would change along with it and the comparison
    // below would prove nothing.
    const before = JSON.stringify(server.ctx.db.offers);
    const answer = await send(server, tokens[who], write, restaurantId);
    expect(answer.status).toBe(status);
    if (status >= 400) {
      expect(answer.json.detail).toEqual(expect.any(String));
      expect(JSON.stringify(server.ctx.db.offers)).toBe(before);
    }
  });

  // is_combinable: undefined makes a missing field, because JSON leaves undefined values out. Some
  // rows sit just past a limit: 201 characters against 200, 101 percent against 100. The change
  // that names restaurant_id shows that a valid field beside it doesn't carry an unknown one
  // through.
  it.each<[string, Write]>([
    ['an unknown field', ['POST', '/api/offers', { ...NEW, colour: 'rot' }]],
    ['a missing field', ['POST', '/api/offers', { ...NEW, is_combinable: undefined }]],
    ['an unknown type', ['POST', '/api/offers', { ...NEW, type: 'voucher' }]],
    ['a blank title', ['POST', '/api/offers', { ...NEW, title: '   ' }]],
    ['a title over 200 characters', ['POST', '/api/offers', { ...NEW, title: 'x'.repeat(201) }]],
    ['a value given as text', ['POST', '/api/offers', { ...NEW, discount_value: '20' }]],
    ['a negative value', ['POST', '/api/offers', { ...NEW, discount_value: -1 }]],
    ['more than 100 percent', ['POST', '/api/offers', { ...NEW, discount_value: 120 }]],
    ['an end that is no instant', ['POST', '/api/offers', { ...NEW, ends_at: 'morgen' }]],
    ['an end before the start', ['POST', '/api/offers', { ...NEW, starts_at: '2027-07-02T10:00:00Z', ends_at: '2027-07-01T10:00:00Z' }]],
    ['conditions that are no object', ['POST', '/api/offers', { ...NEW, conditions: 'keine' }]],
    ['an unknown field in a change', ['PATCH', '/api/offers/off_lh_juice', { is_active: true, restaurant_id: 'rst_sonnenhof' }]],
    ['an empty change', ['PATCH', '/api/offers/off_lh_juice', {}]],
    ['a switch given as text', ['PATCH', '/api/offers/off_lh_juice', { is_active: 'false' }]],
    ['a change to more than 100 percent', ['PATCH', '/api/offers/off_lh_juice', { discount_value: 101 }]],
  ])('%s answers 422 and changes nothing', async (_case, write) => {
    const { server, tokens } = await fresh();
    const before = JSON.stringify(server.ctx.db.offers);
    // Sent as the owner, who may write, so that the body is what gets refused.
    expect((await send(server, tokens.owner, write)).status).toBe(422);
    expect(JSON.stringify(server.ctx.db.offers)).toBe(before);
  });
});

describe('what the writes do', () => {
  const list = async (server: TestServer, token?: string) => (await server.call('GET', '/api/offers', { token })).json as Record<string, unknown>[];

  it('a new offer without an end joins the owner’s list as sent, and the public page while it runs', async () => {
    // The pinned clock makes created_at a value that can be compared exactly.
    const { server, tokens } = await fresh('2027-06-15T10:00:00.000Z');
    const answer = await send(server, tokens.owner, ['POST', '/api/offers', { ...NEW, is_first_visit_only: true, conditions: { weekdays: [1] } }]);
    // Later keys win in the spread, so this expects NEW with is_first_visit_only turned to true.
    // toMatchObject lets fields the test can't know, such as the new id, pass.
    expect(answer.json).toMatchObject({ ...NEW, is_first_visit_only: true, conditions: { weekdays: [1] }, is_active: true, created_at: '2027-06-15T10:00:00.000Z' });
    const mine = (await list(server, tokens.owner)).find((o) => o.id === answer.json.id);
    // Full equality here: the list must give the offer with the very fields and values the create
    // call answered.
    expect(mine).toEqual(answer.json);
    const shown = (await server.call('GET', '/api/offers/public/lindenhof')).json as { id: string }[];
    expect(shown.map((o) => o.id)).toContain(answer.json.id);
    // The other restaurant's owner does not see it.
    expect((await list(server, tokens['other owner'])).map((o) => o.id)).not.toContain(answer.json.id);
  });

  it('a change keeps the fields it does not name, and an end set to null runs the offer until it is switched off', async () => {
    const { server, tokens } = await fresh();
    await send(server, tokens.owner, ['PATCH', '/api/offers/off_lh_duo', { title: 'Frühstück zu zweit', ends_at: null }]);
    // Description, type and value weren't sent. They come from the seed and would be missing if
    // the change replaced the offer instead of merging into it.
    expect((await list(server, tokens.owner)).find((o) => o.id === 'off_lh_duo')).toMatchObject({
      title: 'Frühstück zu zweit',
      ends_at: null,
      description: 'Zwei Frühstücke, ein Preis.',
      type: 'euro_off',
      discount_value: 3,
    });
  });

  it('switching off dates it and takes it off the public page; switching on clears the date', async () => {
    const { server, tokens } = await fresh('2027-06-15T10:00:00.000Z');
    const off = await send(server, tokens.owner, SWITCH);
    expect(off.json).toMatchObject({ is_active: false, deactivated_at: '2027-06-15T10:00:00.000Z' });
    expect(((await server.call('GET', '/api/offers/public/lindenhof')).json as { id: string }[]).map((o) => o.id)).not.toContain('off_lh_juice');
    // Switching it off again keeps the first date.
    server.setNow('2027-06-15T10:05:00.000Z');
    // The clock now stands five minutes later, so a date set anew would read 10:05 and fail here.
    expect((await send(server, tokens.owner, SWITCH)).json.deactivated_at).toBe('2027-06-15T10:00:00.000Z');
    expect((await send(server, tokens.owner, ['PATCH', '/api/offers/off_lh_juice', { is_active: true }])).json).toMatchObject({ is_active: true, deactivated_at: null });
  });

  it('a deleted offer leaves the list and every guest’s wallet', async () => {
    const { server, tokens } = await fresh();
    // A function rather than a value, so the wallet is fetched again after the delete.
    const walletOffers = async () =>
      ((await server.call('GET', `/api/customers/me/offers?customer_id=${DEMO.guest.customerId}`)).json as { offer_id: string }[]).map((o) => o.offer_id);
    // Without this check the one after the delete would also pass for a guest who never held the
    // offer.
    expect(await walletOffers()).toContain('off_lh_breakfast');
    expect((await send(server, tokens.owner, ['DELETE', '/api/offers/off_lh_breakfast', undefined])).json).toEqual({ ok: true });
    expect((await list(server, tokens.owner)).map((o) => o.id)).not.toContain('off_lh_breakfast');
    expect(await walletOffers()).not.toContain('off_lh_breakfast');
    // A repeated delete no longer finds the offer and answers 404 rather than ok.
    expect((await send(server, tokens.owner, ['DELETE', '/api/offers/off_lh_breakfast', undefined])).status).toBe(404);
  });
});
