/*
 * Checks the guest list of /api/customers: who may read it, which queries it takes, its order, its
 * computed rows and its search. Most cases go through rowsOf, which signs in as the owner and
 * picks the coffee bar by header. Special guests and changed cards are written straight into
 * ctx.db after the server has started and before the request, because the rows are worked out from
 * those tables when the list is read. The cases count on a fresh server each.
 */
import type { Customer } from '@/devserver/families/customers/records';
import { DEMO } from '@/devserver/demo';
import { callerTokens, OWNER_READ_ACCESS, readAs, testServer, type TestServer } from '@/test-support/testServer';
import { searchForm } from './records';
import { MAX_GUEST_LIMIT } from './routes';
import { MANY_GUESTS_COUNT, MANY_GUESTS_ID_PREFIX, MANY_GUESTS_RESTAURANT } from './seed';

type Row = { id: string; first_name: string | null; last_name: string | null; visit_count: number; stamps: number; last_seen_at: string | null };

/**
 * Without this header an owner's call works on the first restaurant, and the generated guests are
 * not there.
 */
const COFFEE = { 'X-Restaurant-Id': MANY_GUESTS_RESTAURANT };
/**
 * The query text is encoded because the searches hold blanks and letters outside ASCII; leaving q
 * out sends no such parameter at all.
 */
const listPath = (limit: number, q?: string) => `/api/customers?limit=${limit}&sort=last_seen&dir=desc${q === undefined ? '' : `&q=${encodeURIComponent(q)}`}`;

async function ownerAt(server: TestServer) {
  return (await server.signIn()).access_token;
}

async function rowsOf(server: TestServer, path: string): Promise<Row[]> {
  const answer = await server.call('GET', path, { token: await ownerAt(server), headers: COFFEE });
  expect(answer.status).toBe(200);
  return answer.json;
}

/** A guest of the coffee bar with a card there, put in beside the generated ones. */
function addGuest(server: TestServer, id: string, fields: Partial<Customer>, visits = 1) {
  const db = server.ctx.db;
  db.customers.set(id, { id, first_name: null, last_name: null, email: null, marketing_consent: false, account: null, birthday: null, created_at: '2026-01-01T09:00:00.000Z', ...fields });
  // The list finds guests through their cards, so a customer without this record would not show.
  // It has to go in at the end, since a later case reaches for it with at(-1).
  db.cards.push({
    id: `crd_${id}`,
    customer_id: id,
    restaurant_id: MANY_GUESTS_RESTAURANT,
    stamps: visits,
    visits,
    rewards_available: 0,
    last_stamp_day: null,
    notification_consent: true,
    left_at: null,
    created_at: '2026-01-01T09:00:00.000Z',
  });
}

describe('who may read the guest list', () => {
  it.each(OWNER_READ_ACCESS)('%s with restaurant header %s answers %s', async (who, restaurantId, status) => {
    const server = await testServer();
    const tokens = await callerTokens(server);
    const answer = await readAs(server, tokens, listPath(5), who, restaurantId);
    expect(answer.status).toBe(status);
    expect(Array.isArray(answer.json)).toBe(status === 200);
  });
});

describe('the query it takes', () => {
  // The bounds are tried from both sides: the maximum and 200 characters pass, one more fails. 1e3
  // is refused although Number would read it as 1000, which is below the maximum, so the limit has
  // to be written in plain digits.
  it.each<[string, string, number]>([
    ['no parameters at all', '/api/customers', 200],
    ['the largest limit', `/api/customers?limit=${MAX_GUEST_LIMIT}`, 200],
    ['a limit past the largest', `/api/customers?limit=${MAX_GUEST_LIMIT + 1}`, 422],
    ['limit 0', '/api/customers?limit=0', 422],
    ['a negative limit', '/api/customers?limit=-5', 422],
    ['a fractional limit', '/api/customers?limit=1.5', 422],
    ['a limit in exponent form', '/api/customers?limit=1e3', 422],
    ['an empty limit', '/api/customers?limit=', 422],
    ['a limit that is no number', '/api/customers?limit=viele', 422],
    ['another sort', '/api/customers?limit=5&sort=name', 422],
    ['another direction', '/api/customers?limit=5&dir=up', 422],
    ['a search of 200 characters', `/api/customers?limit=5&q=${'a'.repeat(200)}`, 200],
    ['a search of 201 characters', `/api/customers?limit=5&q=${'a'.repeat(201)}`, 422],
  ])('%s answers %s', async (_case, path, status) => {
    const server = await testServer();
    const answer = await server.call('GET', path, { token: await ownerAt(server), headers: COFFEE });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.json.detail[0].loc[0]).toBe('query');
  });
});

describe('the coffee bar’s long guest list', () => {
  it('holds every generated guest, latest seen first, never-seen guests last, and pages as prefixes of one order', async () => {
    const server = await testServer();
    const all = await rowsOf(server, listPath(MAX_GUEST_LIMIT));
    expect(all.filter((row) => row.id.startsWith(MANY_GUESTS_ID_PREFIX))).toHaveLength(MANY_GUESTS_COUNT);
    expect(new Set(all.map((row) => row.id)).size).toBe(all.length);

    // Never-seen guests become -Infinity, older than any date, so one comparison of neighbours
    // covers them too. Equal times are allowed.
    const seen = all.map((row) => (row.last_seen_at === null ? -Infinity : Date.parse(row.last_seen_at)));
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
    const firstNever = all.findIndex((row) => row.last_seen_at === null);
    // Above 0 rules out both -1, no never-seen guest at all, and 0, nobody seen; otherwise the
    // next check could pass on the wrong slice.
    expect(firstNever).toBeGreaterThan(0);
    expect(all.slice(firstNever).every((row) => row.last_seen_at === null && row.visit_count === 0)).toBe(true);

    // Each shorter page must be the start of the full list, which holds only if guests with equal
    // times come in the same order on every call.
    for (const limit of [1, 100, 2500]) expect(await rowsOf(server, listPath(limit))).toEqual(all.slice(0, limit));

    const ascending = await rowsOf(server, `/api/customers?limit=${MAX_GUEST_LIMIT}&sort=last_seen&dir=asc`);
    // The ids are compared sorted and not as a reversed list, because guests with equal times need
    // not swap places when the direction turns.
    expect(ascending.map((row) => row.id).sort()).toEqual(all.map((row) => row.id).sort());
    const seenAscending = ascending.map((row) => (row.last_seen_at === null ? -Infinity : Date.parse(row.last_seen_at)));
    for (let i = 1; i < seenAscending.length; i++) expect(seenAscending[i]).toBeGreaterThanOrEqual(seenAscending[i - 1]);
  });

  it('is the same at every start and after a reset, and spreads its guests over the last months', async () => {
    const first = await testServer();
    const rows = await rowsOf(first, listPath(MAX_GUEST_LIMIT));
    const second = await testServer();
    // Whole rows are compared, names and times included, so the generated guests must not depend
    // on chance.
    expect(await rowsOf(second, listPath(MAX_GUEST_LIMIT))).toEqual(rows);

    const stamped = first.ctx.db.cards.find((card) => card.id === 'crd_kb_0001')!;
    // Changes a visit count first, so that the reset has something to undo; without it the
    // comparison would prove nothing about reset.
    stamped.visits += 3;
    await first.ctx.reset();
    expect(await rowsOf(first, listPath(MAX_GUEST_LIMIT))).toEqual(rows);

    const daysAgo = rows.flatMap((row) => (row.last_seen_at === null ? [] : [(first.ctx.now() - Date.parse(row.last_seen_at)) / 86_400_000]));
    expect(daysAgo.every((days) => days > 0)).toBe(true);
    // Both sides of 30 days must hold over a quarter of all rows, never-seen guests included in
    // that total, so neither recent nor lapsed guests are scarce.
    expect(daysAgo.filter((days) => days <= 30).length).toBeGreaterThan(rows.length / 4);
    expect(daysAgo.filter((days) => days > 30).length).toBeGreaterThan(rows.length / 4);
    expect(rows.filter((row) => row.visit_count >= 5).length).toBeGreaterThan(rows.length / 10);
  });

  // The Turkish set leaves out ö and ü, which German shares. The patterns have no g flag, so test
  // keeps no position from one row to the next.
  it.each<[string, RegExp]>([
    ['Latin letters with umlauts', /[äöüß]/iu],
    ['Turkish letters', /[çğışİ]/u],
    ['Arabic', /\p{Script=Arabic}/u],
    ['Greek', /\p{Script=Greek}/u],
    ['Cyrillic', /\p{Script=Cyrillic}/u],
  ])('has names in %s', async (_script, letters) => {
    const server = await testServer();
    const rows = await rowsOf(server, listPath(MAX_GUEST_LIMIT));
    expect(rows.filter((row) => letters.test(`${row.first_name ?? ''} ${row.last_name ?? ''}`)).length).toBeGreaterThan(50);
  });

  it('puts generated guests at the coffee bar only, without accounts', async () => {
    const server = await testServer();
    const generated = server.ctx.db.cards.filter((card) => card.customer_id.startsWith(MANY_GUESTS_ID_PREFIX));
    expect(generated).toHaveLength(MANY_GUESTS_COUNT);
    expect(generated.every((card) => card.restaurant_id === MANY_GUESTS_RESTAURANT)).toBe(true);
    expect([...server.ctx.db.customers.values()].filter((c) => c.id.startsWith(MANY_GUESTS_ID_PREFIX) && c.account !== null)).toEqual([]);
  });
});

describe('rows computed from the records', () => {
  it('a stamp at the counter puts the guest first with the new visit count and stamps', async () => {
    const server = await testServer();
    // Set before signing in, so that the token is issued at the same time it is used. The new time
    // lies after the generated visits, so the stamp has to bring this guest to the top.
    server.setNow('2030-06-01T10:00:00.000Z');
    const token = await ownerAt(server);
    const stamp = await server.call('POST', '/api/scan/redeem', { token, headers: COFFEE, body: { serial_number: 'DZLENA0KB0002', mark_visit: true } });
    expect(stamp.status).toBe(200);
    const [first] = await rowsOf(server, listPath(1));
    expect(first).toEqual({ id: DEMO.guest.customerId, first_name: 'Lena', last_name: 'Brandt', visit_count: 8, stamps: 8, last_seen_at: '2030-06-01T10:00:00.000Z' });
  });

  // Last seen falls back in steps. With visits 0 it is null; with a stamp day but no scan it is
  // noon UTC of that day; with visits alone it is the created_at that addGuest gives the card.
  it.each<[string, Partial<{ visits: number; last_stamp_day: string | null }>, string | null]>([
    ['a card never visited reads as never seen', { visits: 0 }, null],
    ['a stamp day without a scan counts from that day', { visits: 2, last_stamp_day: '2026-03-04' }, '2026-03-04T12:00:00.000Z'],
    ['visits without any record of one count from the card’s making', { visits: 2 }, '2026-01-01T09:00:00.000Z'],
  ])('%s', async (_case, card, lastSeen) => {
    const server = await testServer();
    addGuest(server, 'cus_test_seen', { first_name: 'Xaverine', last_name: 'Quellbrunn' }, card.visits);
    if (card.last_stamp_day) server.ctx.db.cards.at(-1)!.last_stamp_day = card.last_stamp_day;
    const rows = await rowsOf(server, listPath(5, 'Quellbrunn'));
    expect(rows.map((row) => [row.id, row.last_seen_at])).toEqual([['cus_test_seen', lastSeen]]);
  });

  it('leaves out guests who left the coffee bar and guests of other restaurants', async () => {
    const server = await testServer();
    server.ctx.db.cards.find((card) => card.id === 'crd_kb_0001')!.left_at = '2026-01-02T09:00:00.000Z';
    const ids = (await rowsOf(server, listPath(MAX_GUEST_LIMIT))).map((row) => row.id);
    expect(ids).not.toContain('cus_kb_0001');
    expect(ids).toContain(DEMO.guest.customerId);
    expect(ids).not.toContain(DEMO.anonymousGuest.customerId);
  });
});

describe('search', () => {
  // The rows below expect exact id lists, so these names must not match a generated guest.
  const GUESTS: [string, Partial<Customer>][] = [
    ['cus_t_mueller', { first_name: 'Jördis', last_name: 'Wümmelbach', email: 'jw@gast.example' }],
    ['cus_t_turkish', { first_name: 'Işıl', last_name: 'Çağlayanoğlu' }],
    ['cus_t_istanbul', { first_name: 'İpek', last_name: 'Zorlutuna' }],
    ['cus_t_arabic', { first_name: 'إيناس', last_name: 'الزرقاوية' }],
    ['cus_t_greek', { first_name: 'Ζωή', last_name: 'Τσαλαμάνδρη' }],
    ['cus_t_russian', { first_name: 'Ярослава', last_name: 'Вешнёвская' }],
    ['cus_t_german', { first_name: 'Gretel', last_name: 'Großkopfhausen' }],
    ['cus_t_mail', { first_name: null, last_name: null, email: 'Stiller.Gast@Beispiel.example' }],
  ];

  // Query and names are folded the same way, so ß and ss find each other in both directions. The
  // words are matched one by one but all must hit the same guest: jördis and zorlutuna each find
  // someone, together nobody.
  it.each<[string, string, string[]]>([
    ['upper case finds lower case', 'WÜMMELBACH', ['cus_t_mueller']],
    ['no umlaut finds the umlaut', 'wummelbach', ['cus_t_mueller']],
    ['first and last name in any order', 'wümmelbach jördis', ['cus_t_mueller']],
    ['a word that only one of the two names holds', 'jördis zorlutuna', []],
    ['Turkish dotless i and cedillas by plain letters', 'isil caglayanoglu', ['cus_t_turkish']],
    ['Turkish capital İ by a plain i', 'ipek', ['cus_t_istanbul']],
    ['Arabic without hamza', 'ايناس', ['cus_t_arabic']],
    ['Greek without accents, in capitals', 'ΤΣΑΛΑΜΑΝΔΡΗ', ['cus_t_greek']],
    ['Cyrillic ё by е', 'вешневская', ['cus_t_russian']],
    ['ß by ss', 'grosskopf', ['cus_t_german']],
    ['ss by ß', 'Großkopf', ['cus_t_german']],
    ['part of an e-mail, in another case', 'stiller.gast@beispiel', ['cus_t_mail']],
    ['blanks around the query', '  zorlutuna  ', ['cus_t_istanbul']],
    ['nobody', 'qqqzzz', []],
  ])('%s', async (_case, q, ids) => {
    const server = await testServer();
    for (const [id, fields] of GUESTS) addGuest(server, id, fields);
    expect((await rowsOf(server, listPath(MAX_GUEST_LIMIT, q))).map((row) => row.id)).toEqual(ids);
  });

  it('stops at the limit among the guests it finds, in the list’s order', async () => {
    const server = await testServer();
    const all = await rowsOf(server, listPath(MAX_GUEST_LIMIT));
    const wanted = all.filter((row) => searchForm(`${row.first_name ?? ''} ${row.last_name ?? ''}`).includes('muller'));
    // With three or fewer matches the limit would cut nothing and the next check would not test
    // it.
    expect(wanted.length).toBeGreaterThan(3);
    // The limit counts matches and not rows looked at; otherwise a search with limit 3 would see
    // only the first three guests of the list.
    expect(await rowsOf(server, listPath(3, 'Müller'))).toEqual(wanted.slice(0, 3));
  });
});
