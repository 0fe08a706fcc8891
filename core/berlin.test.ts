/*
 * Checks Berlin days and clock times against one table of instants, first with the runtime's own
 * Intl and then with a DateTimeFormat that throws. The second pass forces the summer-time rule, so
 * both ways must agree on every row, including both clock changes.
 */
import { berlinDay, berlinTime } from './berlin';

const at = (iso: string) => new Date(iso).getTime();

// The instants are chosen so that their UTC day differs from their Berlin day.
const BERLIN_CLOCK: [string, string, string][] = [
  ['2024-06-14T22:05:00Z', '2024-06-15', '00:05'],
  ['2024-06-15T21:59:00Z', '2024-06-15', '23:59'],
  ['2024-01-15T23:30:00Z', '2024-01-16', '00:30'],
  ['2024-12-31T23:00:00Z', '2025-01-01', '00:00'],
  ['2025-03-30T00:59:00Z', '2025-03-30', '01:59'],
  ['2025-03-30T01:00:00Z', '2025-03-30', '03:00'],
  ['2025-10-26T00:30:00Z', '2025-10-26', '02:30'],
  ['2025-10-26T01:30:00Z', '2025-10-26', '02:30'],
  ['2025-10-26T22:59:00Z', '2025-10-26', '23:59'],
];

describe('Berlin day and time', () => {
  it.each(BERLIN_CLOCK)('%s is %s %s in Berlin', (iso, day, time) => {
    expect(berlinDay(new Date(iso))).toBe(day);
    expect(berlinTime(at(iso))).toBe(time);
  });

  it('gives the same clock when the runtime has no time-zone support', () => {
    const original = Intl.DateTimeFormat;
    Intl.DateTimeFormat = function () {
      throw new RangeError('Invalid timezone name!');
    } as unknown as typeof Intl.DateTimeFormat;
    try {
      // The module caches its formatter, so a fresh copy is loaded; the one imported above could
      // still hold a working formatter.
      jest.isolateModules(() => {
        const berlin = jest.requireActual<typeof import('./berlin')>('./berlin');
        for (const [iso, day, time] of BERLIN_CLOCK) {
          // `iso` stands on both sides so that a failure shows which instant broke.
          expect([iso, berlin.berlinDay(at(iso)), berlin.berlinTime(at(iso))]).toEqual([iso, day, time]);
        }
      });
    } finally {
      Intl.DateTimeFormat = original;
    }
  });
});
