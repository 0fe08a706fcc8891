/*
 * Checks the guest page and what a restaurant can do from it: tags, notes, a push to one guest and
 * a personal code. Requests go through HTTP with a token picked by tokenOf, and the results are
 * compared with the answer or with server.ctx.db. Where a figure or a delivery depends on the
 * guest's history, the test first rewrites the stored card, scans or clock, so the expected
 * numbers follow from data visible in the test. cleanTags is called directly, as its rules need no
 * server.
 */
import { DEMO } from '@/devserver/demo';
import { testServer, type TestServer } from '@/test-support/testServer';
import { aggregatesOf, cleanTags, tagsOf } from './records';

const LENA = DEMO.guest.customerId;
const PAUL = DEMO.anonymousGuest.customerId;
const detailPath = (id: string) => `/api/customers/${encodeURIComponent(id)}/detail`;
const tagsPath = (id: string) => `/api/customers/${encodeURIComponent(id)}/tags`;
const notesPath = (id: string) => `/api/customers/${encodeURIComponent(id)}/notes`;
const PUSH = '/api/web-push/broadcast';
const CODES = '/api/codes';

type Who = 'owner' | 'manager' | 'staff' | 'other owner';

/**
 * Whatever is not named above falls through to the default sign-in, which is the owner.
 */
async function tokenOf(server: TestServer, who: Who) {
  if (who === 'manager') return (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token;
  if (who === 'staff') return (await server.signInStaff()).access_token;
  if (who === 'other owner') return (await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password)).access_token;
  return (await server.signIn()).access_token;
}

/**
 * Both bodies are valid, so a refusal in the access table is about the caller or the guest and not
 * about the content.
 */
const push = (id: string) => ({ title: 'Wir vermissen dich', body: '', segment: { customer_ids: [id] } });
const bonus = (id: string) => ({ title: 'Dankeschön!', kind: 'percent', value: 2.5, scope: 'in_store', max_per_customer: 1, customer_id: id });

describe('who may read a guest and act on them', () => {
  // The codes tell two cases apart: writing to a guest who exists but has no card here gives 403,
  // writing to an id nobody has gives 404. Reading gives 404 for both. One foreign guest in a push
  // list is enough to refuse the whole push.
  it.each<[Who, string, string, number, unknown]>([
    ['owner', 'GET', detailPath(LENA), 200, undefined],
    ['manager', 'GET', detailPath(LENA), 200, undefined],
    ['staff', 'GET', detailPath(LENA), 403, undefined],
    ['staff', 'PUT', tagsPath(LENA), 403, { tags: ['vip'] }],
    ['staff', 'POST', notesPath(LENA), 403, { text: 'Hallo' }],
    ['staff', 'POST', PUSH, 403, push(LENA)],
    ['manager', 'PUT', tagsPath(LENA), 200, { tags: ['vip'] }],
    ['manager', 'POST', notesPath(LENA), 201, { text: 'Hallo' }],
    ['manager', 'POST', PUSH, 200, push(LENA)],
    // Lena holds no card at the Sonnenhof: her page is not found there, and nothing may be done to her.
    ['other owner', 'GET', detailPath(LENA), 404, undefined],
    ['other owner', 'PUT', tagsPath(LENA), 403, { tags: ['vip'] }],
    ['other owner', 'POST', notesPath(LENA), 403, { text: 'Hallo' }],
    ['other owner', 'POST', PUSH, 403, push(LENA)],
    ['other owner', 'POST', CODES, 403, bonus(LENA)],
    ['other owner', 'POST', PUSH, 403, { ...push(PAUL), segment: { customer_ids: [PAUL, LENA] } }],
    ['owner', 'GET', detailPath('cus_nobody'), 404, undefined],
    ['owner', 'PUT', tagsPath('cus_nobody'), 404, { tags: ['vip'] }],
    ['owner', 'POST', notesPath('cus_nobody'), 404, { text: 'Hallo' }],
    ['owner', 'POST', PUSH, 404, push('cus_nobody')],
  ])('%s: %s %s answers %s', async (who, method, path, status, body) => {
    const server = await testServer();
    const answer = await server.call(method, path, { token: await tokenOf(server, who), body });
    expect(answer.status).toBe(status);
  });

  // The statuses are covered above; this looks at the store, where a handler that wrote first and
  // refused afterwards would leave traces.
  it('a refused write stores nothing for the other restaurant', async () => {
    const server = await testServer();
    const token = await tokenOf(server, 'other owner');
    await server.call('PUT', tagsPath(LENA), { token, body: { tags: ['fremd'] } });
    await server.call('POST', notesPath(LENA), { token, body: { text: 'fremd' } });
    expect(server.ctx.db.guestTags.filter((t) => t.restaurant_id === 'rst_sonnenhof')).toEqual([]);
    expect(server.ctx.db.guestNotes.some((n) => n.text === 'fremd')).toBe(false);
  });
});

describe('bodies are strict', () => {
  // The length cases sit one past the limit: 31 for a tag, 501 for a note, 121 for a push title. A
  // note of spaces counts as empty although its text is not.
  it.each<[string, string, unknown]>([
    ['tags with an unknown field', tagsPath(LENA), { tags: ['vip'], extra: 1 }],
    ['tags that are no list', tagsPath(LENA), { tags: 'vip' }],
    ['a tag over 30 characters', tagsPath(LENA), { tags: ['x'.repeat(31)] }],
    ['a blank note', notesPath(LENA), { text: '   ' }],
    ['a note over 500 characters', notesPath(LENA), { text: 'x'.repeat(501) }],
    ['a note with an unknown field', notesPath(LENA), { text: 'Hallo', author: 'ich' }],
    ['a push over 120 characters', PUSH, { ...push(LENA), title: 'x'.repeat(121) }],
    ['a push with a wider filter', PUSH, { ...push(LENA), segment: { customer_ids: [LENA], vip_only: true } }],
    ['a push naming no guest', PUSH, { ...push(LENA), segment: { customer_ids: [] } }],
  ])('%s answers 422', async (_name, path, body) => {
    const server = await testServer();
    const method = path.endsWith('/tags') ? 'PUT' : 'POST';
    // Signed in as the owner, who may write to Lena, so 422 can only come from the body.
    expect((await server.call(method, path, { token: await tokenOf(server, 'owner'), body })).status).toBe(422);
  });
});

describe('the guest page', () => {
  it('shows tags and notes written through it after a new read', async () => {
    const server = await testServer();
    const token = await tokenOf(server, 'owner');
    const tags = await server.call('PUT', tagsPath(PAUL), { token, body: { tags: ['  VIP ', 'vip', 'Mittag'] } });
    // '  VIP ' is trimmed and lowercased to 'vip', which makes the second entry a duplicate; the
    // order of first appearance stays.
    expect(tags.json).toEqual({ tags: ['vip', 'mittag'] });
    const note = await server.call('POST', notesPath(PAUL), { token, body: { text: '  Mag Fensterplatz  ' } });
    // The author comes from the signed-in account; a body that names one is refused, as the strict
    // cases show.
    expect(note.json).toMatchObject({ text: 'Mag Fensterplatz', author: 'Mara Winter' });
    const detail = (await server.call('GET', detailPath(PAUL), { token })).json;
    expect(detail.custom_tags).toEqual(['vip', 'mittag']);
    // The page lists the automatic tags first and the restaurant's own after them.
    expect(detail.tags).toEqual([...detail.auto_tags, 'vip', 'mittag']);
    // The note just written stands at the head of the list.
    expect(detail.notes[0]).toMatchObject({ id: note.json.id, text: 'Mag Fensterplatz' });
    expect(detail.timeline.some((e: { kind: string }) => e.kind === 'note_added')).toBe(true);
    expect(tagsOf(server.ctx.db, 'rst_lindenhof', PAUL)).toEqual(['vip', 'mittag']);
  });

  it('works its figures out from the card and the stamped visits', async () => {
    const server = await testServer();
    // A Saturday, one day after the last of the visits added below.
    server.setNow('2026-06-20T10:00:00.000Z');
    const card = server.ctx.db.cards.find((c) => c.id === 'crd_paul_lh')!;
    // The guest's seeded activity, scans and last stamp day are all removed, so the figures can
    // rest only on the three visits pushed next.
    server.ctx.db.activityHistory = server.ctx.db.activityHistory.filter((e) => e.customer_id !== PAUL);
    server.ctx.db.scans = server.ctx.db.scans.filter((s) => s.card_id !== card.id);
    card.last_stamp_day = null;
    // Fridays a week apart, at dinner time in Berlin.
    for (const day of ['2026-06-05', '2026-06-12', '2026-06-19']) {
      // 17:30 UTC is 19:30 in Berlin in June, which falls into the dinner part of the day.
      server.ctx.db.scans.push({ restaurant_id: 'rst_lindenhof', card_id: card.id, at: `${day}T17:30:00.000Z`, day, stamped: true });
    }
    const detail = (await server.call('GET', detailPath(PAUL), { token: await tokenOf(server, 'owner') })).json;
    // Two gaps of seven days average 7, and from 19 to 20 June is 1 day. Weekdays count from
    // Monday as 0, so Friday is 4.
    expect(detail.aggregates).toEqual({
      churn_probability: 0.05,
      visit_frequency_days: 7,
      recency_days: 1,
      favorite_weekday: 4,
      favorite_daypart: 'dinner',
    });
    // Stamps and visits are the card's own counters. They are not recounted from the scans, so
    // clearing those leaves them unchanged.
    expect(detail.pass).toEqual({ stamps: card.stamps, stamps_required: 10, visit_count: card.visits });
    expect(detail.timeline.filter((e: { kind: string }) => e.kind === 'visit')).toHaveLength(3);
  });

  it('a guest long away is lost, and a guest who left shows no card', async () => {
    const server = await testServer();
    const card = server.ctx.db.cards.find((c) => c.id === 'crd_paul_lh')!;
    // The clock moves before tokenOf signs in, so the token belongs to 2030 as well.
    server.setNow('2030-01-01T10:00:00.000Z');
    card.left_at = '2029-01-01T00:00:00.000Z';
    const detail = (await server.call('GET', detailPath(PAUL), { token: await tokenOf(server, 'owner') })).json;
    // Leaving hides the card, but the page still answers and still works out tags and figures from
    // the card's record.
    expect(detail.pass).toBeNull();
    expect(detail.auto_tags).toEqual(['verloren']);
    expect(detail.aggregates.churn_probability).toBe(1);
    // Calls the calculation directly with the server's clock. The exact number depends on the
    // seeded visits, so only the lower bound is checked.
    expect(aggregatesOf(server.ctx.db, card, server.ctx.now()).recency_days).toBeGreaterThanOrEqual(90);
  });
});

describe('the push to one guest', () => {
  // App and wallet deliveries are counted apart, so sent: 0 can still be a success. The two
  // failures differ: a guest who refused pushes is a recipient who cannot be reached, while one
  // who left is no recipient at all.
  it.each<[string, (server: TestServer) => void, Record<string, unknown>]>([
    ['a guest with a wallet card', () => {}, { status: 'success', sent: 0, wallet_pushed: 1, failed: 0 }],
    [
      'a guest with the app and a wallet card',
      (server) => server.ctx.db.pushSubscriptions.push({ token: 't', platform: 'ios', customer_id: PAUL, updated_at: '2026-01-01T00:00:00Z' }),
      { status: 'success', sent: 1, wallet_pushed: 1, failed: 0 },
    ],
    [
      'a guest who refused pushes',
      (server) => (server.ctx.db.cards.find((c) => c.id === 'crd_paul_lh')!.notification_consent = false),
      { status: 'no_reachable_recipients', sent: 0, wallet_pushed: 0, failed: 0 },
    ],
    [
      'a guest who left the restaurant',
      (server) => (server.ctx.db.cards.find((c) => c.id === 'crd_paul_lh')!.left_at = '2026-01-01T00:00:00Z'),
      { status: 'no_recipients', sent: 0, wallet_pushed: 0, failed: 0 },
    ],
  ])('%s', async (_name, arrange, expected) => {
    const server = await testServer();
    // Changes the store before the request, so the push already meets the altered guest.
    arrange(server);
    const answer = await server.call('POST', PUSH, { token: await tokenOf(server, 'owner'), body: push(PAUL) });
    expect(answer.json).toEqual(expected);
  });

  it('the personal bonus code is made for that guest with the value as sent', async () => {
    const server = await testServer();
    const answer = await server.call('POST', CODES, { token: await tokenOf(server, 'owner'), body: bonus(PAUL) });
    expect(answer.status).toBe(201);
    // Looked up in the store by the returned id: 2.5 must survive as a fraction, and the code must
    // stay bound to the one guest.
    expect(server.ctx.db.discountCodes.find((c) => c.id === answer.json.id)).toMatchObject({ customer_id: PAUL, value: 2.5 });
  });
});

describe('cleanTags', () => {
  it.each<[string[], string[]]>([
    [['  VIP ', 'vip', ''], ['vip']],
    [['İstanbul', 'ISTANBUL'], ['i̇stanbul', 'istanbul']],
    [['b', 'a', 'B'], ['b', 'a']],
  ])('%j is stored as %j', (given, stored) => {
    expect(cleanTags(given)).toEqual(stored);
  });
});
