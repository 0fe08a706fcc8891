/*
 * Checks the date and time helpers in three groups: plain time text, calendar days across time
 * zones, and the readings of browser inputs. The zone cases run a script in a child process with
 * its own TZ and compare the JSON it prints; the others run inside Jest. Inputs and expected
 * results are paired by position.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  formatHM,
  germanDate,
  htmlDate,
  pad2,
  readDateValue,
  readHtmlDate,
  readHtmlTime,
  snapMinute,
  timePickerStart,
  toYmd,
} from './dateText';

/**
 * These reach from UTC+14 to UTC-11, so a day parsed as UTC midnight but shown in local time would
 * slip: 2026-03-05T00:00Z is still 4 March in Pago Pago.
 */
const ZONES = ['Europe/Berlin', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Sao_Paulo', 'UTC'];

describe('time text', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    [123, '123'],
  ])('pad2(%p) is %p', (n, text) => {
    expect(pad2(n)).toBe(text);
  });

  it.each([
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [7, 5, '07:05'],
    [13, 30, '13:30'],
  ])('formatHM(%p, %p) is the 24-hour %p', (h, m, text) => {
    expect(formatHM(h, m)).toBe(text);
  });

  it('hour granularity always snaps the minute to 0, minute granularity keeps it', () => {
    expect([0, 7, 45, 59].map((m) => snapMinute(m, 'hour'))).toEqual([0, 0, 0, 0]);
    expect([0, 7, 45, 59].map((m) => snapMinute(m, 'minute'))).toEqual([0, 7, 45, 59]);
  });

  // Hour and minute are repaired separately: a NaN hour becomes 0 and keeps its 30 minutes, while
  // 25:-3 is clamped to 23:00.
  it.each([
    [9, 5, 9, 5],
    [Number.NaN, 30, 0, 30],
    [25, -3, 23, 0],
  ])('the time picker starts at a real time for %p:%p', (h, m, expectH, expectM) => {
    const start = timePickerStart(h, m);
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2000, 0, 1]);
    expect([start.getHours(), start.getMinutes()]).toEqual([expectH, expectM]);
  });
});

// Jest's sandbox cannot switch the process time zone, so the zone cases run in a child Node.
function inZone(zone: string, script: string): unknown {
  // `--import tsx` lets the child load TypeScript. A failing child makes this call throw, so the
  // test fails before any parsing; the script may print nothing but one JSON value.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('date text in the device zone', () => {
  const shownCases: [string, string][] = [
    ['2026-03-05', '05.03.2026'],
    // The instant is already 6 March east of UTC; only the written day counts.
    ['2026-03-05T23:30:00Z', '05.03.2026'],
    ['2026-03-05T00:30:00+14:00', '05.03.2026'],
    ['2026-03-29', '29.03.2026'],
    ['2018-11-04', '04.11.2018'],
  ];
  // Includes the days of Berlin's clock changes in 2026, and 2018-11-04, when São Paulo's clocks
  // skipped midnight and the local day began at 01:00.
  const storedCases = ['2026-03-09', '2026-12-31', '2026-01-01', '2026-03-29', '2026-10-25', '2018-11-04'];
  // Local wall-clock times a picker may report for the picked day.
  const pickedCases: [number[], string][] = [
    [[2026, 2, 9, 0, 30], '2026-03-09'],
    [[2026, 2, 9, 23, 59], '2026-03-09'],
    [[2026, 11, 31, 23, 0], '2026-12-31'],
    [[2026, 0, 1, 0, 0], '2026-01-01'],
  ];

  it.each(ZONES)('in %s a stored day shows, reads back and is picked as that same day', (zone) => {
    // Picked times travel as number lists and become dates only in the child. A Date built here
    // would be fixed to this process's zone.
    const script = `
      const m = require('./ui/dateText.ts');
      const shown = ${JSON.stringify(shownCases.map(([v]) => v))}.map((v) => m.germanDate(m.readDateValue(v)));
      const stored = ${JSON.stringify(storedCases)}.map((v) => m.toYmd(m.readDateValue(v)));
      const picked = ${JSON.stringify(pickedCases.map(([p]) => p))}.map((p) => m.toYmd(new Date(...p)));
      process.stdout.write(JSON.stringify({ shown, stored, picked }));
    `;
    expect(inZone(zone, script)).toEqual({
      shown: shownCases.map(([, text]) => text),
      stored: storedCases,
      picked: pickedCases.map(([, text]) => text),
    });
  });

  // A fixed clock makes "now" comparable, and noon tells it apart from the midnight that a
  // successfully read day gets.
  const fixedNow = () => new Date(2030, 0, 2, 12, 0);

  // The last two match the digit pattern but name no real day: 31 February would roll over to 3
  // March, and month 13 to January 2027.
  it.each([['05.03.2026'], ['soon'], ['2026-3-5'], ['2026-02-31'], ['2026-13-01']])(
    'an unreadable %p reads as now',
    (value) => {
      expect(readDateValue(value, fixedNow)).toEqual(fixedNow());
    },
  );

  it.each([[null], [undefined], ['']])('%p reads as no date', (value) => {
    expect(readDateValue(value, fixedNow)).toBeNull();
  });

  it('writes the year unpadded and the month and day padded', () => {
    expect(toYmd(new Date(2026, 2, 9))).toBe('2026-03-09');
    expect(germanDate(new Date(2026, 2, 5))).toBe('05.03.2026');
    expect(htmlDate(new Date(999, 0, 5))).toBe('0999-01-05');
  });
});

describe('browser input readings', () => {
  // Both bounds carry a time of day, yet only their calendar day may count: midnight on 10 March
  // lies before 15:00 and must still be accepted.
  const min = new Date(2026, 2, 10, 15, 0);
  const max = new Date(2026, 2, 20, 8, 0);

  it.each([
    ['2026-03-09', undefined, undefined, '2026-03-09'],
    // Half-typed years come through the browser's change events one digit at a time.
    ['0002-03-09', undefined, undefined, null],
    ['0202-03-09', undefined, undefined, null],
    ['', undefined, undefined, null],
    ['2026-02-30', undefined, undefined, null],
    ['2026-03-10', min, max, '2026-03-10'],
    ['2026-03-20', min, max, '2026-03-20'],
    ['2026-03-09', min, max, null],
    ['2026-03-21', min, max, null],
  ])('date %p within %p..%p gives %p', (text, lo, hi, result) => {
    expect(readHtmlDate(text, lo, hi)).toBe(result);
  });

  // Hour granularity cuts rather than rounds, so 17:45 gives 17:00. Seconds are dropped, and a
  // one-digit hour is refused.
  it.each([
    ['09:05', 'minute', { hour: 9, minute: 5 }],
    ['23:59', 'minute', { hour: 23, minute: 59 }],
    ['00:00:30', 'minute', { hour: 0, minute: 0 }],
    ['17:45', 'hour', { hour: 17, minute: 0 }],
    ['24:00', 'minute', null],
    ['12:60', 'minute', null],
    ['9:05', 'minute', null],
    ['', 'minute', null],
  ] as const)('time %p (%s) gives %p', (text, granularity, result) => {
    expect(readHtmlTime(text, granularity)).toEqual(result);
  });
});
