/*
 * Checks the conversions between instants, the Berlin day and the device's own clock. The Berlin
 * rows use fixed UTC instants around both clock changes, so they must hold in whatever zone the
 * tests run. The planned-time tests do the opposite and depend on the zone of the test run.
 */
import { berlinOffsetMs, combineISO, deviceDay, deviceTime, endOfTodayBerlinISO } from './offerTimes';

const HOUR = 3_600_000;

describe('Berlin time, whatever the device’s zone', () => {
  // Both changes happen at 01:00 UTC, so the rows one second apart must differ by an hour. The row
  // with .999 guards the cut to whole seconds: the formatted parts carry no milliseconds, and
  // without the cut the offset would come out 999 ms short.
  it.each([
    ['a winter day', '2027-01-10T12:00:00.000Z', HOUR],
    ['a summer day', '2027-07-10T12:00:00.000Z', 2 * HOUR],
    ['just before the spring change', '2027-03-28T00:59:59.000Z', HOUR],
    ['at the spring change', '2027-03-28T01:00:00.000Z', 2 * HOUR],
    ['just before the autumn change', '2027-10-31T00:59:59.000Z', 2 * HOUR],
    ['at the autumn change', '2027-10-31T01:00:00.000Z', HOUR],
    // The milliseconds of the instant do not count.
    ['with milliseconds', '2027-07-10T12:00:00.999Z', 2 * HOUR],
  ])('the offset on %s', (_case, iso, offset) => {
    expect(berlinOffsetMs(Date.parse(iso))).toBe(offset);
  });

  // Traced for 22:30 UTC on 9 July: plus 2 h is 00:30 on 10 July in Berlin, set to 23:59:59, minus
  // 2 h is 21:59:59 UTC on 10 July.
  it.each([
    ['10:00 on a summer day', '2027-07-10T08:00:00.000Z', '2027-07-10T21:59:59.000Z'],
    ['00:30 on a summer day, the day before in UTC', '2027-07-09T22:30:00.000Z', '2027-07-10T21:59:59.000Z'],
    ['a winter evening', '2027-01-10T22:30:00.000Z', '2027-01-10T22:59:59.000Z'],
    // Berlin is still on winter time at 00:30 on the spring-change Sunday: that offset is kept.
    ['00:30 on the spring-change Sunday', '2027-03-27T23:30:00.000Z', '2027-03-28T22:59:59.000Z'],
    ['23:59:59 of a Berlin day', '2027-07-10T21:59:59.000Z', '2027-07-10T21:59:59.000Z'],
  ])('the end of today at %s', (_case, now, end) => {
    expect(endOfTodayBerlinISO(Date.parse(now))).toBe(end);
  });
});

describe('a planned day and time in the device’s zone', () => {
  it('is the device’s local time given back in UTC, and reads back as the same day and time', () => {
    const iso = combineISO('2027-07-10', { h: 9, m: 5 });
    // The tests run on Los Angeles time, seven hours behind UTC in summer.
    expect(iso).toBe('2027-07-10T16:05:00.000Z');
    expect(deviceDay(Date.parse(iso))).toBe('2027-07-10');
    expect(deviceTime(Date.parse(iso))).toEqual({ h: 9, m: 5 });
  });

  // The refusals come from different checks. "morgen" fails the pattern, while 30 February and
  // month 13 pass it and are caught because the built date rolls over. 9:60 would become 10:00 on
  // the same day, so only the range check on the minutes can stop it.
  it.each([
    ['no date', 'morgen', { h: 9, m: 0 }],
    ['a day no month has', '2027-02-30', { h: 9, m: 0 }],
    ['a month of 13', '2027-13-01', { h: 9, m: 0 }],
    ['an hour of 24', '2027-07-10', { h: 24, m: 0 }],
    ['a minute of 60', '2027-07-10', { h: 9, m: 60 }],
  ])('refuses %s', (_case, day, time) => {
    expect(() => combineISO(day, time)).toThrow();
  });
});
