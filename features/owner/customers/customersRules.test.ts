/*
 * Checks the pure rules behind the guest list: last-seen wording, quick filters, route parameter,
 * paging, names and initials, selection and title. Times are built backwards from one fixed moment
 * that is passed into the rules, so results do not depend on the day the tests run. Most cases sit
 * on or right beside a boundary, and the tables thus record where each rule switches. Texts are
 * compared by translation key and variables, not by wording.
 */
import type { CustomerListRow } from '@/features/guestRelations/guestList';
import { toCapitals } from '@/i18n/capitals';
import {
  daysSince,
  filterFromParam,
  filterRows,
  guestName,
  initials,
  lastSeenWording,
  mayHaveMore,
  titleWording,
  toggleSelected,
  type GuestFilterKey,
} from './customersRules';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A negative span lies in the future: seenAgo(-5 * HOUR) is 17:00 UTC on the day of NOW.
 */
const seenAgo = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Fields left out stay absent instead of null, which lets the cases cover both forms.
 */
const row = (fields: Partial<CustomerListRow>): CustomerListRow => ({ id: 'c', ...fields });

describe('how long ago a guest was seen', () => {
  // Each step begins exactly on its boundary and counts are rounded down: 29.9 days gives 29, 364
  // / 30 = 12.1 gives 12 months, 365 days is already 1 year, 800 / 365 = 2.2 gives 2. A missing or
  // unreadable date reads as never seen, a future one as today.
  it.each<[string, string | null | undefined, string, number | undefined]>([
    ['never seen', null, 'ownerCustomers.seenNever', undefined],
    ['no field', undefined, 'ownerCustomers.seenNever', undefined],
    ['unreadable', 'gestern', 'ownerCustomers.seenNever', undefined],
    ['in the future', seenAgo(-5 * HOUR), 'ownerCustomers.seenToday', undefined],
    ['23 hours ago', seenAgo(23 * HOUR), 'ownerCustomers.seenToday', undefined],
    ['exactly 24 hours ago', seenAgo(DAY), 'ownerCustomers.seenYesterday', undefined],
    ['36 hours ago', seenAgo(36 * HOUR), 'ownerCustomers.seenYesterday', undefined],
    ['exactly 48 hours ago', seenAgo(2 * DAY), 'ownerCustomers.seenDaysAgo', 2],
    ['29.9 days ago', seenAgo(29.9 * DAY), 'ownerCustomers.seenDaysAgo', 29],
    ['30 days ago', seenAgo(30 * DAY), 'ownerCustomers.seenMonthsAgo', 1],
    ['45 days ago', seenAgo(45 * DAY), 'ownerCustomers.seenMonthsAgo', 1],
    ['364 days ago', seenAgo(364 * DAY), 'ownerCustomers.seenMonthsAgo', 12],
    ['365 days ago', seenAgo(365 * DAY), 'ownerCustomers.seenYearsAgo', 1],
    ['400 days ago', seenAgo(400 * DAY), 'ownerCustomers.seenYearsAgo', 1],
    ['800 days ago', seenAgo(800 * DAY), 'ownerCustomers.seenYearsAgo', 2],
  ])('%s reads %s', (_case, lastSeen, key, count) => {
    // An undefined count in the table means the wording carries no variables.
    expect(lastSeenWording(lastSeen, NOW)).toEqual(count === undefined ? { key } : { key, vars: { count } });
  });

  it('counts in 24-hour spans, not calendar days: late yesterday evening is still today', () => {
    // 22:00 the evening before, seen at 12:00: 14 hours, a different calendar day.
    expect(daysSince('2026-06-14T22:00:00Z', NOW)).toBeCloseTo(14 / 24);
    // 14 of 24 hours is about 0.58 of a day, below 1, hence today.
    expect(lastSeenWording('2026-06-14T22:00:00Z', NOW).key).toBe('ownerCustomers.seenToday');
  });
});

describe('the filters over the loaded rows', () => {
  // One guest per boundary: edge was seen exactly 30 days ago, lapsedRegular one hour earlier than
  // that, and noFields lacks both the visit count and the date.
  const GUESTS: Record<string, CustomerListRow> = {
    firstTimer: row({ id: 'first', visit_count: 0, last_seen_at: null }),
    noFields: row({ id: 'bare' }),
    recent: row({ id: 'recent', visit_count: 1, last_seen_at: seenAgo(2 * DAY) }),
    edge: row({ id: 'edge', visit_count: 2, last_seen_at: seenAgo(30 * DAY) }),
    lapsedRegular: row({ id: 'lapsed', visit_count: 9, last_seen_at: seenAgo(30 * DAY + HOUR) }),
    regular: row({ id: 'regular', visit_count: 5, last_seen_at: seenAgo(HOUR) }),
    seenNoVisit: row({ id: 'seen0', visit_count: 0, last_seen_at: seenAgo(HOUR) }),
    future: row({ id: 'future', visit_count: 3, last_seen_at: seenAgo(-DAY) }),
  };
  // Object.values keeps the order of definition, and the expected id lists rely on it.
  const ALL = Object.values(GUESTS);

  // Exactly 30 days still counts as active, and one hour more is at risk, as is a guest never
  // seen. Two visits are still new, while the guest with 3 is neither new nor a regular. A guest
  // seen an hour ago with 0 visits is not active. The groups overlap: lapsed is both a regular and
  // at risk.
  it.each<[GuestFilterKey, string[]]>([
    ['all', ['first', 'bare', 'recent', 'edge', 'lapsed', 'regular', 'seen0', 'future']],
    ['active', ['recent', 'edge', 'regular', 'future']],
    ['regulars', ['lapsed', 'regular']],
    ['at_risk', ['first', 'bare', 'lapsed']],
    ['new', ['first', 'bare', 'recent', 'edge', 'seen0']],
  ])('"%s" keeps %j in the order received', (key, ids) => {
    expect(filterRows(ALL, key, NOW).map((r) => r.id)).toEqual(ids);
  });

  // 'all' is a filter key, yet as a parameter it asks for nothing, just like unknown or empty
  // values. Case matters.
  it.each<[unknown, GuestFilterKey | null]>([
    ['active', 'active'],
    ['regulars', 'regulars'],
    ['at_risk', 'at_risk'],
    ['new', 'new'],
    ['all', null],
    ['ACTIVE', null],
    ['', null],
    [undefined, null],
  ])('the route parameter %j asks for %j', (value, key) => {
    expect(filterFromParam(value)).toBe(key);
  });

  // A full answer suggests there is more: 100 rows for limit 100 say yes, 99 say no. Receiving
  // more than was asked for counts as full too.
  it.each([
    [99, 100, false],
    [100, 100, true],
    [100, 200, false],
    [250, 200, true],
  ])('%d rows received for limit %d: more may exist = %s', (received, limit, more) => {
    expect(mayHaveMore(received, limit)).toBe(more);
  });
});

describe('row texts', () => {
  const upperDe = (text: string) => toCapitals(text, 'de');
  // Names are trimmed before joining, so a blank part leaves no stray space. With nothing left the
  // name is empty and the initials fall back to '?'.
  it.each<[string, Partial<CustomerListRow>, string, string]>([
    ['both names', { first_name: 'lena', last_name: 'berg' }, 'lena berg', 'LB'],
    ['first name only', { first_name: 'Lena', last_name: null }, 'Lena', 'L'],
    ['last name only', { last_name: 'Berg' }, 'Berg', 'B'],
    ['neither', { first_name: null, last_name: null }, '', '?'],
    ['blanks around', { first_name: '  Ada ', last_name: '' }, 'Ada', 'A'],
    ['blank names', { first_name: ' ', last_name: '' }, '', '?'],
  ])('%s: name %j, initials %j', (_case, fields, name, letters) => {
    expect(guestName(row(fields))).toBe(name);
    expect(initials(row(fields), upperDe)).toBe(letters);
  });

  it('takes whole characters for the initials and capitals by the language', () => {
    // The emoji takes two UTF-16 units; cutting after the first would leave half a character.
    expect(initials(row({ first_name: '😀x', last_name: 'ılgaz' }), upperDe)).toBe('😀I');
    // Turkish capitalises the dotted i as İ and the dotless ı as I, so the language has to reach
    // the initials.
    expect(initials(row({ first_name: 'ilkay', last_name: 'ılgaz' }), (text: string) => toCapitals(text, 'tr'))).toBe('İI');
  });
});

describe('the selection', () => {
  it('keeps the order of first selection; an id taken out and selected again moves to the end', () => {
    let selection: (string | number)[] = [];
    // After A, B, C the second A removes it, leaving B, C; the third A appends it again.
    for (const id of ['A', 'B', 'C', 'A', 'A']) selection = toggleSelected(selection, id);
    expect(selection).toEqual(['B', 'C', 'A']);
    expect(toggleSelected(selection, 'B')).toEqual(['C', 'A']);
  });

  it('tells ids apart as the list delivers them', () => {
    // The text '1' does not remove the number 1; it is added beside it.
    expect(toggleSelected<string | number>([1], '1')).toEqual([1, '1']);
  });
});

describe('the title', () => {
  // The arguments stay the same in each case: 3 selected, 4 visible, 100 loaded. The first row
  // shows selection winning although a filter is set.
  it.each<[boolean, GuestFilterKey, string, Record<string, number>]>([
    [true, 'active', 'ownerCustomers.countSelected', { count: 3 }],
    [false, 'active', 'ownerCustomers.countFiltered', { visible: 4, total: 100 }],
    [false, 'all', 'ownerCustomers.countTotal', { count: 100 }],
  ])('selecting %s with filter "%s" reads %s', (selecting, filter, key, vars) => {
    expect(titleWording(selecting, 3, filter, 4, 100)).toEqual({ key, vars });
  });
});
