/*
 * Sends requests to the app service routes of one test server and checks who may call them, which
 * bodies they accept, and what they answer and store. The server and one token per kind of caller
 * are made once and shared by every case. The first two groups look only at status and answer, so
 * the reports and tokens they leave behind do no harm. The last group compares whole stored lists,
 * so it resets the data before each case and sets the clock where a timestamp is compared.
 */
import { DEMO } from '@/devserver/demo';
import { callerTokens, testServer, type Caller, type TestServer } from '@/test-support/testServer';

type Who = Caller;

/**
 * A valid report that the other cases spread and change. A refusal therefore points to the one
 * field a case altered, so this must itself stay acceptable to the route.
 */
const REPORT = {
  message: 'Cannot read property "name" of undefined',
  name: 'TypeError',
  stack: 'TypeError: Cannot read property\n    at WalletCard',
  screen: 'WalletCard',
  app_version: '1.0.0',
  runtime_version: '1.0.0',
  update_id: null,
  platform: 'android',
  source: 'global',
  fatal: true,
};
/**
 * Takes the key out entirely, since a missing source is a different case from a wrong one.
 */
const { source: _source, ...REPORT_WITHOUT_SOURCE } = REPORT;

/**
 * Carries no customer_id, which is how a device registers before its guest is known.
 */
const PUSH = { token: 'ExponentPushToken[abc123]', platform: 'android' };

// A call here acts without any sign-in: crashes and push tokens arrive before one, so a token
// must neither be needed nor get in the way.
const WHO: Who[] = ['no token', 'a token of no session', 'guest', 'staff', 'owner'];

let server: TestServer;
/**
 * Filled in beforeAll, which runs after the `it.each` tables are built. The tables therefore hold
 * caller names, and each case looks its token up when it runs.
 */
let tokens: Record<Caller, string | undefined>;

beforeAll(async () => {
  server = await testServer();
  tokens = await callerTokens(server);
});

describe('who may call the app services', () => {
  // Five callers times four routes give 20 cases, and the expected status depends on the route
  // alone. The cast is needed because the mixed rows would otherwise be inferred as arrays of a
  // union, not as tuples.
  it.each(
    WHO.flatMap((who) => [
      [who, 'GET', '/health', 200, undefined],
      [who, 'GET', '/api/app-version/android', 200, undefined],
      [who, 'POST', '/api/client-error', 202, REPORT],
      [who, 'POST', '/api/web-push/expo-subscribe', 200, PUSH],
    ] as [Who, string, string, number, unknown][]),
  )('%s: %s %s answers %s', async (who, method, path, status, body) => {
    const answer = await server.call(method, path, { token: tokens[who], body });
    expect(answer.status).toBe(status);
  });
});

describe('the bodies of the reports', () => {
  // Lengths are tried on both sides of the limit: 2000 characters pass, 2001 fail. `stack:
  // undefined` stands for a missing key, because JSON drops undefined values, while null is sent
  // as such and accepted.
  it.each<[string, string, number, unknown]>([
    ['a full report', '/api/client-error', 202, REPORT],
    ['a report with every optional text null', '/api/client-error', 202, { ...REPORT, stack: null, screen: null, app_version: null, runtime_version: null }],
    ['a report of the error boundary', '/api/client-error', 202, { ...REPORT, source: 'boundary', fatal: false }],
    ['an unknown field', '/api/client-error', 422, { ...REPORT, user_id: 'usr_owner' }],
    ['a fatal flag that is a text', '/api/client-error', 422, { ...REPORT, fatal: 'ja' }],
    ['a source the app does not send', '/api/client-error', 422, { ...REPORT, source: 'console' }],
    ['no source', '/api/client-error', 422, REPORT_WITHOUT_SOURCE],
    ['a stack left out instead of null', '/api/client-error', 422, { ...REPORT, stack: undefined }],
    ['a message past 2000 characters', '/api/client-error', 422, { ...REPORT, message: 'x'.repeat(2001) }],
    ['a message of 2000 characters', '/api/client-error', 202, { ...REPORT, message: 'x'.repeat(2000) }],
    ['a list instead of a report', '/api/client-error', 422, [REPORT]],
    ['a push token', '/api/web-push/expo-subscribe', 200, PUSH],
    ['a push token with the guest’s id', '/api/web-push/expo-subscribe', 200, { ...PUSH, customer_id: DEMO.guest.customerId }],
    ['a push token from the web', '/api/web-push/expo-subscribe', 200, { ...PUSH, platform: 'web' }],
    ['an unknown field', '/api/web-push/expo-subscribe', 422, { ...PUSH, device_id: 'pixel-7' }],
    ['a platform that is a number', '/api/web-push/expo-subscribe', 422, { ...PUSH, platform: 1 }],
    ['a platform no app runs on', '/api/web-push/expo-subscribe', 422, { ...PUSH, platform: 'windows' }],
    ['an empty token', '/api/web-push/expo-subscribe', 422, { ...PUSH, token: '' }],
    ['a token past 200 characters', '/api/web-push/expo-subscribe', 422, { ...PUSH, token: 'x'.repeat(201) }],
    ['no token', '/api/web-push/expo-subscribe', 422, { platform: 'android' }],
    ['a customer id of null', '/api/web-push/expo-subscribe', 422, { ...PUSH, customer_id: null }],
  ])('%s to %s answers %s', async (_case, path, status, body) => {
    const answer = await server.call('POST', path, { body });
    expect(answer.status).toBe(status);
    // The list must hold exactly one entry, so a refused body may break only one rule. The wording
    // of the message is left open.
    if (status === 422) expect(answer.json.detail).toEqual([expect.objectContaining({ loc: expect.arrayContaining(['body']), msg: expect.any(String) })]);
    else expect(answer.json).toEqual({ ok: true });
  });

  it('a report sent as plain text is refused with 415', async () => {
    // Goes to the app directly to set the content type by hand. The body is a valid report, so
    // only the header can cause the refusal.
    const response = await server.app.request('/api/client-error', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(REPORT) });
    expect(response.status).toBe(415);
  });
});

describe('what the app services answer and keep', () => {
  // The cases above stored reports and tokens; each case here starts from the seeded data.
  beforeEach(async () => {
    // Checked here so that a failed reset shows up as such and not as a puzzling list in the case
    // that follows.
    expect((await server.call('POST', '/__test/reset')).status).toBe(200);
  });

  it('the health check and the version of the Android build', async () => {
    expect((await server.call('GET', '/health')).json).toEqual({ ok: true });
    expect((await server.call('GET', '/api/app-version/android')).json).toEqual({
      latest_build: 1,
      latest_version: '1.0.0',
      mandatory: false,
      download_url: 'https://derozadur.app/download/android',
      platform: 'android',
    });
  });

  it('a report is kept as sent, with the moment it arrived', async () => {
    // With the clock set, the arrival time can be compared exactly.
    server.setNow('2026-05-04T10:00:00.000Z');
    await server.call('POST', '/api/client-error', { body: REPORT });
    expect((await server.call('GET', '/__test/client-errors')).json).toEqual([{ ...REPORT, received_at: '2026-05-04T10:00:00.000Z' }]);
  });

  it('keeps the newest 500 reports', async () => {
    // Sent one after another so the order is certain. Of "boom 0" to "boom 500", the 501st report
    // pushes out "boom 0", which leaves "boom 1" first and "boom 500" last.
    for (let i = 0; i < 501; i += 1) await server.call('POST', '/api/client-error', { body: { ...REPORT, message: `boom ${i}` } });
    const kept = (await server.call('GET', '/__test/client-errors')).json.map((r: { message: string }) => r.message);
    expect(kept).toHaveLength(500);
    expect([kept[0], kept[499]]).toEqual(['boom 1', 'boom 500']);
  });

  it('a push token sent again replaces its entry, so a device is reached once', async () => {
    server.setNow('2026-05-04T10:00:00.000Z');
    await server.call('POST', '/api/web-push/expo-subscribe', { body: PUSH });
    await server.call('POST', '/api/web-push/expo-subscribe', { body: { ...PUSH, token: 'ExponentPushToken[other]' } });
    server.setNow('2026-05-05T10:00:00.000Z');
    // Same token as the first call, a day later and now with a guest. The entry keeps its first
    // place in the list but takes the new customer id and time, while the other device stays as it
    // was, with null for the id it never sent.
    await server.call('POST', '/api/web-push/expo-subscribe', { body: { ...PUSH, customer_id: DEMO.guest.customerId } });
    expect((await server.call('GET', '/__test/push-subscriptions')).json).toEqual([
      { token: PUSH.token, platform: 'android', customer_id: DEMO.guest.customerId, updated_at: '2026-05-05T10:00:00.000Z' },
      { token: 'ExponentPushToken[other]', platform: 'android', customer_id: null, updated_at: '2026-05-04T10:00:00.000Z' },
    ]);
  });
});
