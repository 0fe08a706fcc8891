/*
 * Runs the team endpoints through real requests: reading and setting PINs, listing members,
 * inviting and deactivating them. Each test starts a server with testServer, signs in on it for a
 * token and sends its later requests to that same instance. Whether a change took effect is mostly
 * shown by a second request, such as a counter sign-in with the new or the old PIN, and not by the
 * status of the change alone.
 */
import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

/**
 * Taken from what the helper resolves to, so the functions below follow its shape without a second
 * declaration.
 */
type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * These ids have to match the demo data: the list test pairs them with DEMO.counter and
 * DEMO.manager.
 */
const COUNTER_ID = 'usr_counter';
const MANAGER_ID = 'usr_manager';

/**
 * Relies on signIn without arguments being the owner. With another default account the 200 and 201
 * cases would turn into 403.
 */
async function asOwner(server: Server) {
  return (await server.signIn()).access_token;
}

/**
 * The body is loosely typed so that tests can send missing, extra or malformed fields.
 */
const invite = (server: Server, token: string, body: Record<string, unknown>) =>
  server.call('POST', '/api/restaurants/me/users', { token, body });

/**
 * A valid invitation. The rows below spread it and change one thing, so a refusal can be traced to
 * that change.
 */
const staffInvite = { email: null, full_name: 'Ada Theke', role: 'staff', pin: '482913' };

describe('who may read and change the team', () => {
  type Who = 'owner' | 'manager' | 'staff' | 'other owner' | 'owner, other restaurant header';
  // Both owner cases reach the last line and get the same token; they differ in the header that
  // headersOf adds.
  const tokenOf = async (server: Server, who: Who) => {
    if (who === 'manager') return (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token;
    if (who === 'staff') return (await server.signInStaff()).access_token;
    if (who === 'other owner') return (await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password)).access_token;
    return (await server.signIn()).access_token;
  };
  // The owner's token together with a restaurant the owner does not hold is refused with 403. The
  // other owner, signed in at that owner's own place, gets 404 instead.
  const headersOf = (who: Who): Record<string, string> =>
    who === 'owner, other restaurant header' ? { 'X-Restaurant-Id': 'rst_sonnenhof' } : {};

  // Row order is who, method, path, status, body. The title consumes the first four, so the body
  // has to stay last.
  it.each<[Who, string, string, number, unknown]>([
    ['owner', 'GET', `/api/restaurants/me/users/${COUNTER_ID}/pin`, 200, undefined],
    ['manager', 'GET', `/api/restaurants/me/users/${COUNTER_ID}/pin`, 403, undefined],
    ['staff', 'GET', `/api/restaurants/me/users/${COUNTER_ID}/pin`, 403, undefined],
    // Signed in at its own restaurant, the other owner finds no such member there.
    ['other owner', 'GET', `/api/restaurants/me/users/${COUNTER_ID}/pin`, 404, undefined],
    ['owner, other restaurant header', 'GET', `/api/restaurants/me/users/${COUNTER_ID}/pin`, 403, undefined],
    ['owner', 'GET', '/api/restaurants/me/users', 200, undefined],
    ['manager', 'GET', '/api/restaurants/me/users', 403, undefined],
    ['staff', 'GET', '/api/restaurants/me/users', 403, undefined],
    ['manager', 'POST', '/api/restaurants/me/users', 403, staffInvite],
    ['staff', 'POST', '/api/restaurants/me/users', 403, staffInvite],
    ['manager', 'DELETE', `/api/restaurants/me/users/${COUNTER_ID}`, 403, undefined],
    ['other owner', 'DELETE', `/api/restaurants/me/users/${COUNTER_ID}`, 404, undefined],
    ['manager', 'POST', '/api/auth/staff-pin/set', 403, { user_id: COUNTER_ID, pin: '135790' }],
    ['staff', 'POST', '/api/auth/staff-pin/set', 403, { user_id: COUNTER_ID, pin: '135790' }],
    ['other owner', 'POST', '/api/auth/staff-pin/set', 404, { user_id: COUNTER_ID, pin: '135790' }],
  ])('%s: %s %s answers %s', async (who, method, path, status, body) => {
    const server = await testServer();
    const token = await tokenOf(server, who);
    const answer = await server.call(method, path, { token, body, headers: headersOf(who) });
    expect(answer.status).toBe(status);
    // A refusal must not carry the PIN beside its error, so the body is checked as well as the
    // status.
    if (status !== 200) expect(answer.json.pin).toBeUndefined();
  });

  it('the owner reads the counter PIN back, though the table keeps it only hashed and sealed', async () => {
    const server = await testServer();
    const token = await asOwner(server);
    expect((await server.call('GET', `/api/restaurants/me/users/${COUNTER_ID}/pin`, { token })).json).toEqual({ pin: DEMO.counter.pin });
    // The whole table is serialised, so a plain copy in any field of any row would be found. The
    // quotes in the next check match a complete string value, so the same digits inside a longer
    // hash do not fail the test.
    const stored = JSON.stringify(server.ctx.db.staff);
    expect(stored).not.toContain(`"${DEMO.counter.pin}"`);
  });
});

describe('the member list', () => {
  it('lists the owner first, with role, activity and PIN flags', async () => {
    const server = await testServer();
    const list = (await server.call('GET', '/api/restaurants/me/users', { token: await asOwner(server) })).json;
    // Whole rows are compared in order, so a changed sort or an additional filled field, such as a
    // hash, fails here.
    expect(list).toEqual([
      { id: 'usr_owner', email: DEMO.owner.email, full_name: DEMO.owner.name, role: 'owner', is_active: true, has_pin: false, has_legacy_pin: false },
      { id: MANAGER_ID, email: DEMO.manager.email, full_name: DEMO.manager.name, role: 'manager', is_active: true, has_pin: false, has_legacy_pin: false },
      { id: COUNTER_ID, email: null, full_name: DEMO.counter.name, role: 'staff', is_active: true, has_pin: true, has_legacy_pin: true },
    ]);
  });
});

describe('invitations', () => {
  it('a staff member invited with a PIN signs in at the counter with it', async () => {
    const server = await testServer();
    const created = await invite(server, await asOwner(server), staffInvite);
    expect(created.status).toBe(201);
    // The PIN has six digits, so the legacy flag is false; the seeded counter member has it set.
    expect(created.json).toMatchObject({ email: null, full_name: 'Ada Theke', role: 'staff', has_pin: true, has_legacy_pin: false });
    const { access_token } = await server.signInStaff(DEMO.counter.slug, '482913');
    const me = await server.call('GET', '/api/auth/me', { token: access_token });
    // Comparing the id shows that the PIN led to the new member and not to another one at the same
    // counter.
    expect(me.json).toMatchObject({ id: created.json.id, role: 'staff', restaurant_id: 'rst_lindenhof' });
  });

  it('a manager invited with an e-mail in capitals signs in with that address in any case', async () => {
    const server = await testServer();
    const created = await invite(server, await asOwner(server), {
      email: '  Neu.Leitung@Lindenhof.Example ',
      full_name: null,
      role: 'manager',
      password: 'Start-Pass-1 ',
    });
    // The address comes back trimmed and in lower case, and that form is the one used to sign in
    // below.
    expect(created).toMatchObject({ status: 201, json: { email: 'neu.leitung@lindenhof.example', full_name: null, role: 'manager' } });
    // The password is repeated with its trailing blank: unlike the address, it has to work exactly
    // as it was given.
    await expect(server.signIn('neu.leitung@lindenhof.example', 'Start-Pass-1 ')).resolves.toHaveProperty('access_token');
  });

  // An invitation needs six digits, so both 1234 and 12345 answer 422, although a four-digit PIN
  // can still be set for an existing member further down. The 409 row sends a known address in
  // capitals, so the comparison must ignore case.
  it.each<[string, number, Record<string, unknown>]>([
    ['staff without name and e-mail', 422, { ...staffInvite, full_name: null }],
    ['staff without PIN', 422, { email: null, full_name: 'Ada', role: 'staff' }],
    ['staff with a five-digit PIN', 422, { ...staffInvite, pin: '12345' }],
    ['staff with a four-digit PIN', 422, { ...staffInvite, pin: '1234' }],
    ['staff with a password', 422, { ...staffInvite, password: 'Passwort-1' }],
    ['staff with an e-mail ending in "@"', 422, { ...staffInvite, email: 'ada@' }],
    ['a manager without e-mail', 422, { email: null, full_name: 'Jo', role: 'manager', password: 'Start-Pass-1' }],
    ['a manager whose password is eight blanks', 422, { email: 'jo@x.example', full_name: null, role: 'manager', password: '        ' }],
    ['a manager with a PIN', 422, { email: 'jo@x.example', full_name: null, role: 'manager', password: 'Start-Pass-1', pin: '482913' }],
    ['the role owner', 422, { ...staffInvite, role: 'owner' }],
    ['an unknown field', 422, { ...staffInvite, phone: '0341' }],
    ['an e-mail that already has an account', 409, { ...staffInvite, email: DEMO.manager.email.toUpperCase() }],
    ['the PIN of another member', 201, { ...staffInvite, pin: '246800' }],
  ])('%s answers %s', async (_case, status, body) => {
    const server = await testServer();
    expect((await invite(server, await asOwner(server), body)).status).toBe(status);
  });

  it('a PIN already used at the restaurant is refused, so the counter sign-in stays unambiguous', async () => {
    const server = await testServer();
    const token = await asOwner(server);
    expect((await invite(server, token, staffInvite)).status).toBe(201);
    // Only the name differs from the first invitation. The counter sign-in sends just a restaurant
    // and a PIN, so two members sharing one could not be told apart.
    expect((await invite(server, token, { ...staffInvite, full_name: 'Bo' })).status).toBe(409);
  });
});

describe('PINs and deactivation', () => {
  // The last column is the expected legacy flag: 1357 sets it, 135790 clears it.
  it.each([
    ['four', '1357', true],
    ['six', '135790', false],
  ])('a %s-digit PIN replaces the old one at the counter', async (_case, pin, legacy) => {
    const server = await testServer();
    const token = await asOwner(server);
    expect((await server.call('POST', '/api/auth/staff-pin/set', { token, body: { user_id: COUNTER_ID, pin } })).status).toBe(200);
    // The old PIN is tried through the endpoint itself because a status is wanted here;
    // signInStaff is used where a token is expected.
    expect((await server.call('POST', '/api/auth/staff-pin/login', { body: { restaurant_slug: DEMO.counter.slug, pin: DEMO.counter.pin } })).status).toBe(401);
    await expect(server.signInStaff(DEMO.counter.slug, pin)).resolves.toHaveProperty('access_token');
    const list = (await server.call('GET', '/api/restaurants/me/users', { token })).json as { id: string; has_legacy_pin: boolean }[];
    // If the member were missing, the optional chain would give undefined, which equals neither
    // true nor false, so the test would still fail.
    expect(list.find((m) => m.id === COUNTER_ID)?.has_legacy_pin).toBe(legacy);
  });

  // The owner answers 403 and an unknown id 404: the owner exists but cannot be given a PIN. In
  // the row with the additional field the id and PIN are valid, so the field alone causes the 422.
  it.each([
    ['five digits', 422, { user_id: COUNTER_ID, pin: '13579' }],
    ['letters', 422, { user_id: COUNTER_ID, pin: '12ab56' }],
    ['an unknown field', 422, { user_id: COUNTER_ID, pin: '135790', role: 'staff' }],
    ['the owner', 403, { user_id: 'usr_owner', pin: '135790' }],
    ['an unknown member', 404, { user_id: 'usr_niemand', pin: '135790' }],
  ])('setting a PIN with %s answers %s', async (_case, status, body) => {
    const server = await testServer();
    expect((await server.call('POST', '/api/auth/staff-pin/set', { token: await asOwner(server), body })).status).toBe(status);
  });

  it('a deactivated counter member can no longer sign in, and an active session loses its restaurant', async () => {
    const server = await testServer();
    const token = await asOwner(server);
    // This session has to be opened before the deactivation, since the same sign-in answers 401
    // afterwards.
    const session = (await server.signInStaff()).access_token;
    expect((await server.call('DELETE', `/api/restaurants/me/users/${COUNTER_ID}`, { token })).status).toBe(200);
    expect((await server.call('POST', '/api/auth/staff-pin/login', { body: { restaurant_slug: DEMO.counter.slug, pin: DEMO.counter.pin } })).status).toBe(401);
    // The answer is 403 and not 401: the token is still recognised but no longer opens the
    // restaurant.
    expect((await server.call('GET', '/api/restaurants/me', { token: session })).status).toBe(403);
    // The member stays in the list with is_active false, so DELETE deactivates and does not remove
    // the row.
    const list = (await server.call('GET', '/api/restaurants/me/users', { token })).json as { id: string; is_active: boolean }[];
    expect(list.find((m) => m.id === COUNTER_ID)?.is_active).toBe(false);
  });

  it('the owner cannot be deactivated', async () => {
    const server = await testServer();
    // The owner's own token is needed here, because a manager gets 403 for other members too.
    expect((await server.call('DELETE', '/api/restaurants/me/users/usr_owner', { token: await asOwner(server) })).status).toBe(403);
  });
});
