/*
 * Pins down the pure rules behind the guest page with tables of inputs and expected results,
 * without rendering a component. Most rows sit on a boundary or feed in data a backend might get
 * wrong, because the cards rely on these rules to return null, 0 or an empty string instead of
 * throwing. Rules that depend on time get a fixed moment passed in, so the results don't change
 * with the day the tests run. Translated texts are checked by key, not by wording.
 */
import {
  birthdayBadge,
  bonusValue,
  churnBand,
  churnPercent,
  customTagsOf,
  daypartKey,
  displayName,
  frequencyCount,
  initials,
  noteMoment,
  pushOutcome,
  stageKey,
  autoTagsOf,
  tagLabel,
  timelineAge,
  timelineLook,
  typedTag,
  weekdayKey,
} from './detailRules';

describe('name and initials', () => {
  // Columns are the case, the customer, the title and the initials. The title joins the names
  // untrimmed, so three blanks, the joining blank and Kim give four blanks before Kim, while the
  // initials skip blanks and give K. Without any name the title is null, which lets the screen put
  // in its own text, and the initials fall back to G.
  it.each<[string, { first_name?: string | null; last_name?: string | null }, string | null, string]>([
    ['both names', { first_name: 'Lena', last_name: 'Brandt' }, 'Lena Brandt', 'LB'],
    ['neither name', { first_name: null, last_name: '' }, null, 'G'],
    ['a last name after blanks', { first_name: null, last_name: '  özkan' }, '  özkan', 'Ö'],
    ['names kept untrimmed in the title', { first_name: ' Ada ', last_name: null }, ' Ada ', 'A'],
    ['a first name only of blanks', { first_name: '   ', last_name: 'Kim' }, '    Kim', 'K'],
  ])('%s', (_name, customer, name, letters) => {
    expect(displayName(customer)).toBe(name);
    expect(initials(customer)).toBe(letters);
  });
});

describe('auto tags and the stage chip', () => {
  // The stage goes by rank and not by position, and letter case doesn't matter: VERLOREN wins
  // although it comes second. tags is a fallback for a missing auto_tags; an empty auto_tags
  // counts as present, so the result stays empty and there is no stage.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['at risk outranks regular', { auto_tags: ['Stammkunde', 'gefaehrdet'] }, ['Stammkunde', 'gefaehrdet'], 'ownerCustomerDetail.stageAtRisk'],
    ['lost outranks everything', { auto_tags: ['neuer_gast', 'VERLOREN'] }, ['neuer_gast', 'VERLOREN'], 'ownerCustomerDetail.stageLost'],
    ['the umlaut spelling', { auto_tags: ['Gefährdet'] }, ['Gefährdet'], 'ownerCustomerDetail.stageAtRisk'],
    ['a new guest', { auto_tags: ['neuer_gast'] }, ['neuer_gast'], 'ownerCustomerDetail.stageNew'],
    ['tags stand in without auto tags', { tags: ['stammkunde'] }, ['stammkunde'], 'ownerCustomerDetail.stageRegular'],
    ['auto tags win over tags', { auto_tags: [], tags: ['stammkunde'] }, [], null],
    ['neither list', {}, [], null],
  ])('%s', (_name, detail, auto, stage) => {
    expect(autoTagsOf(detail)).toEqual(auto);
    // Fed with the expected list instead of the result above, so stageKey is tested on its own
    // input.
    expect(stageKey(auto)).toBe(stage);
  });

  it('shows each underscore as a blank', () => {
    expect(tagLabel('neuer_gast_x')).toBe('neuer gast x');
  });
});

describe('churn', () => {
  // The bands start at 0.3 and 0.7, both inclusive, and go by the unrounded value: 0.695 shows 70%
  // but is still drifting. The 0.285 row guards the rounding: in floating point 0.285 * 100 lands
  // just below 28.5, so a bare Math.round would give 28 where 29 is expected.
  it.each<[number, string, string]>([
    [0, 'active', '0%'],
    [0.296, 'active', '30%'],
    [0.3, 'drifting', '30%'],
    [0.285, 'active', '29%'],
    [0.695, 'drifting', '70%'],
    [0.7, 'atRisk', '70%'],
    [1, 'atRisk', '100%'],
  ])('%p is %s at %s', (p, band, percent) => {
    expect(churnBand(p)).toBe(band);
    expect(churnPercent(p)).toBe(percent);
  });
});

describe('visit pattern', () => {
  // Days run from 0 for Monday to 6 for Sunday, unlike Date.getDay, where 0 is Sunday. Fractions,
  // numbers outside the range and digits given as text yield null.
  it.each<[unknown, string | null]>([
    [0, 'ownerCustomerDetail.weekday.mon'],
    [4, 'ownerCustomerDetail.weekday.fri'],
    [6, 'ownerCustomerDetail.weekday.sun'],
    [7, null],
    [-1, null],
    [2.5, null],
    ['4', null],
    [null, null],
  ])('weekday %p', (day, key) => {
    expect(weekdayKey(day)).toBe(key);
  });

  // Matching is exact, so Dinner is unknown. The toString row makes sure that names every object
  // inherits aren't taken for dayparts, as a bare property lookup would do.
  it.each<[unknown, string | null]>([
    ['dinner', 'ownerCustomerDetail.daypart.dinner'],
    ['late_night', 'ownerCustomerDetail.daypart.lateNight'],
    ['Dinner', null],
    ['toString', null],
    [3, null],
  ])('daypart %p', (daypart, key) => {
    expect(daypartKey(daypart)).toBe(key);
  });

  // Halves round up: 0.5 gives 1 and 6.5 gives 7, but 6.49 gives 6. Null, NaN, Infinity and text
  // give 0, the value at which PatternCard leaves its line out.
  it.each<[unknown, number]>([
    [0.4, 0],
    [0.5, 1],
    [6.5, 7],
    [6.49, 6],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
  ])('frequency %p counts %p', (days, count) => {
    expect(frequencyCount(days)).toBe(count);
  });
});

describe('timeline', () => {
  // A fixed UTC moment; ago subtracts seconds from it, so a negative argument such as -3600 lies
  // an hour ahead.
  const NOW = Date.parse('2026-06-20T12:00:00Z');
  const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
  // Units are cut off, not rounded: 61 seconds is 1 minute, 45 days is 1 month and 400 days is 1
  // year. A future time counts as now, so a device clock that runs slow shows no negative age. A
  // bare date gives no age because it has no time of day.
  it.each<[string, unknown, string | null, number | undefined]>([
    ['59 seconds', ago(59), 'ownerCustomerDetail.relNow', undefined],
    ['61 seconds', ago(61), 'ownerCustomerDetail.relMinAgo', 1],
    ['23 hours', ago(23 * 3600), 'ownerCustomerDetail.relHourAgo', 23],
    ['29 days', ago(29 * 86400), 'ownerCustomerDetail.relDayAgo', 29],
    ['45 days', ago(45 * 86400), 'ownerCustomerDetail.relMonthAgo', 1],
    ['400 days', ago(400 * 86400), 'ownerCustomerDetail.relYearAgo', 1],
    ['the future', ago(-3600), 'ownerCustomerDetail.relNow', undefined],
    ['no date-time', 'gestern', null, undefined],
    ['a bare date', '2026-06-19', null, undefined],
    ['missing', undefined, null, undefined],
  ])('%s', (_name, when, key, count) => {
    const age = timelineAge(when, NOW);
    // A missing age is turned into null to fit the table. The count is undefined both for no age
    // and for "now", so the key is what tells those two apart.
    expect(age?.key ?? null).toBe(key);
    expect(age?.count).toBe(count);
  });

  // Kinds outside the known set get no icon and the ink colour. constructor is among them because
  // it exists on every plain object and must not be found as a kind.
  it.each<[string, string | null, string]>([
    ['pass_added', 'wallet', 'pelmoDark'],
    ['visit', 'card', 'successInk'],
    ['coupon_redeemed', 'tag', 'warningInk'],
    ['campaign_sent', 'bell', 'infoInk'],
    ['note_added', 'note', 'ink'],
    ['reward_unlocked', null, 'ink'],
    ['constructor', null, 'ink'],
  ])('kind %s', (kind, icon, foreground) => {
    // Compares the icon and the foreground alone; a changed background wouldn't fail this test.
    expect(timelineLook(kind)).toMatchObject({ icon, foreground });
  });
});

describe('birthdayBadge', () => {
  // Local calendar moments, as the device sees them.
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
  // Upcoming covers 0 to 30 days inclusive. From 5 February 2026 there are 23 days left in the
  // month plus 7 in March, which makes 30; one day earlier makes 31 and is no longer upcoming. A
  // birthday just past counts to next year, hence 364. In a year without 29 February the day falls
  // on 1 March, though the text still reads 29.02.
  it.each<[string, unknown, Date, { text: string; upcoming: boolean; daysUntil: number } | null]>([
    ['on the day', '1990-03-07', at(2026, 3, 7), { text: '07.03.', upcoming: true, daysUntil: 0 }],
    ['the day before', '1990-03-07', at(2026, 3, 6), { text: '07.03.', upcoming: true, daysUntil: 1 }],
    ['the day after counts to next year', '1990-03-07', at(2026, 3, 8), { text: '07.03.', upcoming: false, daysUntil: 364 }],
    ['30 days ahead in a short February', '1990-03-07', at(2026, 2, 5), { text: '07.03.', upcoming: true, daysUntil: 30 }],
    ['31 days ahead', '1990-03-07', at(2026, 2, 4), { text: '07.03.', upcoming: false, daysUntil: 31 }],
    ['29 February rolls to 1 March', '2000-02-29', at(2026, 2, 28), { text: '29.02.', upcoming: true, daysUntil: 1 }],
    ['a German date', '07.03.1990', at(2026, 3, 7), null],
    ['single digits', '1990-3-7', at(2026, 3, 7), null],
    ['empty', '', at(2026, 3, 7), null],
    ['null', null, at(2026, 3, 7), null],
  ])('%s', (_name, birthday, now, badge) => {
    expect(birthdayBadge(birthday, now)).toEqual(badge);
  });
});

describe('tags', () => {
  // Trimming and lower case come before the check for repeats, which is why "  VIP  " is refused
  // beside vip.
  it.each<[string, string[], string | null]>([
    ['  VIP  ', [], 'vip'],
    ['  VIP  ', ['vip'], null],
    ['   ', [], null],
    ['Tisch-Fav', ['vip'], 'tisch-fav'],
  ])('typed %p beside %j adds %p', (input, current, tag) => {
    expect(typedTag(input, current)).toBe(tag);
  });

  // Auto tags are removed by exact spelling, so Stammkunde survives beside stammkunde. A missing
  // or null answer gives an empty list, so the editor has an array to draw.
  it.each<[unknown, string[], string[]]>([
    [['stammkunde', 'vip'], ['stammkunde'], ['vip']],
    [['Stammkunde'], ['stammkunde'], ['Stammkunde']],
    [undefined, [], []],
    [null, [], []],
  ])('answer %j without auto %j keeps %j', (answer, auto, kept) => {
    expect(customTagsOf(answer, auto)).toEqual(kept);
  });
});

describe('bonusValue', () => {
  // Comma and point both work as the decimal sign, and ",5" reads as 0.5. An empty or blank field
  // is 0, while null marks text that isn't a usable number, including a lone comma and a minus
  // sign; callers must keep 0 and null apart. 150 passes unchanged, so a limit on the amount is
  // not this rule's job.
  it.each<[string, number | null]>([
    ['20', 20],
    ['2,5', 2.5],
    ['2.5', 2.5],
    [',5', 0.5],
    ['', 0],
    ['  ', 0],
    ['150', 150],
    ['2,5,1', null],
    ['abc', null],
    ['-3', null],
    [',', null],
  ])('%p reads %p', (field, value) => {
    expect(bonusValue(field)).toBe(value);
  });
});

describe('pushOutcome', () => {
  // Reached adds sent and wallet_pushed, so 2 and 1 give 3. A missing or unknown status counts as
  // sent, and the three statuses that mean nobody was reached give ok: false, which keeps the
  // sheet open. vars is present where the text needs numbers. The column types come from
  // pushOutcome itself, so a changed signature shows up here.
  it.each<[string, Parameters<typeof pushOutcome>[0], ReturnType<typeof pushOutcome>]>([
    ['partial', { status: 'partial', sent: 2, wallet_pushed: 1, failed: 1 }, { ok: true, key: 'ownerCustomerDetail.pushPartial', vars: { reached: 3, failed: 1 } }],
    ['no status', { sent: 1, wallet_pushed: 0, failed: 0 }, { ok: true, key: 'ownerCustomerDetail.pushSent' }],
    ['an unknown status', { status: 'queued', sent: 0, wallet_pushed: 0, failed: 0 }, { ok: true, key: 'ownerCustomerDetail.pushSent' }],
    ['unreachable', { status: 'no_reachable_recipients', sent: 0, wallet_pushed: 0, failed: 0 }, { ok: false, key: 'ownerCustomerDetail.pushNoReachable' }],
    ['nobody', { status: 'no_recipients', sent: 0, wallet_pushed: 0, failed: 0 }, { ok: false, key: 'ownerCustomerDetail.pushNoRecipients' }],
    ['failed', { status: 'failed', sent: 0, wallet_pushed: 0, failed: 2 }, { ok: false, key: 'ownerCustomerDetail.pushFailedCount', vars: { failed: 2 } }],
  ])('%s', (_name, result, outcome) => {
    expect(pushOutcome(result)).toEqual(outcome);
  });
});

describe('noteMoment', () => {
  it('is a German date with a short time on the device clock, or nothing', () => {
    // Months count from 0, so 2 is March. The date is built on the device clock, turned into UTC
    // text and read back on the device clock, so the expected 14:07 holds in whatever time zone
    // the test runs.
    const at = new Date(2025, 2, 5, 14, 7);
    expect(noteMoment(at.toISOString())).toBe('05.03.2025, 14:07');
    // Unreadable and missing times give an empty string, which the note row can print as it is.
    expect(noteMoment('gestern')).toBe('');
    expect(noteMoment(null)).toBe('');
  });
});
