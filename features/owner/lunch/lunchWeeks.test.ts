/*
 * Pins the date rules behind the lunch plan, and the wording of its header. Fixed UTC instants go
 * through lunchWeeks, and the resulting date strings are checked for length, edges and overlap, or
 * handed on to the label helpers. The summary cases translate the returned key with the German
 * texts, so they fail on a changed key, a changed count or a changed sentence.
 */
import { de } from '@/i18n/de';
import { translate } from '@/i18n';
import { dateLabel, lunchWeeks, weekRange, weekSummary } from './lunchWeeks';

describe('the two weeks', () => {
  it.each([
    ['a Sunday night in Berlin', '2026-01-11T22:30:00Z', '2026-01-05', '2026-01-11'],
    ['a Sunday morning', '2025-01-12T09:00:00Z', '2025-01-06', '2025-01-12'],
    ['a Monday just after midnight in Berlin, still Sunday in UTC', '2025-01-12T23:30:00Z', '2025-01-13', '2025-01-19'],
    ['a Wednesday across a month end', '2025-04-30T12:00:00Z', '2025-04-28', '2025-05-04'],
    ['the week of the change to summer time', '2025-03-30T12:00:00Z', '2025-03-24', '2025-03-30'],
  ])('on %s run Monday to Sunday, the next week from the day after', (_case, now, monday, sunday) => {
    const { thisWeek, nextWeek } = lunchWeeks(Date.parse(now));
    expect(thisWeek).toHaveLength(7);
    expect([thisWeek[0], thisWeek[6]]).toEqual([monday, sunday]);
    expect(nextWeek).toHaveLength(7);
    // Adding 24 hours to midnight UTC moves the date by one even in the week of the clock change:
    // 2025-03-30 gives 2025-03-31.
    const dayAfter = new Date(Date.parse(`${sunday}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    expect(nextWeek[0]).toBe(dayAfter);
    // Fourteen distinct dates mean that the two weeks neither overlap nor repeat a day.
    expect(new Set([...thisWeek, ...nextWeek]).size).toBe(14);
  });

  it('label the week of 06.01. by Monday to Friday and each day by its German weekday', () => {
    const { thisWeek } = lunchWeeks(Date.parse('2025-01-08T12:00:00Z'));
    expect(weekRange(thisWeek)).toBe('06.01. – 10.01.');
    expect(thisWeek.map(dateLabel)).toEqual([
      'Montag, 06.01.',
      'Dienstag, 07.01.',
      'Mittwoch, 08.01.',
      'Donnerstag, 09.01.',
      'Freitag, 10.01.',
      'Samstag, 11.01.',
      'Sonntag, 12.01.',
    ]);
  });

  // Runs from 2025-01-06 to 2025-01-12, so the entry for 2025-01-13 in the table lies outside it
  // and must not be counted.
  const week = lunchWeeks(Date.parse('2025-01-08T12:00:00Z')).thisWeek;
  it.each<[string, Record<string, string[]>, string]>([
    ['nothing', {}, 'Noch nichts eingetragen — antippen zum Ausfüllen'],
    ['only blank rows', { '2025-01-06': ['  ', ''] }, 'Noch nichts eingetragen — antippen zum Ausfüllen'],
    ['one filled date', { '2025-01-07': ['', 'Suppe'] }, '1 Tage eingetragen'],
    ['two filled dates and one of the next week', { '2025-01-06': ['Curry'], '2025-01-12': ['Braten', 'Suppe'], '2025-01-13': ['Fisch'] }, '2 Tage eingetragen'],
  ])('with %s the header says how many days are filled', (_case, texts, shown) => {
    // A date without an entry reads as one blank row. Dates are counted, not dishes: two dishes on
    // 2025-01-12 add one.
    const summary = weekSummary(week, (date) => texts[date] ?? ['']);
    expect(translate(de, summary.key, summary.vars)).toBe(shown);
  });
});
