/*
 * Checks the path from server lists to worded rows: building items, grouping them by age and
 * writing each second line. Fixed inputs go in as plain objects with just the fields a case needs,
 * and grouping gets a fixed "now" so the results do not depend on the day of the run. Dates are
 * made from device-local parts and turned into ISO text, which lets the cases tell the device's
 * day from the UTC day. Wording is checked against the real German texts.
 */
import { translate } from '@/i18n';
import { de } from '@/i18n/de';
import { buildRunningItems, groupRunningItems, runningLine, type RunningItem } from './runningItems';

/**
 * Bound to the German table, so the expected lines below are the words an owner would read, not
 * keys.
 */
const t = (key: string, vars?: Record<string, string | number>) => translate(de, key, vars);

/**
 * An active offer with no optional fields. Whatever is passed in more is spread last and wins, so
 * a case can also set a field to undefined.
 */
const offer = (id: number, more: Record<string, unknown> = {}) => ({ id, title: `Angebot ${id}`, is_active: true, ...more });
const automation = (id: number, more: Record<string, unknown> = {}) => ({ id, name: `Automation ${id}`, enabled: true, ...more });

// Device time (the tests run in America/Los_Angeles): 5 March 2026, 00:01.
const NOW = new Date(2026, 2, 5, 0, 1).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * The server's form of a date: the instant in UTC, whatever zone the parts were given in.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A ready-made item for the grouping and wording cases, which skips buildRunningItems. The id
 * doubles as the title.
 */
const item = (id: string, createdAt: string | null): RunningItem => ({
  id,
  kind: 'offer',
  title: id,
  route: '/(owner)/offers',
  createdAt,
  recipients: 0,
});

describe('buildRunningItems', () => {
  // Covers the order of the tests in offerKind. The lunch prefix is checked on the trimmed,
  // lower-cased title and wins over the public flag. After that, only an explicit false makes
  // "news": null and a missing flag both leave an "offer".
  it.each([
    ['an active public offer', offer(1, { is_public: true }), 'offer', '/(owner)/offers'],
    ['an offer whose public flag is null', offer(1, { is_public: null }), 'offer', '/(owner)/offers'],
    ['an offer without a public flag', offer(1), 'offer', '/(owner)/offers'],
    ['an offer kept off the public list', offer(1, { is_public: false }), 'news', null],
    ['a lunch offer behind blanks, in lower case', offer(1, { title: '  mittagstisch Freitag' }), 'lunch', '/(owner)/lunch-menu'],
    ['a lunch offer kept off the public list', offer(1, { title: 'Mittagstisch Montag', is_public: false }), 'lunch', '/(owner)/lunch-menu'],
    ['an offer whose title only holds the word later', offer(1, { title: 'Unser Mittagstisch' }), 'offer', '/(owner)/offers'],
    ['an offer without a title', offer(1, { title: undefined }), 'offer', '/(owner)/offers'],
  ])('%s', (_case, given, kind, route) => {
    const [made] = buildRunningItems([given], []);
    // Kind and route are checked together because the route is looked up from the kind, so a
    // "news" row must come with null.
    expect(made).toMatchObject({ id: 'offer-1', kind, route });
  });

  // Trimming serves the lunch test alone and must not leak into the title that is shown.
  it('keeps the title exactly as received, blanks and all', () => {
    expect(buildRunningItems([offer(1, { title: '  mittagstisch Freitag' })])[0].title).toBe('  mittagstisch Freitag');
  });

  it('leaves out inactive offers and disabled automations, offers first in the server order', () => {
    // The ids run 2, 3, 1 and 9, 8, 7 on purpose: sorting by id would give another order than the
    // expected one.
    const items = buildRunningItems(
      [offer(2), offer(3, { is_active: false }), offer(1)],
      [automation(9), automation(8, { enabled: false }), automation(7)],
    );
    expect(items.map((made) => made.id)).toEqual(['offer-2', 'offer-1', 'auto-9', 'auto-7']);
  });

  it('makes an automation an undated row for nobody that opens the automations', () => {
    // toEqual on the whole item pins each field. The absent offers list counts as empty.
    expect(buildRunningItems(undefined, [automation(4)])).toEqual([
      { id: 'auto-4', kind: 'automation', title: 'Automation 4', route: '/(owner)/automations', createdAt: null, recipients: 0 },
    ]);
  });

  // Anything but a count falls back to 0, and runningLine then leaves the recipients out. The text
  // "12" is not converted, and 2.5 is not rounded.
  it.each([
    ['absent', undefined, 0],
    ['a count', 12, 12],
    ['negative', -3, 0],
    ['sent as text', '12', 0],
    ['not whole', 2.5, 0],
  ])('reads a recipient count that is %s', (_case, assigned, recipients) => {
    expect(buildRunningItems([offer(1, { assigned_count: assigned })])[0].recipients).toBe(recipients);
  });

  // The three cases stop at different checks in readableDate: undefined is no string, '' is
  // refused by name, and "gestern" parses to no finite time.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', 'gestern'],
  ])('counts a creation date that is %s as none', (_case, created) => {
    expect(buildRunningItems([offer(1, { created_at: created })])[0].createdAt).toBeNull();
  });

  it('gives an automation without a name an empty first line', () => {
    expect(buildRunningItems([], [automation(1, { name: undefined })])[0].title).toBeNull();
  });

  it('makes nothing of two absent lists', () => {
    expect(buildRunningItems()).toEqual([]);
  });
});

// All cases pass NOW, one minute after midnight on the device, where a calendar day and a span of
// 24 hours differ most.
describe('groupRunningItems', () => {
  const groupOf = (createdAt: string | null) => groupRunningItems([item('x', createdAt)], NOW)[0].key;

  // The calendar day is tested before the span. Two minutes ago is already "week" because midnight
  // lies between, while 22:00 tonight is "today" although it is still to come. The lower edge of
  // the week is inclusive: exactly 7 × 24 hours still counts, one minute more is "older". A later
  // day passes the same lower-edge test and lands in "week".
  it.each([
    ['yesterday 23:59 on the device, seen at 00:01', 'week', iso(new Date(2026, 2, 4, 23, 59).getTime())],
    ['today 00:00 on the device', 'today', iso(new Date(2026, 2, 5, 0, 0).getTime())],
    ['7 × 24 hours and one minute ago', 'older', iso(NOW - 7 * DAY - MIN)],
    ['exactly 7 × 24 hours ago', 'week', iso(NOW - 7 * DAY)],
    ['6 days and 23 hours ago', 'week', iso(NOW - 6 * DAY - 23 * HOUR)],
    ['later today', 'today', iso(new Date(2026, 2, 5, 22, 0).getTime())],
    ['on a later day', 'week', iso(NOW + 3 * DAY)],
    ['without a date', 'older', null],
  ])('puts an item created %s into "%s"', (_case, key, createdAt) => {
    expect(groupOf(createdAt)).toBe(key);
  });

  // The three equal dates are scattered among the others, so their order can hold only if ties
  // fall back to the input position. Undated items sort as instant 0, which puts them behind the
  // item from 30 days ago.
  it('sorts newest first, keeps equal dates in input order, and puts undated items last', () => {
    const same = iso(NOW - 2 * DAY);
    const items = [
      item('undated-a', null),
      item('old', iso(NOW - 30 * DAY)),
      item('same-1', same),
      item('today', iso(NOW - MIN)),
      item('same-2', same),
      item('undated-b', null),
      item('same-3', same),
    ];
    expect(groupRunningItems(items, NOW).map((group) => [group.key, group.items.map((made) => made.id)])).toEqual([
      ['today', ['today']],
      ['week', ['same-1', 'same-2', 'same-3']],
      ['older', ['old', 'undated-a', 'undated-b']],
    ]);
  });

  // Automations carry no date, so they tie with undated offers. They come last because
  // buildRunningItems appends them after the offers.
  it('puts every automation after the undated offers at the end of the oldest group', () => {
    const items = buildRunningItems([offer(1), offer(2, { created_at: iso(NOW - MIN) })], [automation(5), automation(6)]);
    expect(groupRunningItems(items, NOW).map((group) => [group.key, group.items.map((made) => made.id)])).toEqual([
      ['today', ['offer-2']],
      ['older', ['offer-1', 'auto-5', 'auto-6']],
    ]);
  });

  it('leaves out groups without items and makes none of nothing', () => {
    expect(groupRunningItems([item('x', null)], NOW).map((group) => group.key)).toEqual(['older']);
    expect(groupRunningItems([], NOW)).toEqual([]);
  });

  // The two items are given in the opposite of their sorted order, so sorting the input in place
  // would show here.
  it('does not reorder the list it is given', () => {
    const items = [item('a', null), item('b', iso(NOW))];
    groupRunningItems(items, NOW);
    expect(items.map((made) => made.id)).toEqual(['a', 'b']);
  });
});

describe('runningLine', () => {
  const created = iso(new Date(2026, 2, 5, 9, 30).getTime());
  // A part is left out together with its separator: no recipients for 0, no day for null. One
  // guest takes the singular text, and 1500 is printed without a thousands separator.
  it.each([
    ['a lunch offer for nobody', { kind: 'lunch', recipients: 0, createdAt: created }, 'Mittagstisch · aktiv · 05.03.'],
    ['an offer for one guest', { kind: 'offer', recipients: 1, createdAt: null }, 'Angebot · aktiv · An 1 Gast'],
    ['news for 1500 guests', { kind: 'news', recipients: 1500, createdAt: created }, 'News · aktiv · An 1500 Gäste · 05.03.'],
    ['an automation', { kind: 'automation', recipients: 0, createdAt: null }, 'Automation · aktiv'],
  ] as const)('words %s', (_case, fields, line) => {
    // The case's fields are spread over a basic item, so they replace its kind, recipients and
    // date.
    expect(runningLine({ ...item('x', null), ...fields }, t as never)).toBe(line);
  });

  // The device is eight hours behind UTC in early March, so 23:30 on the 4th is 07:30 on the 5th
  // in UTC. Reading the day in UTC would print "05.03.".
  it('writes the day and month in the device zone, not in UTC', () => {
    // 23:30 on 4 March on the device is already 5 March in UTC.
    expect(runningLine(item('x', iso(new Date(2026, 2, 4, 23, 30).getTime())), t as never)).toBe('Angebot · aktiv · 04.03.');
  });
});
