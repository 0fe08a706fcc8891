/*
 * Tests the lunch menu calls through the test server: the public week that guests see, the owner's
 * settings and the owner's dated dishes. Many cases set the server's clock, because weeks and push
 * times follow Berlin time and a UTC moment can belong to another Berlin day or week. The owner
 * cases save with PUT, read back with GET and in places also ask the public route, to see how much
 * of a save reaches the guests. Only the access cases share a server; the others build their own
 * and start from the seed.
 */
import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

describe('a restaurant’s public lunch menu', () => {
  // Berlin is two hours ahead of UTC in May: 10:00Z is noon on Monday 4 May and 21:30Z is 23:30 on
  // Sunday 10 May. Both fall in the same week, so one expected list serves both.
  it.each([
    ['a Monday', '2026-05-04T10:00:00Z'],
    ['a Sunday night in Berlin, still Sunday', '2026-05-10T21:30:00Z'],
  ])('on %s gives the dishes of that Berlin week, dated Monday to Friday', async (_case, now) => {
    const server = await testServer();
    server.setNow(now);
    const answer = await server.call('GET', '/api/lunch-menu/public/lindenhof');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ serve_from: '11:30', serve_to: '14:30' });
    type Entry = { date: string; weekday: string; text: string; position: number };
    // Tuesday shows position 2 before 1: dishes of the standing plan come in the order the plan
    // lists them and are not sorted by position.
    expect(answer.json.this_week.map((e: Entry) => [e.date, e.weekday, e.position])).toEqual([
      ['2026-05-04', 'Montag', 1],
      ['2026-05-05', 'Dienstag', 2],
      ['2026-05-05', 'Dienstag', 1],
      ['2026-05-06', 'Mittwoch', 1],
      ['2026-05-07', 'Donnerstag', 1],
      ['2026-05-08', 'Freitag', 1],
    ]);
  });

  it('the new Berlin week starts at its midnight, while UTC still has Sunday', async () => {
    const server = await testServer();
    // 00:30 on Monday 11 May in Berlin; a week reckoned in UTC would still begin on 4 May.
    server.setNow('2026-05-10T22:30:00Z');
    const { json } = await server.call('GET', '/api/lunch-menu/public/lindenhof');
    expect(json.this_week[0].date).toBe('2026-05-11');
  });

  // Having no plan is not an error: the restaurant exists, so it answers 200 with an empty week,
  // and only an unknown slug gives 404.
  it.each([
    ['a restaurant without a plan', '/api/lunch-menu/public/lindenhof-kaffeebar', 200],
    ['a slug in another letter case', '/api/lunch-menu/public/Lindenhof', 200],
    ['an unknown restaurant', '/api/lunch-menu/public/nirgendwo', 404],
  ])('for %s answers %s', async (_case, path, status) => {
    const server = await testServer();
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(status);
    if (path.endsWith('kaffeebar')) expect(answer.json).toEqual({ serve_from: null, serve_to: null, this_week: [] });
  });
});

const SETTINGS = '/api/lunch-menu';
const ENTRIES = '/api/lunch-menu/entries';

/**
 * A valid record that the refusal cases bend. It names two days only, as days may be left out, and
 * it shows the two ways of giving no value: an empty price and a null serving end.
 */
const GOOD_SETTINGS = {
  enabled: true,
  push_time: '10:30',
  rhythm: 'weekly',
  days: { mon: { dish: 'Linsencurry', price: '9,50' }, sat: { dish: 'Brunch', price: '' } },
  serve_from: '12:00',
  serve_to: null,
};

/**
 * Without a position the key is left out altogether. The price is null throughout, because a dated
 * dish with a price is refused.
 */
const dish = (date: string, text: string, position?: number) => ({ date, text, price: null, is_active: true, ...(position === undefined ? {} : { position }) });
/**
 * An empty text clears a date: the standing plan's dish disappears and nothing takes its place.
 */
const marker = (date: string) => dish(date, '');

type Entry = { date: string; text: string; position: number; price: string | null; is_active: boolean };
/**
 * Cuts entries down to date and text, so a comparison covers which dishes come and in what order,
 * but not their positions.
 */
const dated = (list: Entry[]) => list.map((e) => [e.date, e.text]);

describe('who may read and change the lunch settings and dishes', () => {
  let server: TestServer;
  let tokens: Record<Caller, string | undefined>;
  beforeAll(async () => {
    server = await testServer();
    tokens = await callerTokens(server);
  });

  // Crosses every access case with both paths, so each caller is tried on the settings and on the
  // dishes. The const tuple keeps the four argument types apart for the callback.
  it.each(OWNER_READ_ACCESS.flatMap(([who, restaurantId, status]) => [SETTINGS, ENTRIES].map((path) => [path, who, restaurantId, status] as const)))(
    'GET %s as %s (X-Restaurant-Id %s) answers %s',
    async (path, who, restaurantId, status) => {
      const answer = await readAs(server, tokens, path, who, restaurantId);
      expect(answer.status).toBe(status);
      if (status !== 200) expect(answer.json.detail).toEqual(expect.any(String));
    },
  );

  // The manager's and the owner's writes do change the shared server. The cases in this block can
  // bear that because they look at statuses and error texts, not at stored data.
  it.each<[Caller, number]>([
    ['no token', 401],
    ['a token of no session', 401],
    ['guest', 401],
    ['staff', 403],
    ['manager', 200],
    ['owner', 200],
  ])('the writes as %s answer %s', async (who, status) => {
    const token = tokens[who];
    expect((await server.call('PUT', SETTINGS, { token, body: GOOD_SETTINGS })).status).toBe(status);
    // A lone marker is enough of a body, and it shows that an entry may come without a position.
    expect((await server.call('PUT', ENTRIES, { token, body: [marker('2026-05-04')] })).status).toBe(status);
  });
});

describe('the settings', () => {
  it('the bistro reads its seeded settings with a partial last send dated at the last weekday push time', async () => {
    const server = await testServer();
    server.setNow('2026-05-09T08:00:00Z'); // Saturday
    const { json } = await server.call('GET', SETTINGS, { token: (await server.signIn()).access_token });
    expect(json).toMatchObject({ enabled: true, push_time: '11:00', rhythm: 'daily', serve_from: '11:30', serve_to: '14:30' });
    expect(json.days.mon).toEqual({ dish: 'Linsensuppe mit Brot', price: '7,90' });
    // Saturday has no send of its own, so the last one is Friday 8 May at 11:00 in Berlin, which
    // is 09:00Z in summer time.
    expect(json.last_result).toMatchObject({ status: 'partial', sent_at: '2026-05-08T09:00:00.000Z', wallet_failed: 1 });
    expect(json).not.toHaveProperty('restaurant_id');
  });

  // The push time is 11:00 in Berlin, so 09:00Z in summer and 10:00Z in winter. At 08:59Z on
  // Monday 4 May that day's push is a minute away and the last one was Friday 1 May; at 09:00Z
  // sharp the Monday already counts. The clocks change on Sunday 29 March 2026, so the Monday
  // after it is back at 09:00Z.
  it.each([
    ['a Monday before the push time, the Friday before', '2026-05-04T08:59:00Z', '2026-05-01T09:00:00.000Z'],
    ['a Monday at the push time, that Monday', '2026-05-04T09:00:00Z', '2026-05-04T09:00:00.000Z'],
    ['a winter Tuesday, an hour later in UTC', '2026-01-13T12:00:00Z', '2026-01-13T10:00:00.000Z'],
    ['the Monday after the spring change, in summer time', '2026-03-30T12:00:00Z', '2026-03-30T09:00:00.000Z'],
  ])('on %s the last send is dated %s', async (_case, now, sentAt) => {
    const server = await testServer();
    server.setNow(now);
    const { json } = await server.call('GET', SETTINGS, { token: (await server.signIn()).access_token });
    expect(json.last_result.sent_at).toBe(sentAt);
  });

  it('a restaurant without settings reads the defaults and no last send', async () => {
    const server = await testServer();
    const answer = await server.call('GET', SETTINGS, { token: (await server.signIn()).access_token, headers: { 'X-Restaurant-Id': 'rst_kaffeebar' } });
    // The exact comparison also covers the missing last send: a last_result with any value would
    // fail it.
    expect(answer.json).toEqual({ enabled: false, push_time: '11:00', rhythm: 'daily', days: {}, serve_from: null, serve_to: null });
  });

  it('a saved record is answered and read back, and its serving window reaches the guests', async () => {
    const server = await testServer();
    const token = (await server.signIn()).access_token;
    // Tuesday is sent with spaces around dish and price, to see below that both are stored
    // trimmed.
    const saved = await server.call('PUT', SETTINGS, { token, body: { ...GOOD_SETTINGS, days: { ...GOOD_SETTINGS.days, tue: { dish: '  Suppe  ', price: ' 5 ' } } } });
    expect(saved.status).toBe(200);
    const read = await server.call('GET', SETTINGS, { token });
    // The save answers with the record as stored, already trimmed, so a later read must match it
    // in full.
    expect(read.json).toEqual(saved.json);
    expect(read.json).toMatchObject({
      enabled: true,
      push_time: '10:30',
      rhythm: 'weekly',
      days: { mon: { dish: 'Linsencurry', price: '9,50' }, tue: { dish: 'Suppe', price: '5' }, sat: { dish: 'Brunch', price: '' } },
      serve_from: '12:00',
      serve_to: null,
      last_result: { status: 'partial' },
    });
    const guests = await server.call('GET', '/api/lunch-menu/public/lindenhof');
    // The serving window has no public setting of its own: guests get the one saved here, with
    // null for the open end.
    expect(guests.json).toMatchObject({ serve_from: '12:00', serve_to: null });
  });

  // Each body breaks one rule. Leaving out serve_to is refused although null is taken, so a
  // missing end must be sent as null, and an empty string does not count as one. The unknown
  // last_result shows that a client cannot write the send result itself.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown field', { ...GOOD_SETTINGS, last_result: { status: 'sent' } }],
    ['a missing field', { enabled: true, push_time: '11:00', rhythm: 'daily', days: {}, serve_from: null }],
    ['a push time without a leading zero', { ...GOOD_SETTINGS, push_time: '9:30' }],
    ['a push time of 24:00', { ...GOOD_SETTINGS, push_time: '24:00' }],
    ['a push time with seconds', { ...GOOD_SETTINGS, push_time: '11:00:00' }],
    ['a serving start of 12:60', { ...GOOD_SETTINGS, serve_from: '12:60' }],
    ['an empty serving end', { ...GOOD_SETTINGS, serve_to: '' }],
    ['a monthly rhythm', { ...GOOD_SETTINGS, rhythm: 'monthly' }],
    ['enabled as text', { ...GOOD_SETTINGS, enabled: 'true' }],
    ['a day outside the week', { ...GOOD_SETTINGS, days: { holiday: { dish: 'A', price: '' } } }],
    ['a dish of 121 units', { ...GOOD_SETTINGS, days: { mon: { dish: 'x'.repeat(121), price: '' } } }],
    ['a blank dish', { ...GOOD_SETTINGS, days: { mon: { dish: '   ', price: '8' } } }],
    ['a price of 21 units', { ...GOOD_SETTINGS, days: { mon: { dish: 'A', price: '9'.repeat(21) } } }],
    ['a price as a number', { ...GOOD_SETTINGS, days: { mon: { dish: 'A', price: 8 } } }],
    ['a day with an extra field', { ...GOOD_SETTINGS, days: { mon: { dish: 'A', price: '', vegan: true } } }],
  ])('refuses %s with 422 and keeps the stored settings', async (_case, body) => {
    const server = await testServer();
    const token = (await server.signIn()).access_token;
    const before = (await server.call('GET', SETTINGS, { token })).json;
    expect((await server.call('PUT', SETTINGS, { token, body })).status).toBe(422);
    // Compared with the record read before the call, so a half-applied save would show as well.
    expect((await server.call('GET', SETTINGS, { token })).json).toEqual(before);
  });

  // Sits right on the limits, 120 for a dish and 20 for a price. Lengths count UTF-16 units, of
  // which this emoji takes two, so 60 of them make exactly 120.
  it.each([
    ['a dish of 120 units', { mon: { dish: 'x'.repeat(120), price: '9'.repeat(20) } }],
    ['a dish of 60 emoji, 120 units', { mon: { dish: '🍝'.repeat(60), price: '' } }],
    ['no days', {}],
  ])('takes %s', async (_case, days) => {
    const server = await testServer();
    const answer = await server.call('PUT', SETTINGS, { token: (await server.signIn()).access_token, body: { ...GOOD_SETTINGS, days } });
    expect(answer.status).toBe(200);
    expect(answer.json.days).toEqual(days);
  });
});

describe('the dated dishes', () => {
  // Wednesday 2026-05-06 in Berlin: this week runs from 05-04 to 05-10.
  const NOW = '2026-05-06T10:00:00Z';

  // Fixes the clock before signing in, so that this week and next week mean the same dates in each
  // case.
  async function bistro() {
    const server = await testServer();
    server.setNow(NOW);
    return { server, token: (await server.signIn()).access_token };
  }

  // The plan's dishes come as listed, as the guests get them; each carries its position.
  it('shows the standing plan on the dates nothing was saved for, in both weeks', async () => {
    const { server, token } = await bistro();
    const { json } = await server.call('GET', ENTRIES, { token });
    // Nothing is saved yet, so all six dishes come from the standing plan. It has two for Tuesday
    // and none for the weekend.
    expect(dated(json.this_week)).toEqual([
      ['2026-05-04', 'Linsensuppe mit Brot'],
      ['2026-05-05', 'Rindergulasch mit Spätzle'],
      ['2026-05-05', 'Kürbissuppe'],
      ['2026-05-06', 'Gemüsecurry mit Reis'],
      ['2026-05-07', 'Hähnchenbrust mit Kartoffelgratin'],
      ['2026-05-08', 'Zanderfilet mit Dillkartoffeln'],
    ]);
    // The same plan moved on by seven days.
    expect(json.next_week.map((e: Entry) => e.date)).toEqual(['2026-05-11', '2026-05-12', '2026-05-12', '2026-05-13', '2026-05-14', '2026-05-15']);
    // A plan dish is given in the same shape as a saved one, active and without a price, so the
    // owner's list has one kind of entry.
    expect(json.this_week[0]).toEqual({ date: '2026-05-04', position: 1, text: 'Linsensuppe mit Brot', price: null, is_active: true });
  });

  it('a save is read back by the owner and today’s dish reaches the guests; a marker clears the plan’s dish', async () => {
    const { server, token } = await bistro();
    // The entries are out of order on purpose. On Wednesday 6 May Curry is sent before Suppe but
    // has the higher position, and Salat shares position 1 with Curry. Saturday 9 May has no dish
    // in the plan, and 12 May lies in next week.
    const body = [
      marker('2026-05-04'),
      dish('2026-05-06', ' Curry ', 1),
      dish('2026-05-06', 'Suppe', 0),
      dish('2026-05-06', 'Salat', 1),
      dish('2026-05-09', 'Brunch', 0),
      dish('2026-05-12', 'Pasta', 0),
    ];
    const saved = await server.call('PUT', ENTRIES, { token, body });
    expect(saved).toMatchObject({ status: 200, json: { ok: true } });

    const { json } = await server.call('GET', ENTRIES, { token });
    // Monday is gone because of its marker, and 5, 7 and 8 May still come from the plan. Wednesday
    // is sorted by position, Suppe at 0 first; Curry and Salat tie at 1 and keep the order in
    // which they were sent.
    expect(dated(json.this_week)).toEqual([
      ['2026-05-05', 'Rindergulasch mit Spätzle'],
      ['2026-05-05', 'Kürbissuppe'],
      ['2026-05-06', 'Suppe'],
      ['2026-05-06', 'Curry'],
      ['2026-05-06', 'Salat'],
      ['2026-05-07', 'Hähnchenbrust mit Kartoffelgratin'],
      ['2026-05-08', 'Zanderfilet mit Dillkartoffeln'],
      ['2026-05-09', 'Brunch'],
    ]);
    // One saved dish takes over the whole date, so both of the plan's Tuesday dishes give way to
    // Pasta.
    expect(dated(json.next_week.filter((e: Entry) => e.date === '2026-05-12'))).toEqual([['2026-05-12', 'Pasta']]);

    const guests = (await server.call('GET', '/api/lunch-menu/public/lindenhof')).json;
    const wednesday = guests.this_week.filter((e: { date: string }) => e.date === '2026-05-06');
    expect(wednesday.map((e: { weekday: string; text: string }) => [e.weekday, e.text])).toEqual([
      ['Mittwoch', 'Suppe'],
      ['Mittwoch', 'Curry'],
      ['Mittwoch', 'Salat'],
    ]);
    // The marker itself must not reach the guests as a dish without text.
    expect(guests.this_week.some((e: { date: string }) => e.date === '2026-05-04')).toBe(false);
    // The public week is not bound to Monday to Friday: a dish saved for Saturday extends it.
    expect(guests.this_week.at(-1)).toMatchObject({ date: '2026-05-09', weekday: 'Samstag', text: 'Brunch' });
    // Pasta is saved for next week, and guests get only the current one.
    expect(guests.this_week.some((e: { text: string }) => e.text === 'Pasta')).toBe(false);
  });

  it('a second save replaces the dates it names and leaves the others', async () => {
    const { server, token } = await bistro();
    await server.call('PUT', ENTRIES, { token, body: [dish('2026-05-06', 'Suppe', 0), dish('2026-05-06', 'Curry', 1), dish('2026-05-07', 'Fisch', 0)] });
    // Names 6 May alone, so both Suppe and Curry go, though only one dish replaces them, while
    // Fisch on 7 May is left alone.
    await server.call('PUT', ENTRIES, { token, body: [dish('2026-05-06', 'Eintopf', 0)] });
    const { json } = await server.call('GET', ENTRIES, { token });
    expect(dated(json.this_week.filter((e: Entry) => ['2026-05-06', '2026-05-07'].includes(e.date)))).toEqual([
      ['2026-05-06', 'Eintopf'],
      ['2026-05-07', 'Fisch'],
    ]);
  });

  it('dishes saved inactive stay with the owner and are hidden from the guests', async () => {
    const { server, token } = await bistro();
    await server.call('PUT', ENTRIES, { token, body: [{ ...dish('2026-05-06', 'Suppe', 0), is_active: false }] });
    const owner = (await server.call('GET', ENTRIES, { token })).json.this_week.filter((e: Entry) => e.date === '2026-05-06');
    // The owner still sees the dish with its flag off, at position 0 as sent.
    expect(owner).toEqual([{ date: '2026-05-06', position: 0, text: 'Suppe', price: null, is_active: false }]);
    const guests = (await server.call('GET', '/api/lunch-menu/public/lindenhof')).json.this_week;
    // Looks for any dish on that date, not just Suppe: an inactive entry still takes the date
    // over, so the plan's Gemüsecurry must not come back for the guests.
    expect(guests.some((e: { date: string }) => e.date === '2026-05-06')).toBe(false);
  });

  it('each restaurant keeps its own dishes', async () => {
    const { server, token } = await bistro();
    // The header sends the save to the owner's other restaurant, on a date for which the bistro's
    // plan has a dish.
    await server.call('PUT', ENTRIES, { token, body: [dish('2026-05-06', 'Suppe', 0)], headers: { 'X-Restaurant-Id': 'rst_kaffeebar' } });
    const bistroWednesday = (await server.call('GET', ENTRIES, { token })).json.this_week.filter((e: Entry) => e.date === '2026-05-06');
    expect(dated(bistroWednesday)).toEqual([['2026-05-06', 'Gemüsecurry mit Reis']]);
    const bar = (await server.call('GET', ENTRIES, { token, headers: { 'X-Restaurant-Id': 'rst_kaffeebar' } })).json;
    // The Kaffeebar has no standing plan, so the one saved dish is its whole week.
    expect(dated(bar.this_week)).toEqual([['2026-05-06', 'Suppe']]);
  });

  // 2026-02-30 has the right form but is no real day, so the check must go beyond the pattern. The
  // last case puts 201 entries on a single date.
  it.each<[string, unknown]>([
    ['an object for the list', { entries: [] }],
    ['a date that does not exist', [dish('2026-02-30', 'A', 0)]],
    ['a date in another form', [dish('06.05.2026', 'A', 0)]],
    ['a negative position', [dish('2026-05-06', 'A', -1)]],
    ['a fractional position', [dish('2026-05-06', 'A', 0.5)]],
    ['a text of 121 units', [dish('2026-05-06', 'x'.repeat(121), 0)]],
    ['a price', [{ ...dish('2026-05-06', 'A', 0), price: '8,50' }]],
    ['a missing is_active', [{ date: '2026-05-06', text: 'A', price: null, position: 0 }]],
    ['an unknown field', [{ ...dish('2026-05-06', 'A', 0), weekday: 'Mittwoch' }]],
    ['more entries than two full weeks hold', Array.from({ length: 201 }, (_, i) => dish('2026-05-06', `G${i}`, i))],
  ])('refuses %s with 422 and keeps the stored dishes', async (_case, body) => {
    const { server, token } = await bistro();
    const before = (await server.call('GET', ENTRIES, { token })).json;
    expect((await server.call('PUT', ENTRIES, { token, body })).status).toBe(422);
    // Both weeks are compared with the earlier read, so a refused list must not have stored any of
    // its entries.
    expect((await server.call('GET', ENTRIES, { token })).json).toEqual(before);
  });
});
