/*
 * Runs the owner-side sign-in, token, PIN, password and deletion routes from request to status,
 * and checks what a call leaves behind for the next. Nearly all cases build their own server with
 * testServer and count on fresh records and attempt counters, because many of them use up a limit
 * or delete an account. Requests mostly go through server.call; pinFrom adds a socket address for
 * the per-device limit, and one case opens a real port. Lifetimes are tested by replacing ctx.now,
 * so nothing waits.
 */
import { DEMO } from '@/devserver/demo';
import { startDevServer } from '@/devserver/server';
import { testServer, type TestServer } from '@/test-support/testServer';

/**
 * Must differ from the demo counter PIN: the login returns the first membership of the restaurant
 * whose hash matches, so with equal PINs only one of the two people could sign in.
 */
const MANAGER_PIN = '135790';

/** The demo manager with a counter PIN set by the owner. */
async function giveManagerPin(server: TestServer) {
  const owner = (await server.signIn()).access_token;
  const set = await server.call('POST', '/api/auth/staff-pin/set', { token: owner, body: { user_id: 'usr_manager', pin: MANAGER_PIN } });
  expect(set.status).toBe(200);
}

/** A counter sign-in sent from `address`, as the node server hands the socket to the app. */
async function pinFrom(server: TestServer, address: string | null, pin: string) {
  // Hono hands this third request argument to the handlers as c.env, where its node server puts
  // the incoming request. That lets a test choose the device the limiter sees without opening a
  // socket.
  const env = address === null ? undefined : { incoming: { socket: { remoteAddress: address } } };
  const response = await server.app.request(
    '/api/auth/staff-pin/login',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ restaurant_slug: DEMO.counter.slug, pin }) },
    env,
  );
  return response.status;
}

describe('owner sign-in and tokens', () => {
  it('an access token stops working once its lifetime has passed', async () => {
    const server = await testServer({ accessTokenTtlSeconds: 60 });
    const { access_token } = await server.signIn();
    expect((await server.call('GET', '/api/auth/me', { token: access_token })).status).toBe(200);

    // Read after the sign-in, so it is at or just past the real time of issue. The lifetime is 60
    // s: 59,000 ms later the token is still inside it, 60,000 ms later it is at or past the end
    // and must be refused.
    const issuedAt = server.ctx.now();
    server.ctx.now = () => issuedAt + 59_000;
    expect((await server.call('GET', '/api/auth/me', { token: access_token })).status).toBe(200);
    server.ctx.now = () => issuedAt + 60_000;
    const expired = await server.call('GET', '/api/auth/me', { token: access_token });
    expect(expired.status).toBe(401);
    expect(typeof expired.json.detail).toBe('string');
  });

  it('a refresh rotates the pair: the new access token works and the old refresh token is spent', async () => {
    const server = await testServer();
    const first = await server.signIn();
    const renewed = await server.call('POST', '/api/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(renewed.status).toBe(200);
    expect(renewed.json.refresh_token).not.toBe(first.refresh_token);
    expect((await server.call('GET', '/api/auth/me', { token: renewed.json.access_token })).json.email).toBe(DEMO.owner.email);

    const replay = await server.call('POST', '/api/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(replay.status).toBe(401);
    // A replayed token means it leaked: the token issued from it is revoked as well.
    const after = await server.call('POST', '/api/auth/refresh', { body: { refresh_token: renewed.json.refresh_token } });
    // This refresh token had not been used before, so its 401 can only come from the replay having
    // revoked the whole family.
    expect(after.status).toBe(401);
  });

  it.each([
    ['the access token of the sign-in', 'first'],
    ['the access token issued by the refresh', 'renewed'],
  ] as const)('a replayed refresh token also ends %s', async (_case, which) => {
    const server = await testServer();
    const first = await server.signIn();
    const renewed = (await server.call('POST', '/api/auth/refresh', { body: { refresh_token: first.refresh_token } })).json;
    // Has to be signed in before the replay: a sign-in made afterwards would work even if the
    // replay had revoked every family of the user.
    const other = await server.signIn();
    expect((await server.call('POST', '/api/auth/refresh', { body: { refresh_token: first.refresh_token } })).status).toBe(401);

    const token = which === 'first' ? first.access_token : renewed.access_token;
    expect((await server.call('GET', '/api/auth/me', { token })).status).toBe(401);
    // Another sign-in of the same owner is a family of its own and keeps working.
    expect((await server.call('GET', '/api/auth/me', { token: other.access_token })).status).toBe(200);
  });

  it('a refresh token past its lifetime is refused', async () => {
    const server = await testServer({ refreshTokenTtlSeconds: 3600 });
    const { refresh_token } = await server.signIn();
    const issuedAt = server.ctx.now();
    // The lifetime option is in seconds and the clock in milliseconds, so 3600 s become 3,600,000
    // ms. The token has not been used yet, so the refusal is due to its age and not to a replay.
    server.ctx.now = () => issuedAt + 3600_000;
    expect((await server.call('POST', '/api/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });

  it.each([
    ['a wrong password', DEMO.owner.email, 'falsch-falsch'],
    ['an unknown e-mail', 'niemand@lindenhof.example', DEMO.owner.password],
    ['an empty e-mail and password', '', ''],
  ])('refuses %s with 401 and a detail text', async (_case, email, password) => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/login', { body: { email, password } });
    expect(answer.status).toBe(401);
    // All rows expect the same text, so the answer does not tell whether the address or the
    // password was wrong.
    expect(answer.json.detail).toBe('E-Mail oder Passwort sind falsch.');
  });

  it('finds the account whatever the letter case of the e-mail', async () => {
    const server = await testServer();
    await expect(server.signIn(DEMO.owner.email.toUpperCase())).resolves.toHaveProperty('access_token');
  });
});

describe('counter sign-in by slug and PIN', () => {
  it('signs in as staff bound to the restaurant of the PIN', async () => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    const me = await server.call('GET', '/api/auth/me', { token: access_token });
    // The PIN route issues the tokens with the restaurant of the matching membership, where a
    // password login passes null. That binding is what /me answers from here, without an
    // X-Restaurant-Id header.
    expect(me.json).toMatchObject({ role: 'staff', restaurant_id: 'rst_lindenhof' });
  });

  // Only the first row compares PIN hashes. In the owner seed the coffee bar's one membership has
  // no PIN, and the unknown slug finds no restaurant, so both end with no candidates, run
  // spendVerifyTime instead and give the same answer.
  it.each([
    ['a wrong PIN', DEMO.counter.slug, '1357'],
    ['the PIN at another restaurant', 'lindenhof-kaffeebar', DEMO.counter.pin],
    ['an unknown slug', 'gibt-es-nicht', DEMO.counter.pin],
  ])('refuses %s with 401', async (_case, slug, pin) => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/staff-pin/login', { body: { restaurant_slug: slug, pin } });
    expect(answer.status).toBe(401);
    expect(answer.json.detail).toBe('Kürzel oder PIN ist falsch.');
  });

  // The limiter key starts with 'pin' and then 'restaurant' plus the id, or 'unknown' plus the
  // slug. Using the id rst_lindenhof as a slug therefore fills the 'unknown' key, and the real
  // counter still gets 200. The other way round, ten misses at the restaurant leave the unknown
  // slug at 401, where a shared count would give 429.
  it.each([
    ['guesses at an unknown slug spelled like the restaurant’s id', 'rst_lindenhof', DEMO.counter.slug, 200],
    ['guesses at the restaurant', DEMO.counter.slug, 'rst_lindenhof', 401],
  ])('%s count apart from the other', async (_case, guessedAt, then, status) => {
    const server = await testServer();
    const attempt = (slug: string, pin: string) =>
      server.call('POST', '/api/auth/staff-pin/login', { body: { restaurant_slug: slug, pin } });
    for (let i = 0; i < 10; i += 1) expect((await attempt(guessedAt, String(1000 + i))).status).toBe(401);
    expect((await attempt(then, DEMO.counter.pin)).status).toBe(status);
  });

  it('stops guessing after ten wrong PINs, even for the right one', async () => {
    const server = await testServer();
    const attempt = (pin: string) =>
      server.call('POST', '/api/auth/staff-pin/login', { body: { restaurant_slug: DEMO.counter.slug, pin } });
    for (let i = 0; i < 10; i += 1) expect((await attempt(String(1000 + i))).status).toBe(401);
    // countAttempt runs before any PIN is compared, so the eleventh call is stopped whatever PIN
    // it brings.
    expect((await attempt(DEMO.counter.pin)).status).toBe(429);
  });

  it('ten wrong PINs from one device do not lock the counter out on another', async () => {
    const server = await testServer();
    for (let i = 0; i < 10; i += 1) expect(await pinFrom(server, '203.0.113.7', String(1000 + i))).toBe(401);
    expect(await pinFrom(server, '203.0.113.7', DEMO.counter.pin)).toBe(429);
    expect(await pinFrom(server, '192.0.2.10', DEMO.counter.pin)).toBe(200);
    // The same device over IPv6's mapped form is still the same device.
    expect(await pinFrom(server, '::ffff:203.0.113.7', DEMO.counter.pin)).toBe(429);
  });

  // Traced for the guessing device: nine misses count 9, the right PIN makes 10 and is withdrawn
  // to 9, the miss 1009 makes 10 and still gets 401, and the next call is the eleventh and gets
  // 429. Clearing the count on success would let that last call through; not withdrawing it would
  // already stop 1009. From another device, the right PIN touches a count of its own.
  it.each([
    ['another device', '192.0.2.10'],
    ['the guessing device itself', '203.0.113.7'],
  ])('a right PIN from %s leaves the wrong ones counted', async (_case, rightFrom) => {
    const server = await testServer();
    for (let i = 0; i < 9; i += 1) expect(await pinFrom(server, '203.0.113.7', String(1000 + i))).toBe(401);
    expect(await pinFrom(server, rightFrom, DEMO.counter.pin)).toBe(200);
    expect(await pinFrom(server, '203.0.113.7', '1009')).toBe(401);
    expect(await pinFrom(server, '203.0.113.7', DEMO.counter.pin)).toBe(429);
  });

  it('right PINs alone never lock a busy counter out', async () => {
    const server = await testServer();
    // Twelve is two more than the limit of ten, so the last two calls pass only because each right
    // PIN is taken off the count again.
    for (let i = 0; i < 12; i += 1) expect(await pinFrom(server, '192.0.2.10', DEMO.counter.pin)).toBe(200);
  });

  it('over the network the limit counts by the socket’s address', async () => {
    const running = await startDevServer(0, { testMode: true });
    try {
      const overHttp = async (pin: string) =>
        (
          await fetch(`${running.url}/api/auth/staff-pin/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ restaurant_slug: DEMO.counter.slug, pin }),
          })
        ).status;
      for (let i = 0; i < 10; i += 1) expect(await overHttp(String(1000 + i))).toBe(401);
      expect(await overHttp(DEMO.counter.pin)).toBe(429);
      // A forwarding header is anyone's to write: it does not make another device.
      const forwarded = await fetch(`${running.url}/api/auth/staff-pin/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '192.0.2.10' },
        body: JSON.stringify({ restaurant_slug: DEMO.counter.slug, pin: DEMO.counter.pin }),
      });
      expect(forwarded.status).toBe(429);
      // pinFrom reads nothing but app from the server, so this cast is enough here; a helper using
      // ctx or call would find them undefined.
      const server = { app: running.app } as TestServer;
      // The fetch calls above came over loopback, so naming that address by hand meets the same
      // full count, while a different address on the same app starts afresh.
      expect(await pinFrom(server, '127.0.0.1', DEMO.counter.pin)).toBe(429);
      expect(await pinFrom(server, '192.0.2.10', DEMO.counter.pin)).toBe(200);
    } finally {
      await running.close();
    }
  });
});

describe('a PIN set on a manager', () => {
  it('signs in with counter rights only, also after a refresh, while the password keeps the manager’s', async () => {
    const server = await testServer();
    await giveManagerPin(server);
    const counter = await server.signInStaff(DEMO.counter.slug, MANAGER_PIN);
    // The session has to carry its restaurant binding through the rotation; if a refresh dropped
    // it, the new token could act with the manager's full rights.
    const renewed = (await server.call('POST', '/api/auth/refresh', { body: { refresh_token: counter.refresh_token } })).json;
    const password = (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token;

    for (const [who, token] of [['by PIN', counter.access_token], ['after the refresh', renewed.access_token]]) {
      const me = await server.call('GET', '/api/auth/me', { token });
      // The id is the manager's own, but actingRole answers staff for a counter session. The
      // completion time is a string even for a user without one, since /me falls back to
      // created_at for such sessions.
      expect([who, me.json]).toEqual([
        who,
        expect.objectContaining({ id: 'usr_manager', role: 'staff', restaurant_id: 'rst_lindenhof', onboarding_completed_at: expect.any(String) }),
      ]);
      const settings = await server.call('PATCH', '/api/restaurants/me', { token, body: { name: 'Umbenannt' } });
      expect([who, settings.status, settings.json.detail]).toEqual([who, 403, 'Für diese Aktion fehlt die Berechtigung.']);
      expect([who, (await server.call('POST', '/api/qr/regenerate', { token, body: { expires_at: null } })).status]).toEqual([who, 403]);
      expect([who, (await server.call('GET', '/api/scan/today', { token })).status]).toEqual([who, 200]);
    }
    expect((await server.call('GET', '/api/auth/me', { token: password })).json.role).toBe('manager');
    expect((await server.call('PATCH', '/api/restaurants/me', { token: password, body: { name: 'Umbenannt' } })).status).toBe(200);
  });
});

describe('roles and the chosen restaurant', () => {
  const other = 'rst_sonnenhof';

  // An id that does not exist gets the same 403 as a foreign one, so the answer does not tell
  // which ids are taken. Counter staff are tied to the restaurant of their PIN, even where its
  // owner has a second one.
  it.each([
    ['the owner, own second restaurant', 'owner', 'rst_kaffeebar', 200],
    ['the owner, another owner’s restaurant', 'owner', other, 403],
    ['the owner, an id that does not exist', 'owner', 'rst_unbekannt', 403],
    ['the manager, a restaurant of the owner not managed', 'manager', 'rst_kaffeebar', 403],
    ['counter staff, the other restaurant of its owner', 'staff', 'rst_kaffeebar', 403],
    ['counter staff, its own restaurant', 'staff', 'rst_lindenhof', 200],
  ])('X-Restaurant-Id for %s answers %s', async (_case, who, restaurantId, status) => {
    const server = await testServer();
    const tokens =
      who === 'owner'
        ? await server.signIn()
        : who === 'manager'
          ? await server.signIn(DEMO.manager.email, DEMO.manager.password)
          : await server.signInStaff();
    const answer = await server.call('GET', '/api/restaurants/me', {
      token: tokens.access_token,
      headers: { 'X-Restaurant-Id': restaurantId },
    });
    expect(answer.status).toBe(status);
    // The owner's default is the first restaurant, so a route that ignored the header would answer
    // 200 as well; only the id shows that the header was followed.
    if (status === 200) expect(answer.json.id).toBe(restaurantId);
  });

  it('without X-Restaurant-Id an owner works on the first restaurant', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    expect((await server.call('GET', '/api/restaurants/me', { token: access_token })).json.slug).toBe('lindenhof');
  });

  it('answers an owner path without a token with 401', async () => {
    const server = await testServer();
    const answer = await server.call('GET', '/api/restaurants/me');
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });
});

describe('owner reset link', () => {
  it.each([
    ['an account', DEMO.owner.email, 1],
    ['no account', 'niemand@lindenhof.example', 0],
  ])('answers alike for an address with %s and mails only the owner', async (_case, email, mails) => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/forgot-password', { body: { email } });
    expect(answer).toMatchObject({ status: 200, json: { ok: true } });
    // The outbox is the one place where the two cases may differ, so it is read from the tables
    // and not from the answer.
    expect(server.ctx.db.outbox).toHaveLength(mails);
  });
});

describe('password change', () => {
  const change = (server: Awaited<ReturnType<typeof testServer>>, token: string, body: unknown) =>
    server.call('POST', '/api/auth/change-password', { token, body });

  it('takes the new password for the next sign-in, keeps this sign-in and ends the others', async () => {
    const server = await testServer();
    const here = await server.signIn();
    const elsewhere = await server.signIn();
    const answer = await change(server, here.access_token, { current_password: DEMO.owner.password, new_password: 'Neues-Passwort-9' });
    expect(answer).toMatchObject({ status: 200, json: { ok: true } });
    expect((await server.call('GET', '/api/auth/me', { token: here.access_token })).status).toBe(200);
    // Both tokens of the other sign-in are tried, because revoking only the access token would let
    // its refresh token fetch a new one.
    expect((await server.call('GET', '/api/auth/me', { token: elsewhere.access_token })).status).toBe(401);
    expect((await server.call('POST', '/api/auth/refresh', { body: { refresh_token: elsewhere.refresh_token } })).status).toBe(401);
    await expect(server.signIn(DEMO.owner.email, 'Neues-Passwort-9')).resolves.toHaveProperty('access_token');
    await expect(server.signIn()).rejects.toThrow('401');
  });

  // The short password passes the body schema and is refused only after the current one was
  // verified. The three rows after it fail in the strict schema, before an attempt is counted.
  it.each([
    ['a wrong current password', { current_password: 'falsch-falsch', new_password: 'Neues-Passwort-9' }, 400],
    ['a new password of 7 characters', { current_password: DEMO.owner.password, new_password: 'Kurz-7x' }, 422],
    ['a field it does not know', { current_password: DEMO.owner.password, new_password: 'Neues-Passwort-9', repeat: 'x' }, 422],
    ['a missing field', { current_password: DEMO.owner.password }, 422],
    ['a password as a number', { current_password: DEMO.owner.password, new_password: 12345678 }, 422],
  ])('refuses %s, with its status, and keeps the old password', async (_case, body, status) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const answer = await change(server, access_token, body);
    expect(answer.status).toBe(status);
    expect(answer.json.detail).toBeTruthy();
    await expect(server.signIn()).resolves.toHaveProperty('access_token');
  });

  // requireOwner stands in front of the handler, so these statuses come before the body is parsed
  // or a password is compared.
  it.each([
    ['without a sign-in', null, 401],
    ['for counter staff', 'staff', 403],
  ] as const)('refuses a change %s with its status', async (_case, who, status) => {
    const server = await testServer();
    const token = who === 'staff' ? (await server.signInStaff()).access_token : undefined;
    expect((await change(server, token ?? '', { current_password: DEMO.counter.pin, new_password: 'Neues-Passwort-9' })).status).toBe(status);
  });

  it('stops guessing the current password after ten wrong tries, even for the right one', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    // Ten different wrong passwords each get a 400 and fill the count kept per user id. Unlike the
    // PIN route, this one clears its count after a right password, but here the right one arrives
    // as the eleventh try and is stopped by countAttempt before it is verified.
    for (let i = 0; i < 10; i += 1) {
      expect((await change(server, access_token, { current_password: `falsch-${i}`, new_password: 'Neues-Passwort-9' })).status).toBe(400);
    }
    expect((await change(server, access_token, { current_password: DEMO.owner.password, new_password: 'Neues-Passwort-9' })).status).toBe(429);
  });
});

describe('account deletion', () => {
  it('an owner’s deletion takes the restaurants owned alone, their staff and guests’ cards, and ends the sign-in', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    expect(await server.call('POST', '/api/auth/me/delete', { token: access_token })).toMatchObject({ status: 200, json: { ok: true } });

    expect((await server.call('GET', '/api/auth/me', { token: access_token })).status).toBe(401);
    await expect(server.signIn()).rejects.toThrow('401');
    for (const slug of ['lindenhof', 'lindenhof-kaffeebar']) {
      expect((await server.call('GET', `/api/restaurants/public/${slug}`)).status).toBe(404);
    }
    // The manager keeps the account but no longer works there; the counter PIN is gone with the restaurant.
    const manager = await server.signIn(DEMO.manager.email, DEMO.manager.password);
    expect((await server.call('GET', '/api/restaurants/me', { token: manager.access_token })).status).toBe(403);
    // With the restaurant gone the slug finds nothing and the candidate list is empty, so the
    // route ends in its ordinary 401.
    await expect(server.signInStaff()).rejects.toThrow('401');
    const wallet = await server.call('GET', `/api/customers/me/wallet?customer_id=${DEMO.guest.customerId}`);
    expect(wallet.json.memberships.map((m: { restaurant: { id: string } }) => m.restaurant.id)).not.toContain('rst_lindenhof');
    expect(wallet.json.passes.map((p: { restaurant_id: string }) => p.restaurant_id)).not.toContain('rst_lindenhof');
    // Another owner's restaurant stays.
    expect((await server.call('GET', '/api/restaurants/public/sonnenhof')).status).toBe(200);
  });

  it('a manager’s deletion leaves the restaurant to its owner', async () => {
    const server = await testServer();
    const manager = await server.signIn(DEMO.manager.email, DEMO.manager.password);
    expect((await server.call('POST', '/api/auth/me/delete', { token: manager.access_token })).status).toBe(200);
    await expect(server.signIn(DEMO.manager.email, DEMO.manager.password)).rejects.toThrow('401');
    const owner = await server.signIn();
    expect((await server.call('GET', '/api/restaurants/me', { token: owner.access_token })).json.slug).toBe('lindenhof');
  });

  it.each([
    ['without a sign-in', null, 401],
    ['for counter staff', 'staff', 403],
  ] as const)('refuses a deletion %s with its status and deletes nothing', async (_case, who, status) => {
    const server = await testServer();
    const token = who === 'staff' ? (await server.signInStaff()).access_token : undefined;
    expect((await server.call('POST', '/api/auth/me/delete', { token })).status).toBe(status);
    // A fresh PIN sign-in needs the restaurant, the membership and its PIN hash, so it shows in
    // one call that none of them was removed.
    await expect(server.signInStaff()).resolves.toHaveProperty('access_token');
  });
});
