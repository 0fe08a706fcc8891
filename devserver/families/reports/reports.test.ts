/*
 * Checks the report summary, the CSV export and the check-in and new-card lists through HTTP, from
 * access rights to day boundaries in Berlin time. Most tests with exact numbers call emptyYear,
 * write records straight into its database and read the result back through a route. The access
 * tests and the demo-data tests share one server per group, since they only read. parseCsv turns
 * an export back into cells, so quoting is judged by what a reader would get.
 */
import { DEMO } from '@/devserver/demo';
import { berlinDay } from '@/devserver/shared/berlin';
import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';
import { addDays } from './records';

const BISTRO = 'rst_lindenhof';
const LENA = DEMO.guest.customerId;
const PAUL = DEMO.anonymousGuest.customerId;

/** RFC 4180 read back: quoted fields may hold commas, doubled quotes and line breaks. */
function parseCsv(text: string): string[][] {
  // Walks the text character by character with one piece of state, whether it is inside quotes.
  // Commas and CRLF split only outside them; a lone return or line feed is kept as part of the
  // field.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    // A doubled quote has to be tested before a single one, or the first of the pair would close
    // the field. The extra step skips the second quote.
    if (quoted && ch === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (quoted && ch === '"') quoted = false;
    else if (quoted) field += ch;
    else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      rows.push([...row, field]);
      row = [];
      field = '';
      i++;
    } else field += ch;
  }
  // A row is stored only at its CRLF, so anything left over here means the last line end is
  // missing.
  if (field !== '' || row.length > 0) throw new Error(`CSV does not end with CRLF: ${JSON.stringify(text.slice(-20))}`);
  return rows;
}

/**
 * Uses a plain request because the test needs the raw text and the Content-Type, not parsed JSON.
 * Without a token no Authorization header is sent.
 */
async function csvOf(server: TestServer, token: string | undefined, query: string) {
  const response = await server.app.request(`/api/reports/export.csv?${query}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: response.status, type: response.headers.get('Content-Type'), text: await response.text() };
}

const summaryPath = (from: string, to: string, compare = false) => `/api/reports/summary?from=${from}&to=${to}${compare ? '&compare=true' : ''}`;

/** A fresh stand-in with an owner token, its clock in a year the demo data never reach. */
async function emptyYear(now = '2030-06-15T10:00:00.000Z') {
  const server = await testServer();
  // The clock is moved before the sign-in, so signing in already happens at the test's own time.
  server.setNow(now);
  const { access_token: token } = await server.signIn();
  const get = async (path: string) => (await server.call('GET', path, { token })).json;
  const db = server.ctx.db;
  // Adds to the seeded history, not to the counter's scans. By default it is a staff scan with one
  // stamp, and the list length keeps generated ids distinct.
  const visit = (customer_id: string, at: string, more: { method?: 'self' | 'staff_scan' | 'qr_scan' | 'coupon' | 'manual'; stamps?: number; id?: string } = {}) =>
    db.pastVisits.push({ id: more.id ?? `vis_t_${db.pastVisits.length}`, restaurant_id: BISTRO, customer_id, at, method: more.method ?? 'staff_scan', stamps: more.stamps ?? 1 });
  // Adds a counter scan instead, which visitsOf merges with the history. It refers to a card, and
  // the guest is found through that card.
  const scan = (card_id: string, at: string, stamped = true) =>
    db.scans.push({ restaurant_id: BISTRO, card_id, at, day: berlinDay(Date.parse(at)), stamped });
  // Creates the guest with a card, dated 2020 so that it doesn't count as a new card in the tested
  // ranges.
  const guest = (id: string, first_name: string, last_name: string | null = null) => {
    db.customers.set(id, { id, first_name, last_name, email: null, marketing_consent: false, account: null, birthday: null, created_at: now });
    db.cards.push({ id: `crd_${id}`, customer_id: id, restaurant_id: BISTRO, stamps: 0, visits: 0, rewards_available: 0, last_stamp_day: null, notification_consent: true, left_at: null, created_at: '2020-01-01T10:00:00.000Z' });
  };
  return { server, token, get, db, visit, scan, guest };
}

describe('who may read the reports, the export and the activity lists', () => {
  let server: TestServer;
  let tokens: Record<Caller, string | undefined>;
  beforeAll(async () => {
    server = await testServer();
    tokens = await callerTokens(server);
  });
  const PATHS = [
    summaryPath('2026-01-01', '2026-01-31'),
    '/api/reports/export.csv?type=visits&from=2026-01-01&to=2026-01-31',
    '/api/checkins?period=today',
    '/api/new-cards?period=month',
  ];

  // Combines each path with each row of OWNER_READ_ACCESS, so all four routes are held to the same
  // access table.
  it.each(PATHS.flatMap((path) => OWNER_READ_ACCESS.map(([who, restaurant, status]) => [path, who, restaurant, status] as const)))(
    '%s as %s (X-Restaurant-Id %s) answers %s',
    async (path, who, restaurant, status) => {
      const answer = await readAs(server, tokens, path, who, restaurant);
      expect(answer.status).toBe(status);
      // A refusal carries a plain text as detail, unlike the 422 answers below, whose detail is a
      // list.
      if (status !== 200) expect(answer.json.detail).toEqual(expect.any(String));
    },
  );

  // The limit counts both end days: all of 2024 is 366 days and passes, one day more is 367 and
  // fails. 30 February has the right pattern but is no calendar day, while "2026-1-1" already
  // fails the pattern.
  it.each<[string, number]>([
    [summaryPath('2026-01-01', '2026-01-01'), 200],
    [summaryPath('2025-01-01', '2025-12-31'), 200],
    // 2024 has 366 days: the longest range allowed.
    [summaryPath('2024-01-01', '2024-12-31'), 200],
    [summaryPath('2024-01-01', '2025-01-01'), 422],
    [summaryPath('2026-01-31', '2026-01-01'), 422],
    [summaryPath('2026-02-30', '2026-03-01'), 422],
    [summaryPath('2026-13-01', '2026-12-31'), 422],
    [summaryPath('26-01-01', '2026-01-31'), 422],
    [summaryPath('2026-1-1', '2026-01-31'), 422],
    ['/api/reports/summary?from=2026-01-01', 422],
    [`${summaryPath('2026-01-01', '2026-01-31')}&compare=ja`, 422],
    ['/api/reports/export.csv?type=customers&from=2026-01-01&to=2026-01-31', 200],
    ['/api/reports/export.csv?type=guests&from=2026-01-01&to=2026-01-31', 422],
    ['/api/reports/export.csv?from=2026-01-01&to=2026-01-31', 422],
    ['/api/reports/export.csv?type=visits&from=2026-02-01&to=2026-01-31', 422],
    ['/api/reports/export.csv?type=visits&from=2026-01-01&to=2027-01-31', 422],
    ['/api/checkins', 200],
    ...['today', 'yesterday', '7d', 'month'].map((p): [string, number] => [`/api/checkins?period=${p}`, 200]),
    ['/api/checkins?period=week', 422],
    ['/api/new-cards?period=yesterday', 200],
    ['/api/new-cards?period=heute', 422],
  ])('%s answers %s to the owner', async (path, status) => {
    const answer = await readAs(server, tokens, path, 'owner');
    expect(answer.status).toBe(status);
    // The first part of loc says that the fault is in the query string, not in a body.
    if (status === 422) expect(answer.json.detail[0].loc[0]).toBe('query');
  });
});

describe('the summary follows from the records', () => {
  it('counts visits, redemptions, new cards and pushes of the range, day by day, and ranks the top lists', async () => {
    const { get, db, visit, scan, guest } = await emptyYear();
    guest('cus_t_anna', 'Anna', 'Zander');
    // Four visits count in the week: Lena on the 1st and 3rd, Anna on the 3rd, Paul on the 5th.
    // Lena's evening check-in and Paul's second scan gave no stamp and are left out.
    visit(LENA, '2030-03-01T09:00:00.000Z');
    visit(LENA, '2030-03-03T09:00:00.000Z', { method: 'coupon' });
    visit(LENA, '2030-03-03T19:00:00.000Z', { stamps: 0 });
    // Two stamps from one check-in are still one visit.
    visit('cus_t_anna', '2030-03-03T10:00:00.000Z', { stamps: 2 });
    scan('crd_paul_lh', '2030-03-05T12:00:00.000Z');
    scan('crd_paul_lh', '2030-03-05T13:00:00.000Z', false);
    // Another restaurant's visit and one a day after the range stay out.
    db.pastVisits.push({ id: 'vis_t_sh', restaurant_id: 'rst_sonnenhof', customer_id: PAUL, at: '2030-03-02T09:00:00.000Z', method: 'manual', stamps: 1 });
    visit(LENA, '2030-03-08T09:00:00.000Z');
    // The two lunch offers, the untitled one and the coupon confirmed below add up to four
    // redemptions. The untitled entry has no offer to point to, so its id is derived and the test
    // accepts any string.
    db.pastRedemptions.push(
      { restaurant_id: BISTRO, customer_id: LENA, offer_id: 'off_lh_lunch', title: 'Mittagstisch: 2 € günstiger', at: '2030-03-03T09:00:00.000Z' },
      { restaurant_id: BISTRO, customer_id: LENA, offer_id: 'off_lh_lunch', title: 'Mittagstisch: 2 € günstiger', at: '2030-03-04T09:00:00.000Z' },
      { restaurant_id: BISTRO, customer_id: LENA, offer_id: null, title: null, at: '2030-03-04T09:00:00.000Z' },
    );
    // Confirming the coupon directly in the database adds a redemption but no scan, so 2 March
    // stays at zero visits.
    db.coupons.get('LENA42')!.confirmed_at = '2030-03-02T11:00:00.000Z';
    // This is the week's one new card; 18:00 UTC is 19:00 in Berlin, still on the last day of the
    // range.
    db.cards.find((c) => c.id === 'crd_lena_lh')!.created_at = '2030-03-07T18:00:00.000Z';
    // The news counts by its 40 recipients and the single push to Lena by one, which gives 41.
    db.pushNews.push({ id: 'psh_t', restaurant_id: BISTRO, kind: 'news', offer_id: null, customer_id: null, recipients: 40, sent_at: '2030-03-02T08:00:00.000Z', title: 'Neu' });
    db.guestPushes.push({ restaurant_id: BISTRO, customer_id: LENA, title: 'Hallo', at: '2030-03-06T08:00:00.000Z' });

    const report = await get(summaryPath('2030-03-01', '2030-03-07'));
    expect(report.kpis).toEqual({ visits: 4, redemptions: 4, new_cards: 1, push_sends: 41 });
    expect(report.range).toEqual({ from: '2030-03-01', to: '2030-03-07' });
    // Position 0 is 1 March, and days without a visit are present as zero. The 2 at position 2 is
    // Lena and Anna on 3 March.
    expect(report.daily.map((d: { visits: number }) => d.visits)).toEqual([1, 0, 2, 0, 1, 0, 0]);
    expect(report.daily[6].date).toBe('2030-03-07');
    expect(report.top_customers).toEqual([
      { customer_id: LENA, name: 'Lena Brandt', visits: 2 },
      { customer_id: 'cus_t_anna', name: 'Anna Zander', visits: 1 },
      { customer_id: PAUL, name: 'Paul', visits: 1 },
    ]);
    expect(report.top_offers).toEqual([
      { offer_id: 'off_lh_lunch', title: 'Mittagstisch: 2 € günstiger', redemptions: 2 },
      // The coupon's text names the bistro's reward offer; an untitled offer goes last among equals.
      { offer_id: 'off_lh_reward', title: 'Ein Frühstück gratis', redemptions: 1 },
      { offer_id: expect.any(String), title: null, redemptions: 1 },
    ]);
    // Without compare=true the field is missing altogether, not null.
    expect(report.kpis.delta_pct).toBeUndefined();
  });

  // The change is relative to the earlier period and rounded to one decimal: 1 against 3 is -2/3,
  // so -66.7. With 0 before there is nothing to divide by, and the result is null.
  it.each<[string, number, number, number | null]>([
    ['more visits than before', 3, 2, 50],
    ['fewer visits than before', 1, 3, -66.7],
    ['as many as before', 2, 2, 0],
    ['none before', 2, 0, null],
  ])('compare with %s: %s against %s gives %s', async (_case, now, before, delta) => {
    const { get, visit } = await emptyYear();
    // The previous period of a week is the week before it; the day before that counts nowhere.
    for (let i = 0; i < now; i++) visit(LENA, `2030-03-0${i + 1}T09:00:00.000Z`);
    // The week before 1 to 7 March is 22 to 28 February. These visits start on the 23rd, and the
    // extra one on the 21st falls just outside.
    for (let i = 0; i < before; i++) visit(LENA, `2030-02-2${3 + i}T09:00:00.000Z`);
    visit(LENA, '2030-02-21T09:00:00.000Z');
    const report = await get(summaryPath('2030-03-01', '2030-03-07', true));
    expect(report.kpis.visits).toBe(now);
    // The other three figures are zero in the earlier week too, so their change is null.
    expect(report.kpis.delta_pct).toEqual({ visits: delta, redemptions: null, new_cards: null, push_sends: null });
  });

  // Berlin is one hour ahead of UTC in winter and two in summer. So 15 January ends at 23:00 UTC
  // and 15 July at 22:00 UTC, and the moments lie on both sides of those bounds.
  it.each<[string, string, string, number]>([
    ['23:30 Berlin in winter', '2030-01-15', '2030-01-15T22:30:00.000Z', 1],
    ['00:30 Berlin of the next winter day', '2030-01-15', '2030-01-15T23:30:00.000Z', 0],
    ['00:30 Berlin of a winter day, counted to it', '2030-01-16', '2030-01-15T23:30:00.000Z', 1],
    ['23:59 Berlin in summer', '2030-07-15', '2030-07-15T21:59:00.000Z', 1],
    ['00:00 Berlin of the next summer day', '2030-07-15', '2030-07-15T22:00:00.000Z', 0],
  ])('a visit at %s: the report of %s, holding %s, counts %s', async (_case, dayText, at, expected) => {
    const { get, scan } = await emptyYear();
    scan('crd_lena_lh', at);
    const report = await get(summaryPath(dayText, dayText));
    expect(report.kpis.visits).toBe(expected);
    // A range from a day to itself holds that one day, with an entry even when nothing happened.
    expect(report.daily).toEqual([{ date: dayText, visits: expected }]);
  });

  it('a stamp at the counter during the demo adds a visit to today’s report and check-ins', async () => {
    const server = await testServer();
    const { access_token: token } = await server.signIn();
    const staff = (await server.signInStaff()).access_token;
    const today = berlinDay(server.ctx.now());
    // Read once before and once after the scan, so the test compares differences and doesn't
    // depend on how many check-ins the demo data already hold for today.
    const read = async () => ({
      report: (await server.call('GET', summaryPath(today, today), { token })).json,
      checkins: (await server.call('GET', '/api/checkins?period=today', { token })).json,
    });
    const before = await read();
    // The scan is sent with the staff token, while the reports are read with the owner's.
    const stamped = await server.call('POST', '/api/scan/redeem', { token: staff, body: { serial_number: 'DZLENA0LH0001', mark_visit: true } });
    expect(stamped.status).toBe(200);
    const after = await read();
    expect(after.report.kpis.visits).toBe(before.report.kpis.visits + 1);
    expect(after.report.daily[0].visits).toBe(before.report.daily[0].visits + 1);
    expect(after.checkins.total).toBe(before.checkins.total + 1);
    // The list is newest first, so the scan just made has to be at the top.
    expect(after.checkins.items[0]).toMatchObject({ customer_name: 'Lena Brandt', method: 'staff_scan', method_label: 'Vom Team gescannt', stamps_awarded: 1 });
  });
});

describe('the CSV export', () => {
  // The last column is the cell after parsing. Quoting has been undone by then, but the apostrophe
  // put before =, +, - or @ is part of the text and remains. The HYPERLINK name needs both, since
  // it also contains quotes.
  const NAMES: [id: string, first: string, last: string | null, cell: string][] = [
    ['cus_t_comma', 'Müller, Hans', null, 'Müller, Hans'],
    ['cus_t_quote', 'Jo "JJ"', 'Kim', 'Jo "JJ" Kim'],
    ['cus_t_break', 'Zeile\r\nZwei', null, 'Zeile\r\nZwei'],
    ['cus_t_formula', '=HYPERLINK("x")', null, `'=HYPERLINK("x")`],
    ['cus_t_plus', '+49', 'Fon', `'+49 Fon`],
    ['cus_t_minus', '-1', null, `'-1`],
    ['cus_t_at', '@SUM(A1)', null, `'@SUM(A1)`],
  ];

  it('lists each visit of the range as one row, names quoted where needed and formulas defused', async () => {
    const { server, token, get, visit, guest } = await emptyYear();
    NAMES.forEach(([id, first, last], i) => {
      guest(id, first, last);
      // The days run from 1 to 5 March and then start over, so all seven visits are inside the
      // range. The index as hour gives each its own moment; the first is 00:15 UTC, or 01:15 in
      // Berlin.
      visit(id, `2030-03-0${1 + (i % 5)}T0${i}:15:00.000Z`, { method: i === 0 ? 'coupon' : 'qr_scan' });
    });
    // Neither of these two may appear: the first gave no stamp, the second is a day after the
    // range.
    visit(LENA, '2030-03-02T11:00:00.000Z', { stamps: 0 });
    visit(LENA, '2030-03-06T11:00:00.000Z');

    const answer = await csvOf(server, token, 'type=visits&from=2030-03-01&to=2030-03-05');
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/csv; charset=utf-8');
    const [header, ...rows] = parseCsv(answer.text);
    expect(header).toEqual(['Zeitpunkt', 'Gast', 'Art', 'Stempel']);
    // The export must have as many rows as the summary counts visits for the same range.
    expect(rows).toHaveLength((await get(summaryPath('2030-03-01', '2030-03-05'))).kpis.visits);
    expect(rows.map((r) => r[1]).sort()).toEqual(NAMES.map(([, , , cell]) => cell).sort());
    // Winter: Berlin is an hour ahead of UTC.
    expect(rows[0]).toEqual(['2030-03-01 01:15', 'Müller, Hans', 'Coupon', '1']);
    // Four cells per row show that a comma or line break inside a name didn't split it.
    expect(rows.every((r) => r.length === 4)).toBe(true);
  });

  it('lists each guest with visits in the range: how many, the first and the last', async () => {
    const { server, token, visit } = await emptyYear();
    visit(LENA, '2030-07-01T07:00:00.000Z');
    visit(LENA, '2030-07-09T16:45:00.000Z');
    visit(LENA, '2030-07-20T07:00:00.000Z');
    visit(PAUL, '2030-07-05T10:00:00.000Z');
    visit(PAUL, '2030-06-30T10:00:00.000Z');
    const rows = parseCsv((await csvOf(server, token, 'type=customers&from=2030-07-01&to=2030-07-10')).text);
    // Lena's visit on the 20th and Paul's on 30 June are outside the range, which leaves two and
    // one. Times are in Berlin summer time, so 07:00 UTC is shown as 09:00.
    expect(rows).toEqual([
      ['Gast', 'Besuche', 'Erster Besuch', 'Letzter Besuch'],
      ['Lena Brandt', '2', '2030-07-01 09:00', '2030-07-09 18:45'],
      ['Paul', '1', '2030-07-05 12:00', '2030-07-05 12:00'],
    ]);
  });

  it('a range without visits gives the header alone', async () => {
    const { server, token } = await emptyYear();
    // The header keeps its line end even when no row follows.
    expect((await csvOf(server, token, 'type=visits&from=2030-01-01&to=2030-01-31')).text).toBe('Zeitpunkt,Gast,Art,Stempel\r\n');
  });
});

describe('check-ins and new cards by period', () => {
  // Sunday 1 March 2026, 00:30 in Berlin.
  const NOW = '2026-02-28T23:30:00.000Z';

  // At this moment Berlin is 30 minutes into 1 March, so today and the month both begin at 23:00
  // UTC on 28 February and list the same entries. The seven days include today and therefore begin
  // on 23 February.
  it.each<[string, string[]]>([
    ['today', ['vis_t_today_late', 'vis_t_today_early']],
    ['yesterday', ['vis_t_feb28_late', 'vis_t_feb28']],
    ['7d', ['vis_t_today_late', 'vis_t_today_early', 'vis_t_feb28_late', 'vis_t_feb28', 'vis_t_feb23']],
    ['month', ['vis_t_today_late', 'vis_t_today_early']],
  ])('%s lists %j, newest first', async (period, ids) => {
    const { get, visit } = await emptyYear(NOW);
    visit(LENA, '2026-02-28T23:05:00.000Z', { id: 'vis_t_today_early' });
    // A check-in without a stamp is listed here, although the summary would not count it as a
    // visit.
    visit(PAUL, '2026-02-28T23:20:00.000Z', { id: 'vis_t_today_late', method: 'self', stamps: 0 });
    visit(LENA, '2026-02-28T22:55:00.000Z', { id: 'vis_t_feb28_late' });
    visit(LENA, '2026-02-28T10:00:00.000Z', { id: 'vis_t_feb28' });
    // These two lie either side of the start of 23 February in Berlin, 23:00 UTC on the 22nd:
    // 23:10 is in, 22:50 is out.
    visit(LENA, '2026-02-22T23:10:00.000Z', { id: 'vis_t_feb23' });
    visit(LENA, '2026-02-22T22:50:00.000Z', { id: 'vis_t_feb22' });
    const list = await get(`/api/checkins?period=${period}`);
    expect(list.items.map((i: { id: string }) => i.id)).toEqual(ids);
    expect(list.total).toBe(ids.length);
  });

  it('a check-in item carries the guest, its moment, its method in German and its stamps', async () => {
    const { get, visit, scan } = await emptyYear(NOW);
    visit(PAUL, '2026-02-28T23:20:00.000Z', { method: 'self', stamps: 0 });
    // Recorded five minutes after Paul's check-in, so it comes first although it is from the other
    // table.
    scan('crd_lena_lh', '2026-02-28T23:25:00.000Z');
    const { items } = await get('/api/checkins?period=today');
    expect(items).toEqual([
      { id: expect.any(String), customer_name: 'Lena Brandt', created_at: '2026-02-28T23:25:00.000Z', method: 'staff_scan', method_label: 'Vom Team gescannt', stamps_awarded: 1 },
      { id: expect.any(String), customer_name: 'Paul', created_at: '2026-02-28T23:20:00.000Z', method: 'self', method_label: 'Selbst eingecheckt', stamps_awarded: 0 },
    ]);
  });

  // Paul's card is made at 23:59 Berlin time on 28 February, so it belongs to yesterday. Lena's
  // from the 25th is reached only by the seven days, and March has none yet.
  it.each<[string, string[]]>([
    ['today', []],
    ['yesterday', ['crd_paul_lh']],
    ['7d', ['crd_paul_lh', 'crd_lena_lh']],
    ['month', []],
  ])('new cards %s: %j, with whether the guest registered and signed in', async (period, ids) => {
    const { server, get, db } = await emptyYear(NOW);
    db.cards.find((c) => c.id === 'crd_lena_lh')!.created_at = '2026-02-25T10:00:00.000Z';
    db.cards.find((c) => c.id === 'crd_paul_lh')!.created_at = '2026-02-28T22:59:00.000Z';
    // Lena signs in through the API so that logged_in can be true for her card.
    await server.call('POST', '/api/auth/customer/login', { body: { email: DEMO.guest.email, password: DEMO.guest.password } });
    const list = await get(`/api/new-cards?period=${period}`);
    expect(list.items.map((i: { id: string }) => i.id)).toEqual(ids);
    expect(list.total).toBe(ids.length);
    // Indexed by id because some periods lack one or both cards; the details are checked where a
    // card is listed.
    const byId = Object.fromEntries(list.items.map((i: { id: string }) => [i.id, i]));
    if (byId.crd_lena_lh) expect(byId.crd_lena_lh).toMatchObject({ customer_name: 'Lena Brandt', registered: true, logged_in: true });
    if (byId.crd_paul_lh) expect(byId.crd_paul_lh).toEqual({ id: 'crd_paul_lh', customer_name: 'Paul', created_at: '2026-02-28T22:59:00.000Z', registered: false, logged_in: false });
  });
});

describe('the demo data', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await testServer();
    token = (await server.signIn()).access_token;
  });
  // A function, because the server exists only once beforeAll has run, after this block was set
  // up.
  const today = () => berlinDay(server.ctx.now());
  const get = async (path: string, restaurant?: string) =>
    (await server.call('GET', path, { token, headers: restaurant ? { 'X-Restaurant-Id': restaurant } : {} })).json;

  it.each([7, 30, 90])('the bistro’s last %s days hold visits, guests and redemptions', async (days) => {
    // Both ends count, so seven days start six days back: 1 - 7 = -6.
    const report = await get(summaryPath(addDays(today(), 1 - days), today(), true));
    expect(report.kpis.visits).toBeGreaterThan(0);
    expect(report.daily).toHaveLength(days);
    // The daily figures must add up to the total, so no visit is lost or counted twice between
    // them.
    expect(report.daily.reduce((sum: number, d: { visits: number }) => sum + d.visits, 0)).toBe(report.kpis.visits);
    expect(report.top_customers.map((g: { name: string }) => g.name)).toContain('Lena Brandt');
    if (days >= 30) expect(report.kpis.redemptions).toBeGreaterThan(0);
  });

  it('the bistro’s 90 days spread over the weeks, with visits in the previous period to compare with', async () => {
    const report = await get(summaryPath(addDays(today(), -89), today(), true));
    // Groups the 90 days into blocks of seven, numbered 0 to 12, and keeps those with a visit.
    // More than 10 means at least 11 of the 13 blocks.
    const weeks = new Set(report.daily.flatMap((d: { visits: number }, i: number) => (d.visits > 0 ? [Math.floor(i / 7)] : [])));
    expect(weeks.size).toBeGreaterThan(10);
    // A number, not null, proves that the 90 days before have visits as well.
    expect(report.kpis.delta_pct.visits).toEqual(expect.any(Number));
  });

  it('the bistro has check-ins today, one of them a repeat without a stamp', async () => {
    const list = await get('/api/checkins?period=today');
    expect(list.total).toBeGreaterThan(0);
    // Nothing seeded for today may lie later than the server's clock.
    expect(list.items.every((i: { created_at: string }) => Date.parse(i.created_at) <= server.ctx.now())).toBe(true);
    expect(list.items.some((i: { stamps_awarded: number }) => i.stamps_awarded === 0)).toBe(true);
  });

  it('the coffee bar with its long guest list reports too, its lists capped', async () => {
    const report = await get(summaryPath(addDays(today(), -89), today()), 'rst_kaffeebar');
    expect(report.kpis.visits).toBeGreaterThan(100);
    const month = await get('/api/checkins?period=7d', 'rst_kaffeebar');
    // The items stop at 200 while total still gives the full count; with fewer check-ins both are
    // equal.
    expect(month.items.length).toBe(Math.min(month.total, 200));
  });
});
