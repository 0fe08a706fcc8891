/*
 * Exercises the campaign routes and the daily push quota: access, validation, audience counting,
 * listing, sending and deleting. Each case builds its own server, so sends and deletions don't use
 * up another case's quota or drafts. Most calls go through the API with the owner's token, while a
 * few cases change the tables or the clock directly to reach a state. Audience figures rest on the
 * bistro's three seeded guests, Lena, Paul and Ida, so a change to them moves many numbers here.
 */
import { DEMO } from '@/devserver/demo';
import { callerTokens, OWNER_READ_ACCESS, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';
import { DEMO_DAILY_PUSH_LIMIT } from './seed';

/**
 * Complete enough to be sent, since it has a headline. The empty segment filters nobody out and
 * reaches all three guests. Cases spread this body and change one field, so a refusal points to
 * that field.
 */
const NEW = { body: 'Heute Abend Wein-Pairing.', offer_text: null, cta_url: null, channel: 'wallet_push', segment: {}, name: 'Mai', headline: 'Wein-Pairing' };

async function owner(server: TestServer) {
  // Signing in without arguments gives the bistro's owner, whose requests go to the bistro unless
  // a header names another restaurant.
  return (await server.signIn()).access_token;
}

async function create(server: TestServer, token: string, body: Record<string, unknown> = NEW) {
  const created = await server.call('POST', '/api/campaigns', { token, body });
  // Stops at a failed creation. Otherwise the later calls would run with an undefined id and fail
  // with a misleading status.
  if (created.status !== 201) throw new Error(`creation failed with ${created.status}`);
  return created.json.id as string;
}

describe('who may use the campaigns and the quota', () => {
  // The campaign list and the quota follow the same access table; crossing them tests each path
  // with each caller.
  it.each(
    ['/api/campaigns', '/api/web-push/quota'].flatMap((path) => OWNER_READ_ACCESS.map(([who, restaurant, status]) => [path, who, restaurant, status] as const)),
  )('GET %s as %s (restaurant %s) answers %s', async (path, who, restaurant, status) => {
    const server = await testServer();
    const tokens = await callerTokens(server);
    expect((await readAs(server, tokens, path, who, restaurant)).status).toBe(status);
  });

  // Staff are turned away with 403 and guests with 401. The manager rows show that creating and
  // previewing aren't reserved for the owner.
  it.each<[Caller, string, string, unknown, number]>([
    ['staff', 'POST', '/api/campaigns', NEW, 403],
    ['staff', 'POST', '/api/campaigns/preview-segment', { segment: {} }, 403],
    ['staff', 'POST', '/api/campaigns/cmp_lh_draft/send', undefined, 403],
    ['staff', 'DELETE', '/api/campaigns/cmp_lh_draft', undefined, 403],
    ['manager', 'POST', '/api/campaigns', NEW, 201],
    ['manager', 'POST', '/api/campaigns/cmp_lh_draft/preview', undefined, 200],
    // Another restaurant's campaigns do not exist for its owner.
    ['other owner', 'GET', '/api/campaigns/cmp_lh_draft', undefined, 404],
    ['other owner', 'POST', '/api/campaigns/cmp_lh_draft/preview', undefined, 404],
    ['other owner', 'POST', '/api/campaigns/cmp_lh_draft/send', undefined, 404],
    ['other owner', 'DELETE', '/api/campaigns/cmp_lh_draft', undefined, 404],
    ['guest', 'POST', '/api/campaigns', NEW, 401],
  ])('%s: %s %s answers %s', async (who, method, path, body, status) => {
    const server = await testServer();
    const tokens = await callerTokens(server);
    // Taken after the tokens are made and before the call, so that only the call under test can
    // change it.
    const before = server.ctx.db.campaigns.length;
    expect((await server.call(method, path, { token: tokens[who], body })).status).toBe(status);
    // Covers both directions: a refused creation adds nothing and a refused deletion removes
    // nothing.
    if (status >= 400) expect(server.ctx.db.campaigns.length).toBe(before);
  });

  it('another restaurant’s owner lists none of the bistro’s campaigns', async () => {
    const server = await testServer();
    const tokens = await callerTokens(server);
    expect((await readAs(server, tokens, '/api/campaigns', 'other owner')).json).toEqual([]);
  });
});

describe('creating a campaign', () => {
  // Name, headline, offer and link may be missing, and `body` may be null, but the `body` key has
  // to be there. The length cases are one past their limits of 120, 80 and 600. In the link with
  // credentials, the part before the @ is a user name and the real host is boese.example, which is
  // why it must be refused although it starts like a normal address.
  it.each<[string, Record<string, unknown>, number]>([
    ['the editor’s body', NEW, 201],
    ['a draft without name and headline', { body: null, offer_text: null, cta_url: null, channel: 'wallet_push', segment: {} }, 201],
    ['a quick push’s body', { name: 'QuickPush 1.3.2025, 10:00:00', headline: 'Heute', body: 'Heute', channel: 'wallet_push', segment: { inactive_days: 60 } }, 201],
    ['an https link', { ...NEW, cta_url: 'https://wolt.com/de/lindenhof' }, 201],
    ['an http link', { ...NEW, cta_url: 'http://lindenhof.example/karte' }, 201],
    ['a filter with 0, a negative number and an empty list', { ...NEW, segment: { min_visits: 0, max_visits: -1, tier: [] } }, 201],
    ['an unknown field', { ...NEW, scheduled_at: '2025-05-01' }, 422],
    ['an unknown filter key', { ...NEW, segment: { vip: true } }, 422],
    ['a filter number sent as text', { ...NEW, segment: { min_visits: '5' } }, 422],
    ['another channel', { ...NEW, channel: 'sms' }, 422],
    ['no channel', { ...NEW, channel: undefined }, 422],
    ['no body field', { ...NEW, body: undefined }, 422],
    ['a headline past 120', { ...NEW, headline: 'x'.repeat(121) }, 422],
    ['an offer past 80', { ...NEW, offer_text: 'x'.repeat(81) }, 422],
    ['a message past 600', { ...NEW, body: 'x'.repeat(601) }, 422],
    ['a javascript link', { ...NEW, cta_url: 'javascript:alert(1)' }, 422],
    ['a link without scheme', { ...NEW, cta_url: 'wolt.com/de/lindenhof' }, 422],
    ['an ftp link', { ...NEW, cta_url: 'ftp://lindenhof.example/karte.pdf' }, 422],
    ['a link with credentials', { ...NEW, cta_url: 'https://wolt.com@boese.example' }, 422],
    ['a link with a blank', { ...NEW, cta_url: 'https://wolt .com' }, 422],
    ['a name that is a number', { ...NEW, name: 5 }, 422],
  ])('%s answers %s', async (_case, body, status) => {
    const server = await testServer();
    const before = server.ctx.db.campaigns.length;
    const answer = await server.call('POST', '/api/campaigns', { token: await owner(server), body });
    expect(answer.status).toBe(status);
    // Checks the store as well as the status: one campaign more on success, none on a refusal.
    expect(server.ctx.db.campaigns.length).toBe(status === 201 ? before + 1 : before);
    // A validation error carries a list in `detail`, unlike the refused send further down, where
    // it is a text.
    if (status === 422) expect(Array.isArray(answer.json.detail)).toBe(true);
  });

  it('stores texts trimmed, empty ones as null, and answers the new draft counted now', async () => {
    const server = await testServer();
    const token = await owner(server);
    const answer = await server.call('POST', '/api/campaigns', {
      token,
      body: { ...NEW, name: '  Mai  ', headline: '   ', offer_text: '', cta_url: ' https://wolt.com ', segment: { vip_only: false, min_visits: 5 } },
    });
    // A headline of blanks and an empty offer both become null, so a text that is missing has one
    // stored form. The link is trimmed too.
    expect(answer.json).toMatchObject({ name: 'Mai', headline: null, offer_text: null, cta_url: 'https://wolt.com', status: 'draft', segment: { min_visits: 5 } });
    // Paul (9 visits) and Ida (10) are the bistro's guests with five visits or more.
    expect(answer.json).toMatchObject({ audience_size: 2, sent_count: 0, redeem_count: 0 });
    // Reading the draft again must give the same object as creating it, including the counted
    // audience.
    expect((await server.call('GET', `/api/campaigns/${answer.json.id}`, { token })).json).toEqual(answer.json);
  });
});

describe('counting an audience', () => {
  // The empty filter is the baseline of three. A filter that matches nobody answers 200 with 0,
  // not an error.
  it.each<[string, Record<string, unknown>, number]>([
    ['all guests', {}, 3],
    ['five visits or more', { min_visits: 5 }, 2],
    ['Lena alone', { customer_ids: [DEMO.guest.customerId] }, 1],
    ['nobody', { min_visits: 500 }, 0],
  ])('%s: %s guests', async (_case, segment, size) => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/campaigns/preview-segment', { token: await owner(server), body: { segment } });
    expect(answer.status).toBe(200);
    expect(answer.json.audience_size).toBe(size);
  });

  it('counts the guests as they are now: a guest who leaves is no longer counted', async () => {
    const server = await testServer();
    const token = await owner(server);
    // Asks the server anew each time, so both counts below come from the tables as they are at
    // that moment.
    const count = async () => (await server.call('POST', '/api/campaigns/preview-segment', { token, body: { segment: {} } })).json.audience_size;
    expect(await count()).toBe(3);
    // Sets the leaving time on the stored card directly. The card stays in the table, so it is
    // `left_at` that has to take Paul out of the count.
    server.ctx.db.cards.find((c) => c.id === 'crd_paul_lh')!.left_at = new Date().toISOString();
    expect(await count()).toBe(2);
  });

  // The segment must be sent even when it is empty: `{}` inside `segment` counts everyone, but a
  // body without the key is refused.
  it.each([
    ['no segment', {}],
    ['an unknown field', { segment: {}, channel: 'wallet_push' }],
    ['a segment that is a list', { segment: [] }],
  ])('%s answers 422', async (_case, body) => {
    const server = await testServer();
    expect((await server.call('POST', '/api/campaigns/preview-segment', { token: await owner(server), body })).status).toBe(422);
  });

  it('the detail’s preview names the filter and shows a few of the guests', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/campaigns/cmp_lh_draft/preview', { token: await owner(server) });
    // The whole answer is compared, so the wording of the explanation is fixed as well. Paul is
    // the one guest the draft's filter finds, which makes the sample as long as the audience.
    expect(answer.json).toEqual({
      audience_size: 1,
      explanation: 'seit 30 Tagen nicht da',
      sample: [{ customer_id: DEMO.anonymousGuest.customerId, display_name: 'Paul', visits: 9 }],
    });
  });
});

describe('the list', () => {
  it('holds the seeded campaigns newest first, the sent ones with the figures of their guests', async () => {
    const server = await testServer();
    const list = (await server.call('GET', '/api/campaigns', { token: await owner(server) })).json;
    // Drafts and sent campaigns alternate here, so an order by status would fail.
    expect(list.map((c: { id: string; status: string }) => [c.id, c.status])).toEqual([
      ['cmp_lh_draft', 'draft'],
      ['cmp_lh_burger', 'sent'],
      ['cmp_lh_quick', 'sent'],
      ['cmp_lh_untitled', 'draft'],
    ]);
    // The quick push went to all three; Lena and Ida came back within the week after it.
    expect(list[2]).toMatchObject({ audience_size: 3, sent_count: 3, redeem_count: 2 });
    // The burger push went to Paul and Ida; Ida came back.
    expect(list[1]).toMatchObject({ audience_size: 2, sent_count: 2, redeem_count: 1 });
  });

  // A known status without campaigns answers an empty list; the case after this one shows that an
  // unknown status is refused instead.
  it.each([
    ['draft', ['cmp_lh_draft', 'cmp_lh_untitled']],
    ['sent', ['cmp_lh_burger', 'cmp_lh_quick']],
    ['cancelled', []],
  ])('status %s lists %j', async (status, ids) => {
    const server = await testServer();
    const list = (await server.call('GET', `/api/campaigns?status=${status}`, { token: await owner(server) })).json;
    expect(list.map((c: { id: string }) => c.id)).toEqual(ids);
  });

  it('an unknown status answers 422', async () => {
    const server = await testServer();
    expect((await server.call('GET', '/api/campaigns?status=paused', { token: await owner(server) })).status).toBe(422);
  });
});

describe('sending', () => {
  it('sends a draft to the guests it reaches now; pushes go only to cards that allow them', async () => {
    const server = await testServer();
    const token = await owner(server);
    // Paul still belongs to the audience but can no longer be pushed to. That separates the two
    // figures below: 3 in the audience, 2 sent.
    server.ctx.db.cards.find((c) => c.id === 'crd_paul_lh')!.notification_consent = false;
    const id = await create(server, token);
    expect((await server.call('POST', `/api/campaigns/${id}/send`, { token })).json).toEqual({ ok: true, sent_count: 2 });
    // Reads the campaign back, since the send answers only the number sent. Nobody has returned
    // yet, so the redeemed count is 0.
    expect((await server.call('GET', `/api/campaigns/${id}`, { token })).json).toMatchObject({ status: 'sent', audience_size: 3, sent_count: 2, redeem_count: 0 });
  });

  it('counts a guest who comes back to the counter within the week as redeemed', async () => {
    const server = await testServer();
    const token = await owner(server);
    const id = await create(server, token);
    await server.call('POST', `/api/campaigns/${id}/send`, { token });
    // A minute after now, so the scan certainly falls after the send and well inside the week.
    const later = new Date(Date.now() + 60_000).toISOString();
    // Writes the scan straight into the table. The restaurant and the card must be those of a
    // guest who got the push; Lena did, as the campaign has no filter.
    server.ctx.db.scans.push({ restaurant_id: 'rst_lindenhof', card_id: 'crd_lena_lh', at: later, day: later.slice(0, 10), stamped: true });
    expect((await server.call('GET', `/api/campaigns/${id}`, { token })).json.redeem_count).toBe(1);
  });

  // 409 means the campaign exists but its state forbids sending, either because it already went
  // out or because it lacks a headline. 404 means there is no such campaign.
  it.each([
    ['a sent campaign', 'cmp_lh_quick', 409],
    ['a draft without headline', 'cmp_lh_untitled', 409],
    ['an unknown campaign', 'cmp_gibt_es_nicht', 404],
  ])('%s answers %s and stays as it was', async (_case, id, status) => {
    const server = await testServer();
    const token = await owner(server);
    // A string, because a reference to the live table would change along with it and the
    // comparison would always pass.
    const before = JSON.stringify(server.ctx.db.campaigns);
    expect((await server.call('POST', `/api/campaigns/${id}/send`, { token })).status).toBe(status);
    expect(JSON.stringify(server.ctx.db.campaigns)).toBe(before);
  });
});

describe('the daily push quota', () => {
  const quota = async (server: TestServer, token: string) => (await server.call('GET', '/api/web-push/quota', { token })).json;

  it('counts the day’s sends; beyond the limit a send answers 429 and sends nothing', async () => {
    const server = await testServer();
    const token = await owner(server);
    // The seeded sent campaigns don't count towards today, so the quota starts unused.
    expect(await quota(server, token)).toEqual({ unlimited: false, blocked: false, used_today: 0, daily_limit: DEMO_DAILY_PUSH_LIMIT, remaining_today: DEMO_DAILY_PUSH_LIMIT });
    // The quota counts campaigns and not guests: used_today rises by one for each send, although a
    // campaign goes to several guests.
    for (let sent = 1; sent <= DEMO_DAILY_PUSH_LIMIT; sent += 1) {
      const id = await create(server, token);
      expect((await server.call('POST', `/api/campaigns/${id}/send`, { token })).status).toBe(200);
      expect(await quota(server, token)).toMatchObject({ used_today: sent, remaining_today: DEMO_DAILY_PUSH_LIMIT - sent });
    }
    // Creating still works with the quota used up; only sending is limited.
    const id = await create(server, token);
    const refused = await server.call('POST', `/api/campaigns/${id}/send`, { token });
    expect(refused.status).toBe(429);
    expect(typeof refused.json.detail).toBe('string');
    // The refused campaign stays a draft with nothing sent, so it can still be sent another day.
    expect((await server.call('GET', `/api/campaigns/${id}`, { token })).json).toMatchObject({ status: 'draft', sent_count: 0 });
    // The refused attempt isn't counted either: usage stays at the limit and the remainder at 0,
    // not below.
    expect(await quota(server, token)).toMatchObject({ used_today: DEMO_DAILY_PUSH_LIMIT, remaining_today: 0 });
  });

  it('starts afresh on the next Berlin day', async () => {
    const server = await testServer();
    const token = await owner(server);
    // With a limit of 1, a single send uses up the day.
    server.ctx.db.pushLimits.set('rst_lindenhof', { daily_limit: 1, blocked: false });
    // In early March Berlin is one hour ahead of UTC, so this is 23:30 on 2 March there.
    server.setNow('2026-03-02T22:30:00.000Z');
    await server.call('POST', `/api/campaigns/${await create(server, token)}/send`, { token });
    // Still the same Berlin day, which shows the limit does hold before the clock moves on.
    expect((await server.call('POST', `/api/campaigns/${await create(server, token)}/send`, { token })).status).toBe(429);
    // 23:30 UTC is half past midnight in Berlin.
    server.setNow('2026-03-02T23:30:00.000Z');
    // The UTC date is still 2 March, so a count by UTC day would read 1 here. Only counting by
    // Berlin day gives 0.
    expect(await quota(server, token)).toMatchObject({ used_today: 0, remaining_today: 1 });
    expect((await server.call('POST', `/api/campaigns/${await create(server, token)}/send`, { token })).status).toBe(200);
  });

  // Null means no limit, and the remainder is then null too. A block leaves the limit of 5 visible
  // but brings the remainder to 0 and answers 403. A limit of 0 is a real limit, not a missing
  // one, and answers 429 on the first send.
  it.each([
    ['no limit', { daily_limit: null, blocked: false }, { unlimited: true, blocked: false, used_today: 0, daily_limit: null, remaining_today: null }, 200],
    ['a blocked restaurant', { daily_limit: 5, blocked: true }, { unlimited: false, blocked: true, used_today: 0, daily_limit: 5, remaining_today: 0 }, 403],
    ['a limit of 0', { daily_limit: 0, blocked: false }, { unlimited: false, blocked: false, used_today: 0, daily_limit: 0, remaining_today: 0 }, 429],
  ])('%s: the quota reads %j and a send answers %s', async (_case, limit, shown, status) => {
    const server = await testServer();
    const token = await owner(server);
    server.ctx.db.pushLimits.set('rst_lindenhof', limit);
    // Read before the send, so used_today is 0 in all three rows.
    expect(await quota(server, token)).toEqual(shown);
    expect((await server.call('POST', `/api/campaigns/${await create(server, token)}/send`, { token })).status).toBe(status);
  });

  it('keeps each restaurant’s count apart', async () => {
    const server = await testServer();
    const token = await owner(server);
    await server.call('POST', `/api/campaigns/${await create(server, token)}/send`, { token });
    // The same owner and token, but the header switches to the coffee bar, whose count must not
    // include the bistro's send.
    const atCafe = await server.call('GET', '/api/web-push/quota', { token, headers: { 'X-Restaurant-Id': 'rst_kaffeebar' } });
    expect(atCafe.json).toMatchObject({ used_today: 0 });
  });
});

describe('deleting', () => {
  it('deletes a draft, which is then gone', async () => {
    const server = await testServer();
    const token = await owner(server);
    // Status and later reading are both checked, so an answer of ok without an actual removal
    // would fail.
    expect((await server.call('DELETE', '/api/campaigns/cmp_lh_draft', { token })).json).toEqual({ ok: true });
    expect((await server.call('GET', '/api/campaigns/cmp_lh_draft', { token })).status).toBe(404);
  });

  it('keeps a sent campaign, whose figures are the restaurant’s history', async () => {
    const server = await testServer();
    const token = await owner(server);
    // The owner may delete, so the 409 comes from the campaign having been sent and not from
    // missing rights.
    expect((await server.call('DELETE', '/api/campaigns/cmp_lh_quick', { token })).status).toBe(409);
    expect((await server.call('GET', '/api/campaigns/cmp_lh_quick', { token })).status).toBe(200);
  });
});
