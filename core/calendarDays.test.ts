import { addDays, daySpan, mondayOf, weekdayFromMonday } from './calendarDays';

// The device's zone is far from UTC in the tests, so a day read in local time would slip here.
describe('calendar days', () => {
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', -7, '2026-10-18'],
  ])('%s plus %i days is %s', (day, n, after) => {
    expect(addDays(day, n)).toBe(after);
  });

  it.each([
    ['2026-12-28', 0, '2026-12-28'],
    ['2026-12-27', 6, '2026-12-21'],
    ['2027-01-02', 5, '2026-12-28'],
    ['2026-03-29', 6, '2026-03-23'],
  ])('%s is weekday %i of the week that began on %s', (day, weekday, monday) => {
    expect(weekdayFromMonday(day)).toBe(weekday);
    expect(mondayOf(day)).toBe(monday);
  });

  it.each([
    ['2026-03-01', '2026-03-01', 1],
    ['2026-03-01', '2026-05-29', 90],
    ['2026-10-01', '2026-10-31', 31],
    ['2026-03-31', '2026-03-31', 1],
    ['2026-01-31', '2026-03-31', 60],
    ['2026-01-30', '2026-03-31', 61],
    ['2024-02-01', '2024-03-01', 30],
    ['2025-12-31', '2026-01-01', 2],
  ])('%s to %s spans %i days, both counted, across clock changes and years', (from, to, days) => {
    expect(daySpan(from, to)).toBe(days);
  });

  it.each([
    ['2026-03-30', '2026-03-30'], // a Monday stays
    ['2026-04-05', '2026-03-30'], // a Sunday goes back six days
    ['2026-01-01', '2025-12-29'], // into the year before
    ['2025-01-01', '2024-12-30'],
    ['2024-03-01', '2024-02-26'], // over a leap day
  ])('mondayOf %s is %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday);
  });
});
