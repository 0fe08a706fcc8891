/*
 * Pins the German wording and the fallbacks of the timeline rules, from single helpers up to a
 * whole drawn row. Expected texts come from the real German table through `t`, so a changed
 * translation fails here as well as a changed rule. Where a result depends on today, the case
 * passes its own `now`, built from local date parts, which keeps the outcome independent of the
 * day the tests run. Many rows feed in odd values, because the rules must drop or pass on bad
 * input instead of throwing.
 */
import { de } from '@/i18n/de';
import { translate, type TFunction } from '@/i18n';
import { formatEuro, formatMonthYear, formatRelative, iconGround, relativeStep, summaryLine, timelineKind, timelineRow } from './timeline';

const t: TFunction = (key, vars) => translate(de, key, vars);

/** The device-local calendar day `days` after `now`, as YYYY-MM-DD. */
function dayFrom(now: Date, days: number): string {
  // The Date constructor rolls days over month ends: 20 May with -30 asks for day -10 of May,
  // which is 20 April.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Local getters, since an ISO string would give the UTC day, which can differ late in the
  // evening.
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

describe('relative days', () => {
  // Late in the evening on the device, when another zone has already started the next day.
  const now = new Date(2026, 4, 20, 23, 30);

  // The rows sit on both sides of each unit change: 6 and 7, 30 and 31, 364 and 365. Exact halves
  // round towards zero for past days: 45 days are -1.5 months and read as -1, 75 are -2.5 and read
  // as -2.
  it.each<[number, number, string, string]>([
    [0, 0, 'day', 'heute'],
    [1, -1, 'day', 'gestern'],
    [6, -6, 'day', 'vor 6 Tagen'],
    [7, -1, 'week', 'letzte Woche'],
    [30, -4, 'week', 'vor 4 Wochen'],
    [31, -1, 'month', 'letzten Monat'],
    [45, -1, 'month', 'letzten Monat'],
    [75, -2, 'month', 'vor 2 Monaten'],
    [364, -12, 'month', 'vor 12 Monaten'],
    [365, -1, 'year', 'letztes Jahr'],
    [800, -2, 'year', 'vor 2 Jahren'],
  ])('%d days ago is %d %s: %j', (ago, value, unit, phrase) => {
    // For 0 days the argument is -0, and `toEqual` tells -0 from 0, so this also holds the rule
    // that the step is a plain 0.
    expect(relativeStep(-ago)).toEqual({ value, unit });
    expect(formatRelative(dayFrom(now, -ago), now)).toBe(phrase);
  });

  it('a day ahead reads as a day ahead', () => {
    expect(formatRelative(dayFrom(now, 1), now)).toBe('morgen');
  });

  it('a span over the change to summer time still counts whole days', () => {
    // The US clocks go forward on 8 March 2026, inside these 30 days.
    const spring = new Date(2026, 2, 20, 12, 0);
    // In a zone with that change the span is an hour short of 30 full days; rounding brings it
    // back to 30, and -30 / 7 gives -4 weeks.
    expect(formatRelative(dayFrom(spring, -30), spring)).toBe('vor 4 Wochen');
    expect(formatRelative(dayFrom(spring, -13), spring)).toBe('vor 2 Wochen');
  });

  // Each part must be there, be a number and not be zero; one bad part returns the whole text
  // untouched.
  it.each(['2026-00-05', '2026-05-00', '0000-05-05', '2026-05', 'gestern', '', '2026-05-xx', '2026--05'])('%j is no day and stays as it is', (text) => {
    expect(formatRelative(text, now)).toBe(text);
  });

  it('without the platform’s relative phrases the day text stays', () => {
    // Makes the constructor throw, which sends formatRelative into its catch branch.
    const spy = jest.spyOn(Intl, 'RelativeTimeFormat').mockImplementation(() => {
      throw new RangeError('unsupported');
    });
    expect(formatRelative('2026-05-19', now)).toBe('2026-05-19');
    // Later cases format relative days too and need the real constructor back.
    spy.mockRestore();
  });
});

describe('amounts and months', () => {
  // The platform's German format puts a no-break space before the euro sign, so an ordinary space
  // would not match.
  it.each([
    [1.2, '1,20\u00a0€'],
    [1234.5, '1.234,50\u00a0€'],
    [3, '3,00\u00a0€'],
  ])('%d euros read %j', (amount, text) => {
    expect(formatEuro(amount)).toBe(text);
  });

  it.each<[string | null | undefined, string | null]>([
    ['2025-01-15', 'Januar 2025'],
    ['2024-12-31', 'Dezember 2024'],
    ['2025-00-01', null],
    ['Januar', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the month of %j is %j', (day, text) => {
    expect(formatMonthYear(day)).toBe(text);
  });
});

describe('the summary line', () => {
  // Each part stands alone: zero visits still print, savings only above 0, and a field of the
  // wrong type is left out, down to an empty line.
  it.each<[string, Record<string, unknown>, string]>([
    ['one visit', { visits_total: 1, savings_total_eur: 0 }, '1 Besuch'],
    ['no visit', { visits_total: 0 }, '0 Besuche'],
    ['visits, savings and the start', { visits_total: 3, savings_total_eur: 1.2, active_since: '2025-01-15' }, '3 Besuche · 1,20\u00a0€ gespart · aktiv seit Januar 2025'],
    ['savings below zero', { visits_total: 2, savings_total_eur: -4 }, '2 Besuche'],
    ['a start that is no day', { visits_total: 2, active_since: '2025-00-15' }, '2 Besuche'],
    ['fields of the wrong kind', { visits_total: '3', savings_total_eur: '1,20', active_since: 5 }, ''],
  ])('%s: %j', (_case, summary, line) => {
    expect(summaryLine(summary, t)).toBe(line);
  });
});

describe('one event', () => {
  const now = new Date(2026, 4, 20, 12, 0);

  // "constructor" is a name every plain object inherits; only an own-key lookup sends it to the
  // fallback.
  it.each<[unknown, string, string]>([
    ['visit', 'coffee', 'Besuch'],
    ['redemption', 'gift', 'Eingelöst'],
    ['reward_unlock', 'sparkles', 'Belohnung'],
    ['birthday', 'coffee', 'Aktivität'],
    ['constructor', 'coffee', 'Aktivität'],
    [undefined, 'coffee', 'Aktivität'],
  ])('of kind %j has the %s icon and reads %j', (kind, icon, label) => {
    const drawn = timelineKind(kind);
    expect([drawn.icon, t(drawn.label)]).toEqual([icon, label]);
  });

  // An offer takes the title and moves the kind under it; an empty one counts as none. Without a
  // day no separator is left in front of the kind.
  it.each<[string, Record<string, unknown>, [string, string, string | null]]>([
    ['with an offer', { kind: 'redemption', date: '2026-05-19', offer_text: 'Kaffee', savings_eur: 2.5 }, ['Kaffee', 'gestern · Eingelöst', '−2,50\u00a0€']],
    ['without an offer', { kind: 'visit', date: '2026-05-19' }, ['Besuch', 'gestern', null]],
    ['with an empty offer and no saving', { kind: 'visit', date: '2026-05-20', offer_text: '', savings_eur: 0 }, ['Besuch', 'heute', null]],
    ['with a saving that is no number', { kind: 'redemption', date: 'irgendwann', savings_eur: '3' }, ['Eingelöst', 'irgendwann', null]],
    ['without a day', { kind: 'reward_unlock', offer_text: 'Pizza' }, ['Pizza', 'Belohnung', null]],
  ])('%s', (_case, item, [title, subline, saved]) => {
    expect(timelineRow(item, t, now)).toEqual({ icon: expect.any(String), title, subline, saved });
  });

  // Short colours have each digit doubled before the alpha is added; five digits fit neither form.
  it.each<[string, string | null]>([
    ['#1d3557', '#1d35571a'],
    ['#abc', '#aabbcc1a'],
    ['rgb(1, 2, 3)', null],
    ['#12345', null],
  ])('the icon ground of %j is %j', (color, ground) => {
    expect(iconGround(color)).toBe(ground);
  });
});
