/*
 * Drives the app built by createDevServer with real requests and checks the rules that cut across
 * its routes: strict bodies, size and type limits, test-only calls, response headers, CORS and
 * attempt limits. Each test builds its own server, so failed sign-ins, a shifted clock or a newly
 * enrolled guest do not reach the next one. Ordinary calls go through server.call, which gives
 * back the status, headers and parsed JSON. Cases that depend on the raw body or exact request
 * headers use app.request instead.
 */
import { DEMO } from '@/devserver/demo';
import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from '@/devserver/shared/http';
import { registrationBody, testServer } from '@/test-support/testServer';
import { createDevServer } from './app';

/**
 * Derived from the helper's return value, so it follows testServer without a second declaration to
 * keep in step.
 */
type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * The letter x takes one byte in UTF-8, so the same number serves as a field's length in
 * characters and as a body's size in bytes.
 */
const long = (length: number) => 'x'.repeat(length);

describe('request bodies', () => {
  // The third column is the field name the refusal must mention. The device_id row adds a field to
  // an otherwise complete body, and the frist_name row hides its mistake inside the nested
  // customer object, so strictness has to reach below the top level.
  it.each([
    ['/api/auth/login', { emial: 'inhaberin@lindenhof.example', password: 'x' }, 'emial'],
    ['/api/auth/staff-pin/login', { slug: 'lindenhof', pin: '2468' }, 'slug'],
    ['/api/auth/customer/register', { name: 'A', email: 'a@b.de', password: '12345678', marketing_consent: true, device_id: 'x' }, 'device_id'],
    ['/api/enrollment', { restaurant_slug: 'lindenhof', customer: { frist_name: 'Ada', marketing_consent: true } }, 'frist_name'],
    ['/api/enrollment/self-stamp', { restaurant_slug: 'lindenhof', customerId: 'cus_demo_paul' }, 'customerId'],
  ])('POST %s with a misspelt field is refused with 422 naming it', async (path, body, field) => {
    const server = await testServer();
    const answer = await server.call('POST', path, { body });
    expect(answer.status).toBe(422);
    expect(Array.isArray(answer.json.detail)).toBe(true);
    // One body can break several rules at once: with "emial" the required email is missing too.
    // Joining the messages keeps the check independent of how many there are and in which order
    // they come.
    const messages = answer.json.detail.map((item: { msg: string }) => item.msg).join(' ');
    // The quotes make the name match as a whole: a message about "restaurant_slug" does not
    // satisfy the search for "slug".
    expect(messages).toContain(`"${field}"`);
  });

  it('refuses a body that is not JSON with a 422 detail list', async () => {
    const server = await testServer();
    // The broken text has to arrive exactly as written, so it is sent as a raw request body.
    const response = await server.app.request('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{email:',
    });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ detail: [expect.objectContaining({ msg: expect.any(String) })] });
  });

  // The e-mail alone fills the JSON limit, so the keys and quotes around it push the body over;
  // the upload is exactly one byte too long. That upload is no valid multipart form and carries no
  // token, so a 413 shows the size check answering before parsing or sign-in. This depends on
  // bodyLimits being mounted ahead of the routes in app.ts.
  it.each([
    ['a JSON body', '/api/auth/login', 'application/json', JSON.stringify({ email: long(JSON_BODY_LIMIT), password: 'x' })],
    ['an upload', '/api/restaurants/me/logo', 'multipart/form-data; boundary=x', long(UPLOAD_BODY_LIMIT + 1)],
  ])('refuses %s over its limit with 413 before reading it', async (_case, path, type, body) => {
    const server = await testServer();
    const response = await server.app.request(path, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ detail: expect.any(String) });
  });

  // All rows send the same correct credentials, so the content type alone decides between 415 and
  // 200. The last row shows that a charset parameter after the media type does no harm.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['no content type', null, 415],
    ['JSON with a charset', 'application/json; charset=utf-8', 200],
  ])('a JSON call sent as %s (Content-Type %s) is answered %s', async (_case, type, status) => {
    const server = await testServer();
    // Bytes carry no content type of their own. A string body would make the request add
    // text/plain by itself, and the "no content type" row would then test something else.
    const body = new TextEncoder().encode(JSON.stringify({ email: DEMO.owner.email, password: DEMO.owner.password }));
    const response = await server.app.request('/api/auth/login', { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body });
    expect(response.status).toBe(status);
  });

  it.each([
    ['email', '/api/auth/login', { email: `${long(250)}@a.de`, password: 'x' }],
    ['password', '/api/auth/login', { email: DEMO.owner.email, password: long(129) }],
    ['restaurant_slug', '/api/auth/staff-pin/login', { restaurant_slug: long(201), pin: '2468' }],
    ['name', '/api/auth/customer/register', { name: long(201), email: 'a@b.de', password: '12345678', marketing_consent: true }],
    ['first_name', '/api/enrollment', { restaurant_slug: 'lindenhof', customer: { first_name: long(201), marketing_consent: true } }],
    ['token', '/api/web-push/expo-subscribe', { token: long(201), platform: 'android' }],
  ])('an over-long %s to POST %s is refused with 422 naming it', async (field, path, body) => {
    const server = await testServer();
    const answer = await server.call('POST', path, { body });
    expect(answer.status).toBe(422);
    // The last part of loc is the field itself however deep it lies, so first_name inside customer
    // is found in the same way as a top-level email.
    expect(answer.json.detail.map((item: { loc: string[] }) => item.loc.at(-1))).toContain(field);
  });

  it('refuses a registration field over its length with 422 naming it', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/register-restaurant', {
      body: registrationBody({ shop: { street: long(201) } }),
    });
    expect(answer.status).toBe(422);
    // Here the whole path is compared, and on the first item, so the street must be the first
    // thing refused. The other values from registrationBody therefore have to stay valid.
    expect(answer.json.detail[0].loc).toEqual(['body', 'shop', 'street']);
  });

  it('answers unknown paths with a JSON 404', async () => {
    const server = await testServer();
    const answer = await server.call('GET', '/api/gibt-es-nicht');
    expect(answer).toMatchObject({ status: 404, json: { detail: 'Nicht gefunden.' } });
    expect(answer.headers.get('content-type')).toContain('application/json');
  });
});

describe('test-only calls', () => {
  it.each(['/__test/reset', '/__test/clock'])('%s does not exist without the test flag', async (path) => {
    // Built directly because the flag must be off: testingRoutes is then not mounted, and the
    // request falls through to the ordinary handler for unknown paths.
    const { app } = await createDevServer({ testMode: false });
    expect((await app.request(path, { method: 'POST', body: '{}' })).status).toBe(404);
    expect((await app.request('/__test/client-errors')).status).toBe(404);
  });

  it('a reset puts the seeded data back', async () => {
    const server = await testServer();
    const enrolled = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'lindenhof', customer: { first_name: 'Ada', marketing_consent: true } },
    });
    // The customer id in the query is enough to read a wallet; no token is sent. The same address
    // can therefore be asked before and after the reset.
    const wallet = `/api/customers/me/wallet?customer_id=${enrolled.json.customer_id}`;
    expect((await server.call('GET', wallet)).status).toBe(200);
    expect((await server.call('POST', '/__test/reset')).status).toBe(200);
    expect((await server.call('GET', wallet)).status).toBe(404);
    // Ada's 404 alone would also come from a reset that merely empties the data. Paul's wallet
    // shows that the seed is there again.
    expect((await server.call('GET', '/api/customers/me/wallet?customer_id=cus_demo_paul')).status).toBe(200);
  });

  // 8.64e15 ms is the largest time a Date can hold, so adding it to the present gives an invalid
  // one. The other two rows subtract the present from a target date, which makes the shifted clock
  // land on that date. The table is built before the tests run, so the clock lands slightly later
  // than the target; starting on 31 December leaves a whole day before year 0 begins.
  it.each([
    ['past the last date a clock can show', 8.64e15],
    ['into the year 10000', Date.UTC(10000, 0, 1) - Date.now()],
    ['before the year 0', Date.parse('-000001-12-31T00:00:00Z') - Date.now()],
  ])('refuses a clock shift %s with 422 and keeps answering', async (_case, offset_ms) => {
    const server = await testServer();
    const answer = await server.call('POST', '/__test/clock', { body: { offset_ms } });
    expect(answer.status).toBe(422);
    expect(answer.json.detail[0].loc).toEqual(['body', 'offset_ms']);
    // Writes that date their records still work.
    const enrolled = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'lindenhof', customer: { first_name: 'Ada', marketing_consent: true } },
    });
    expect(enrolled.status).toBe(201);
  });

  it.each([
    ['a day ahead', 24 * 3600 * 1000],
    ['a year back', -365 * 24 * 3600 * 1000],
  ])('shifts the clock %s', async (_case, offset_ms) => {
    const server = await testServer();
    const before = Date.now();
    const answer = await server.call('POST', '/__test/clock', { body: { offset_ms } });
    expect(answer.status).toBe(200);
    // The server reads its clock after `before` was taken, so the difference is the offset plus
    // the time the call needed. For a day ahead it must lie from 86,400,000 up to, but not
    // including, 86,460,000 ms; the minute leaves room for a slow run.
    expect(Date.parse(answer.json.now) - before).toBeGreaterThanOrEqual(offset_ms);
    expect(Date.parse(answer.json.now) - before).toBeLessThan(offset_ms + 60_000);
  });

  it('keeps client error reports for the tests to read', async () => {
    const server = await testServer();
    // The null fields are part of the check: they must be accepted and come back as null, not be
    // dropped.
    const report = {
      message: 'boom',
      name: 'TypeError',
      stack: null,
      screen: 'ImageField:logo',
      app_version: '1.0.0',
      runtime_version: null,
      update_id: null,
      platform: 'android',
      source: 'boundary',
      fatal: false,
    };
    expect((await server.call('POST', '/api/client-error', { body: report })).status).toBe(202);
    // The list must hold exactly this one report, while objectContaining lets the server add
    // fields of its own.
    expect((await server.call('GET', '/__test/client-errors')).json).toEqual([expect.objectContaining(report)]);
  });
});

describe('security headers of the backend', () => {
  // The rows cover three ways a request can end, because securityHeaders is mounted ahead of the
  // routes and has to mark refusals and unknown paths as well.
  it.each([
    ['an answer', 'GET', '/api/restaurants/public/lindenhof'],
    ['a refusal', 'GET', '/api/restaurants/me'],
    ['an unknown path', 'GET', '/api/nirgends'],
  ])('%s carries nosniff, no referrer and no framing', async (_case, method, path) => {
    const { headers } = await (await testServer()).call(method, path);
    expect([headers.get('x-content-type-options'), headers.get('referrer-policy'), headers.get('content-security-policy')]).toEqual([
      'nosniff',
      'no-referrer',
      "frame-ancestors 'none'",
    ]);
  });
});

describe('CORS for the web build', () => {
  // The header repeats the caller's origin when it is a local one, on whatever port. The second
  // row asks for an unknown path, so a 404 carries it too; for a foreign origin it is absent,
  // which get reports as null.
  it.each([
    ['http://127.0.0.1:8091', 'http://127.0.0.1:8091', '/api/offers/public/lindenhof'],
    ['http://localhost:8081', 'http://localhost:8081', '/api/gibt-es-nicht'],
    ['https://elsewhere.example', null, '/api/offers/public/lindenhof'],
  ])('an answer to %s lets that page time it: Timing-Allow-Origin %s (%s)', async (origin, allowed, path) => {
    const server = await testServer();
    const response = await server.app.request(path, { headers: { Origin: origin } });
    expect(response.headers.get('timing-allow-origin')).toBe(allowed);
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8091', 'http://127.0.0.1:8091'],
    ['https://elsewhere.example', null],
  ])('a preflight from %s is answered with allow-origin %s', async (origin, allowed) => {
    const server = await testServer();
    // The CORS middleware answers the preflight itself, so this needs no token although the path
    // does when it is really called.
    const response = await server.app.request('/api/restaurants/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-restaurant-id,accept-language',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      // The preflight asked for three of these names, yet all five must be listed: the answer
      // gives the configured allowHeaders, not an echo of the request. The list was lowercased
      // above because app.ts spells the names with capitals.
      for (const name of ['authorization', 'x-restaurant-id', 'x-pass-serial', 'x-pass-auth-token', 'accept-language']) {
        expect(headers).toContain(name);
      }
    }
  });
});

describe('attempt limits', () => {
  // Takes the path and address first and the server later, because the tables below are built
  // before any server exists.
  const login = (path: string, email: string) => (server: Server, password: string) =>
    server.call('POST', path, { body: { email, password } });

  // The last column supplies a password and also picks the expected status. The manager has a
  // password and a count of their own, so 200 is due; null marks the guest's own address in
  // capitals, which reuses the guest's password and must meet the same 429.
  it.each([
    ['owner', login('/api/auth/login', DEMO.owner.email), DEMO.owner.password, login('/api/auth/login', DEMO.manager.email), DEMO.manager.password],
    ['guest', login('/api/auth/customer/login', DEMO.guest.email), DEMO.guest.password, login('/api/auth/customer/login', DEMO.guest.email.toUpperCase()), null],
  ])('%s sign-in: after ten wrong passwords even the right one gets 429', async (_who, attempt, right, other, otherRight) => {
    const server = await testServer();
    // The tenth wrong password still gets 401; the block shows from the eleventh attempt on.
    for (let i = 0; i < 10; i += 1) expect((await attempt(server, `falsch-${i}`)).status).toBe(401);
    expect((await attempt(server, right)).status).toBe(429);
    // Another address keeps its own count; the same address in capitals shares it.
    expect((await other(server, otherRight ?? right)).status).toBe(otherRight ? 200 : 429);
  });

  it.each([
    ['owner sign-in', login('/api/auth/login', DEMO.owner.email), DEMO.owner.password],
    ['guest sign-in', login('/api/auth/customer/login', DEMO.guest.email), DEMO.guest.password],
  ])('%s: a right password clears the count of wrong ones', async (_case, attempt, right) => {
    const server = await testServer();
    // Nine misses stay one below the limit. Were they not cleared by the sign-in that follows, the
    // first miss of the second round would be the tenth, and the final right password would get
    // 429.
    for (let i = 0; i < 9; i += 1) await attempt(server, `falsch-${i}`);
    expect((await attempt(server, right)).status).toBe(200);
    for (let i = 0; i < 9; i += 1) await attempt(server, `falsch-${i}`);
    expect((await attempt(server, right)).status).toBe(200);
  });

  // The last column counts the mails really sent. An address without an account gets the same 200
  // and later the same 429 as one with an account, but nothing is put in the outbox for it.
  it.each([
    ['owner reset link, an address with an account', '/api/auth/forgot-password', DEMO.owner.email, 200, 5],
    ['owner reset link, an address without one', '/api/auth/forgot-password', 'niemand@lindenhof.example', 200, 0],
    ['guest reset code', '/api/auth/customer/forgot-password', DEMO.guest.email, 200, 5],
  ])('%s: the sixth mail within 15 minutes gets 429 and is not sent', async (_case, path, email, status, mails) => {
    const server = await testServer();
    for (let i = 0; i < 5; i += 1) expect((await server.call('POST', path, { body: { email } })).status).toBe(status);
    expect((await server.call('POST', path, { body: { email } })).status).toBe(429);
    // Counted after the refused sixth request, so five mails mean that one sent nothing.
    expect(server.ctx.db.outbox).toHaveLength(mails);
    // Moves the server's clock to 901 seconds from now, one second beyond the window, so the limit
    // has to be measured by that clock and not by real time.
    server.setNow(new Date(Date.now() + 15 * 60 * 1000 + 1000).toISOString());
    expect((await server.call('POST', path, { body: { email } })).status).toBe(status);
  });
});
