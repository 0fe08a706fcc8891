/*
 * Pins the wording of formatWhen against fixed moments, so the results do not depend on the day of
 * the run. The inputs are UTC and the expected texts are Berlin time, one hour ahead in winter and
 * two in summer.
 */
import { formatWhen } from './formatWhen';

// Monday 3 February 2025, 13:00 in Berlin (winter time, UTC+1).
const MONDAY = Date.parse('2025-02-03T12:00:00Z');

// The tables cover the wording by age, the Berlin day boundary, the clock changes and unreadable
// input.
describe('formatWhen', () => {
  it.each([
    ['today 09:05 Berlin time', '2025-02-03T08:05:00Z', MONDAY, 'Heute, 09:05 Uhr'],
    ['later today', '2025-02-03T20:00:00Z', MONDAY, 'Heute, 21:00 Uhr'],
    ['yesterday 21:40', '2025-02-02T20:40:00Z', MONDAY, 'Gestern, 21:40 Uhr'],
    ['6 days and 23 hours ago, on today’s weekday', '2025-01-27T13:00:00Z', MONDAY, 'Montag, 14:00 Uhr'],
    ['three days ago', '2025-01-31T06:00:00Z', MONDAY, 'Freitag, 07:00 Uhr'],
    ['exactly 7 days ago', '2025-01-27T12:00:00Z', MONDAY, '27.01.2025, 13:00 Uhr'],
    ['a later day', '2025-02-05T10:00:00Z', MONDAY, '05.02.2025, 11:00 Uhr'],
    ['a moment given as a date', new Date('2025-02-03T08:05:00Z'), MONDAY, 'Heute, 09:05 Uhr'],
  ])('words %s', (_case, value, now, text) => {
    // An age of 6 days 23 hours still gives the weekday, and exactly 7 days gives the date. A
    // later day has a negative age and also gives the date.
    expect(formatWhen(value, now)).toBe(text);
  });

  // Tuesday 4 February 2025, 11:00 in Berlin.
  const TUESDAY = Date.parse('2025-02-04T10:00:00Z');
  it.each([
    ['22:30 UTC in winter counts to that Berlin day', '2025-02-03T22:30:00Z', 'Gestern, 23:30 Uhr'],
    ['23:30 UTC in winter counts to the next Berlin day', '2025-02-03T23:30:00Z', 'Heute, 00:30 Uhr'],
  ])('on the day boundary, %s', (_case, value, text) => {
    expect(formatWhen(value, TUESDAY)).toBe(text);
  });

  // 00:30 Berlin time on 31 March 2025, the day after the clocks went forward.
  const AFTER_SPRING = Date.parse('2025-03-30T22:30:00Z');
  // 23:30 Berlin time on 26 October 2025, the day the clocks went back.
  const AUTUMN_EVENING = Date.parse('2025-10-26T22:30:00Z');
  // Going 24 hours back from AFTER_SPRING lands at 23:30 on 29 March and skips the 30th. From
  // AUTUMN_EVENING it lands at 00:30 on the same day.
  it.each([
    ['after the clocks went forward, the day they did so is yesterday', '2025-03-30T10:00:00Z', AFTER_SPRING, 'Gestern, 12:00 Uhr'],
    ['after the clocks went forward, the day before is no longer yesterday', '2025-03-29T22:00:00Z', AFTER_SPRING, 'Samstag, 23:00 Uhr'],
    ['on the day the clocks went back, the day before is yesterday', '2025-10-25T18:00:00Z', AUTUMN_EVENING, 'Gestern, 20:00 Uhr'],
    ['on the day the clocks went back, its first hour is today', '2025-10-25T22:30:00Z', AUTUMN_EVENING, 'Heute, 00:30 Uhr'],
  ])('around the clock change, %s', (_case, value, now, text) => {
    expect(formatWhen(value, now)).toBe(text);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['unreadable', 'gestern Abend'],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives "—" for a moment that is %s', (_case, value) => {
    expect(formatWhen(value, MONDAY)).toBe('—');
  });
});
