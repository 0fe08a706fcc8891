/*
 * Tests the offer push calls over the test server: who may call them, what a push changes, and
 * where the limits stop it. Each test starts its own server, so pushes counted in one can't use up
 * another's limits. Calls go through the routes, while some tests also edit the tables in
 * server.ctx.db or move the clock to reach the state they need. The expected numbers rest on the
 * seed, in which the group used here holds one guest, and that guest alone consents at the bistro.
 */
import { DEMO } from '@/devserver/demo';
import { berlinDay, berlinDayEnd } from '@/devserver/shared/berlin';
import { callerTokens, testServer, type Caller, type TestServer } from '@/test-support/testServer';
import { COOLDOWN_MS, DAILY_PUSH_CAP } from './records';

const OFFER = 'off_lh_breakfast';
const LENA = DEMO.guest.customerId;
const PAUL = DEMO.anonymousGuest.customerId;
/**
 * The tests count on this group matching Lena alone: a push to it answers targeted 1.
 */
const LENAS_GROUP = 'grp_lh_breakfast';

const stats = (id: string) => `/api/offers/${id}/stats`;
const preview = (id: string) => `/api/offers/${id}/broadcast/preview`;
const broadcast = (id: string) => `/api/offers/${id}/broadcast`;

async function asOwner(server: TestServer) {
  return (await server.signIn()).access_token;
}

/**
 * With the default empty body the push goes to all the restaurant's guests; a group_id narrows it
 * to that group's members.
 */
const push = (server: TestServer, token: string, body: Record<string, unknown> = {}, id = OFFER) =>
  server.call('POST', broadcast(id), { token, body });

describe('who may call the push calls', () => {
  type Case = [who: Caller, method: string, path: string, body: unknown, status: number, restaurantId?: string];
  // Every row gets all six, or the test would be handed jest's done callback for a missing one.
  const rows = (cases: Case[]) => cases.map(([who, method, path, body, status, restaurantId]) => [who, method, path, body, status, restaurantId ?? null] as const);
  // The statuses follow the order of the checks: access first (401, 403), then the offer within
  // the caller's restaurant (404), the body (422), the group (404) and then the offer's state
  // (409). So the owner asking under rst_kaffeebar gets 404 for an offer that exists at the
  // bistro.
  it.each(rows([
    ['owner', 'GET', stats(OFFER), undefined, 200],
    ['manager', 'GET', stats(OFFER), undefined, 200],
    ['staff', 'GET', stats(OFFER), undefined, 403],
    ['guest', 'GET', stats(OFFER), undefined, 401],
    ['no token', 'GET', stats(OFFER), undefined, 401],
    ['other owner', 'GET', stats(OFFER), undefined, 404],
    ['owner', 'GET', stats('off_unbekannt'), undefined, 404],
    ['owner', 'GET', stats(OFFER), undefined, 404, 'rst_kaffeebar'],
    ['owner', 'GET', preview(OFFER), undefined, 200],
    ['manager', 'GET', preview(OFFER), undefined, 200],
    ['staff', 'GET', preview(OFFER), undefined, 403],
    ['other owner', 'GET', preview(OFFER), undefined, 404],
    ['owner', 'GET', preview('off_unbekannt'), undefined, 404],
    ['owner', 'POST', broadcast(OFFER), {}, 200],
    ['manager', 'POST', broadcast(OFFER), { group_id: LENAS_GROUP }, 200],
    ['staff', 'POST', broadcast(OFFER), {}, 403],
    ['no token', 'POST', broadcast(OFFER), {}, 401],
    ['other owner', 'POST', broadcast(OFFER), {}, 404],
    ['owner', 'POST', broadcast(OFFER), {}, 404, 'rst_kaffeebar'],
    ['owner', 'POST', broadcast('off_unbekannt'), {}, 404],
    ['owner', 'POST', broadcast(OFFER), { group_id: 'grp_unbekannt' }, 404],
    // Another restaurant's group, even the same owner's.
    ['owner', 'POST', broadcast(OFFER), { group_id: 'grp_kb_regulars' }, 404],
    ['owner', 'POST', broadcast(OFFER), { group_id: LENAS_GROUP, segment: {} }, 422],
    ['owner', 'POST', broadcast(OFFER), { group_id: 7 }, 422],
    ['owner', 'POST', broadcast(OFFER), { group_id: '' }, 422],
    // Switched off: nothing to put into wallets.
    ['owner', 'POST', broadcast('off_lh_bonus'), {}, 409],
  ]))('%s: %s %s %j answers %s (X-Restaurant-Id %s)', async (who, method, path, body, status, restaurantId) => {
    const server = await testServer();
    const tokens = await callerTokens(server);
    const answer = await server.call(method, path, {
      token: tokens[who],
      body,
      headers: restaurantId ? { 'X-Restaurant-Id': restaurantId } : {},
    });
    expect(answer.status).toBe(status);
    if (status >= 400) expect(answer.json.detail).toBeDefined();
  });
});

describe('what a push does', () => {
  it('a push to a group puts the offer in its guest’s wallet and records the push on the offer and its figures', async () => {
    const server = await testServer();
    const token = await asOwner(server);
    // Taken before the push, to show at the end that the figures stay the same for an offer
    // already held.
    const before = (await server.call('GET', stats(OFFER), { token })).json;

    const answer = await push(server, token, { group_id: LENAS_GROUP });
    // One guest aimed at and reached; the four counts after targeted add up to it, 1 + 0 + 0 + 0.
    expect(answer.json).toEqual({ targeted: 1, scheduled: 1, blocked_by_consent: 0, blocked_by_cooldown: 0, blocked_by_global_cap: 0 });

    const lenas = (await server.call('GET', `/api/customers/me/offers?customer_id=${LENA}`)).json as { offer_id: string; source: string; status: string }[];
    expect(lenas.filter((o) => o.offer_id === OFFER)).toHaveLength(1);
    // Paul isn't in the group, so his wallet shows whether the push stayed within it.
    const pauls = (await server.call('GET', `/api/customers/me/offers?customer_id=${PAUL}`)).json as { offer_id: string }[];
    expect(pauls.some((o) => o.offer_id === OFFER)).toBe(false);

    const listed = ((await server.call('GET', '/api/offers', { token })).json as { id: string; last_sent_at: string; last_sent_recipients: number }[]).find(
      (o) => o.id === OFFER,
    );
    expect(listed?.last_sent_recipients).toBe(1);
    // The clock isn't pinned here, so a little time passes between the push and this line; five
    // seconds leave room for it. A missing date parses to NaN, which fails the comparison too.
    expect(Math.abs(Date.parse(listed?.last_sent_at ?? '') - server.ctx.now())).toBeLessThan(5000);
    // Lena already held the offer unredeemed: the push reaches her without a second wallet entry.
    expect((await server.call('GET', stats(OFFER), { token })).json).toEqual(before);
  });

  it('a guest who did not hold the offer gets it from the push, source "push", and the figures count it', async () => {
    const server = await testServer();
    const token = await asOwner(server);
    // Must be a running offer that Lena doesn't hold yet: otherwise the push would answer 409 or
    // add no wallet entry.
    const offer = 'off_lh_croissant';
    const before = (await server.call('GET', stats(offer), { token })).json;
    expect((await push(server, token, { group_id: LENAS_GROUP }, offer)).json.scheduled).toBe(1);
    const lenas = (await server.call('GET', `/api/customers/me/offers?customer_id=${LENA}`)).json as { offer_id: string; source: string; status: string }[];
    // Comparing the whole filtered array also proves that there is no second entry.
    expect(lenas.filter((o) => o.offer_id === offer)).toEqual([expect.objectContaining({ source: 'push', status: 'active' })]);
    // Spreading the earlier figures requires redeemed_count to be unchanged while assigned_count
    // goes up by exactly one.
    expect((await server.call('GET', stats(offer), { token })).json).toEqual({ ...before, assigned_count: before.assigned_count + 1 });
  });

  it('the reach and the push to all guests follow the guests’ consent', async () => {
    const server = await testServer();
    const token = await asOwner(server);
    const guests = server.ctx.db.cards.filter((c) => c.restaurant_id === 'rst_lindenhof' && c.left_at === null).length;
    // Works out the expected reach from the same two switches that consents() reads, the card's
    // and the guest's, instead of a fixed number from the seed.
    const consenting = server.ctx.db.cards.filter(
      (c) => c.restaurant_id === 'rst_lindenhof' && c.left_at === null && c.notification_consent && server.ctx.db.customers.get(c.customer_id)?.marketing_consent,
    ).length;
    expect((await server.call('GET', preview(OFFER), { token })).json).toEqual({ targeted: consenting });

    // Paul's card must already allow pushes, since both switches are needed for the reach to rise
    // by one.
    server.ctx.db.customers.get(PAUL)!.marketing_consent = true;
    expect((await server.call('GET', preview(OFFER), { token })).json).toEqual({ targeted: consenting + 1 });
    // A guest who switched the restaurant's pushes off on the card is left out too.
    server.ctx.db.cards.find((c) => c.customer_id === LENA && c.restaurant_id === 'rst_lindenhof')!.notification_consent = false;
    expect((await server.call('GET', preview(OFFER), { token })).json).toEqual({ targeted: consenting });

    // Paul came in and Lena dropped out, so the reach is back at its starting number. Unlike the
    // preview's figure, targeted here counts the guests without consent as well.
    expect((await push(server, token)).json).toEqual({
      targeted: guests,
      scheduled: consenting,
      blocked_by_consent: guests - consenting,
      blocked_by_cooldown: 0,
      blocked_by_global_cap: 0,
    });
  });
});

describe('the limits', () => {
  /** Moves the stand-in's clock to `ms` and signs the owner in anew, so the token is fresh at that time. */
  const at = async (server: TestServer, ms: number) => {
    server.setNow(new Date(ms).toISOString());
    return asOwner(server);
  };

  it('a guest gets at most 3 pushes in 24 hours; the fourth skips the guest until the first is a day old', async () => {
    const server = await testServer();
    const start = Date.now();
    // Pushes at hours 0, 1 and 2 fill the limit exactly: before the third, two records lie in the
    // window, and 2 is still below 3.
    for (const hour of [0, 1, 2]) {
      const token = await at(server, start + hour * 3600_000);
      expect((await push(server, token, { group_id: LENAS_GROUP })).json.scheduled).toBe(1);
    }
    let token = await at(server, start + 3 * 3600_000);
    // The preview covers all guests and reports those a push would reach. It drops to 0 because
    // Lena, the one consenting guest in the seed, is in cooldown.
    expect((await server.call('GET', preview(OFFER), { token })).json.targeted).toBe(0);
    expect((await push(server, token, { group_id: LENAS_GROUP })).json).toEqual({
      targeted: 1,
      scheduled: 0,
      blocked_by_consent: 0,
      blocked_by_cooldown: 1,
      blocked_by_global_cap: 0,
    });
    // A push that reached nobody is no last push of the offer.
    const listed = ((await server.call('GET', '/api/offers', { token })).json as { id: string; last_sent_at: string }[]).find((o) => o.id === OFFER);
    // That is the third push, at hour 2, not the blocked one at hour 3.
    expect(listed?.last_sent_at).toBe(new Date(start + 2 * 3600_000).toISOString());

    // The window now begins at start + 1 ms, so the push at start has dropped out. Hours 1 and 2
    // remain, and the blocked push at hour 3 left no record, which makes two, below the limit.
    token = await at(server, start + COOLDOWN_MS + 1);
    expect((await push(server, token, { group_id: LENAS_GROUP })).json.scheduled).toBe(1);
  });

  it('the day’s cap leaves the rest out, then answers 429 until the next Berlin day', async () => {
    const server = await testServer();
    const { db } = server.ctx;
    // Five more than the cap, 105 copies, so that some guests are left over.
    const extra = DAILY_PUSH_CAP + 5;
    for (let i = 0; i < extra; i += 1) {
      const id = `cus_extra_${i}`;
      // Copies of Lena and her card inherit both consents. The new ids matter, because consent and
      // cooldown are looked up by customer id.
      db.customers.set(id, { ...db.customers.get(LENA)!, id, email: null, account: null });
      db.cards.push({ ...db.cards.find((c) => c.customer_id === LENA && c.restaurant_id === 'rst_lindenhof')!, id: `crd_extra_${i}`, customer_id: id });
    }
    // The 105 copies and Lena herself make 106.
    const consenting = extra + 1;
    // Two hours before a Berlin midnight.
    const dayEnd = berlinDayEnd(berlinDay(Date.now() + 24 * 3600_000));
    let token = await at(server, dayEnd - 2 * 3600_000);
    expect((await server.call('GET', preview(OFFER), { token })).json.targeted).toBe(DAILY_PUSH_CAP);

    const first = (await push(server, token)).json;
    // 106 ready guests against a cap of 100 leave 6 blocked.
    expect(first).toMatchObject({ scheduled: DAILY_PUSH_CAP, blocked_by_cooldown: 0, blocked_by_global_cap: consenting - DAILY_PUSH_CAP });
    // Holds for any plan: each step of planPush filters the result of the one before, so the
    // reached and the three blocked groups add up to the whole.
    expect(first.targeted).toBe(first.scheduled + first.blocked_by_consent + first.blocked_by_cooldown + first.blocked_by_global_cap);

    // Still the same Berlin day, so its 100 pushes are used up and even a push to a single guest
    // is refused outright.
    token = await at(server, dayEnd - 3600_000);
    const refused = await push(server, token, { group_id: LENAS_GROUP });
    expect(refused.status).toBe(429);
    expect(refused.json.detail).toEqual(expect.any(String));
    // The preview answers 0 where the push answers 429: it has no cap check of its own, and the
    // plan simply reaches nobody.
    expect((await server.call('GET', preview(OFFER), { token })).json.targeted).toBe(0);

    // Those reached last evening are within their 24 hours still, but not at their limit.
    token = await at(server, dayEnd + 1);
    // The new day starts with 100 again. A guest reached last evening has one push in the window,
    // below 3, so nobody is in cooldown and the split is 100 and 6 as before.
    expect((await push(server, token)).json).toMatchObject({ scheduled: DAILY_PUSH_CAP, blocked_by_global_cap: consenting - DAILY_PUSH_CAP });
  });
});
