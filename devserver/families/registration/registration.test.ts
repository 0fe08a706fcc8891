/*
 * Drives the register-restaurant route over HTTP and checks its answers: success, duplicate
 * candidates, takeover, simultaneous requests and invalid bodies. Each test starts its own server,
 * so accounts and takeovers from one test don't reach the next. The registration helper supplies a
 * complete body, and a test passes just the part it is about.
 */
import { DEMO } from '@/devserver/demo';
import { registrationBody as registration, testServer } from '@/test-support/testServer';

const mohnblume = { name: 'Café Mohnblume', street: 'Gartenstraße', street_number: '12', postal_code: '04107', city: 'Leipzig' };

describe('restaurant registration', () => {
  it('registers person, company and restaurant; the owner then signs in and works on it', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/register-restaurant', { body: registration() });
    expect(answer.status).toBe(201);
    const { access_token } = await server.signIn('neu@restaurant.example', 'Kranich-Pass-1');
    const me = await server.call('GET', '/api/restaurants/me', { token: access_token });
    // The slug shows the umlaut rule of slugFor: "Küche" becomes "kueche", not "kuche".
    expect(me.json).toMatchObject({ name: 'Kranichs Küche', slug: 'kranichs-kueche', category: 'healthy', city: 'Dresden' });
  });

  it('refuses an e-mail that has an account with 409 "email_exists"', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/register-restaurant', { body: registration({ email: DEMO.owner.email }) });
    expect(answer).toMatchObject({ status: 409, json: { detail: 'email_exists' } });
  });

  // The first shop matches by name alone: without accent and spaces both names compare as
  // "cafemohnblume". The second compares as "mohnblume", so it has to match by street, number and
  // postcode.
  it.each([
    ['an unowned restaurant, same name and postcode', { name: 'Cafe  Mohnblume', postal_code: '04107' }, 'rst_mohnblume', true],
    ['an unowned restaurant, same address', { ...mohnblume, name: 'Mohn & Blume' }, 'rst_mohnblume', true],
    ['an owned restaurant', { name: 'Pizzeria Sonnenhof', postal_code: '01067' }, 'rst_sonnenhof', false],
  ])('names %s as the candidate of a 409', async (_case, shop, id, claimable) => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/register-restaurant', { body: registration({ shop }) });
    expect(answer.status).toBe(409);
    expect(answer.json.detail.candidate).toEqual({ id, name: expect.any(String), claimable });
  });

  it('takes over the unowned candidate when sent again with its id', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/register-restaurant', {
      body: registration({ shop: mohnblume, adopt_restaurant_id: 'rst_mohnblume' }),
    });
    expect(answer.status).toBe(201);
    const { access_token } = await server.signIn('neu@restaurant.example', 'Kranich-Pass-1');
    expect((await server.call('GET', '/api/restaurants/me', { token: access_token })).json.id).toBe('rst_mohnblume');
  });

  it('refuses to take over a restaurant that has an owner with 409 "claim_requires_support"', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/register-restaurant', {
      body: registration({ adopt_restaurant_id: 'rst_sonnenhof' }),
    });
    expect(answer).toMatchObject({ status: 409, json: { detail: 'claim_requires_support' } });
    // The staff list is read directly to show that the refused takeover left the earlier owner as
    // the only one.
    expect(server.ctx.db.staff.filter((m) => m.restaurant_id === 'rst_sonnenhof').map((m) => m.user_id)).toEqual(['usr_sonnenhof']);
  });

  // The second pair uses two e-mail addresses, so the restaurant is what the requests collide on,
  // not the account.
  it.each([
    ['one e-mail', registration(), registration()],
    [
      'one unowned restaurant, claimed by two people',
      registration({ shop: mohnblume, adopt_restaurant_id: 'rst_mohnblume' }),
      registration({ email: 'zweite@restaurant.example', shop: mohnblume, adopt_restaurant_id: 'rst_mohnblume' }),
    ],
  ])('two registrations of %s at the same moment: one succeeds, the other gets 409', async (_case, first, second) => {
    const server = await testServer();
    const staffBefore = server.ctx.db.staff.length;
    // Both requests start before either is awaited, so they overlap while their passwords are
    // being hashed.
    const answers = await Promise.all([first, second].map((body) => server.call('POST', '/api/auth/register-restaurant', { body })));
    // Either request may win, hence the sort before comparing.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
    // Exactly one new staff row shows that the loser added none.
    expect(server.ctx.db.staff).toHaveLength(staffBefore + 1);
  });

  it.each([
    ['terms not accepted', { consents: { terms: false, privacy: true, marketing: false } }, 'terms'],
    ['a short password', { password: '1234567' }, 'password'],
    ['a category outside the list', { shop: { ...registration().shop, category: 'kebab' } }, 'category'],
  ])('refuses a registration with %s with 422', async (_case, change, field) => {
    const server = await testServer();
    // The spread replaces whole top-level keys, which is why the category case copies the full
    // shop and changes one field.
    const answer = await server.call('POST', '/api/auth/register-restaurant', { body: { ...registration(), ...change } });
    expect(answer.status).toBe(422);
    // The last part of loc names the field. The category fails in the schema, the unaccepted terms
    // in checkRegistration, and both are reported in this shape.
    expect(answer.json.detail.map((item: { loc: string[] }) => item.loc.at(-1))).toContain(field);
  });
});
