// The instants the offer editor sends: the end of the Berlin day, and a planned day and time read
// in the device's time zone.
import { toYmd } from '@/ui/dateText';

const HOUR_MS = 3_600_000;

let berlinParts: Intl.DateTimeFormat | null | undefined;

function berlinFormat(): Intl.DateTimeFormat | null {
  if (berlinParts === undefined) {
    try {
      berlinParts = new Intl.DateTimeFormat('en-US-u-nu-latn', {
        timeZone: 'Europe/Berlin',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
        hourCycle: 'h23',
      });
    } catch {
      berlinParts = null;
    }
  }
  return berlinParts;
}

function lastSundayAtOneUtc(year: number, monthIndex: number): number {
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * 24 * HOUR_MS;
}

/** The EU summer-time rule, for a runtime whose Intl knows no time zones. */
function offsetByRule(ms: number): number {
  const year = new Date(ms).getUTCFullYear();
  const summer = ms >= lastSundayAtOneUtc(year, 2) && ms < lastSundayAtOneUtc(year, 9);
  return (summer ? 2 : 1) * HOUR_MS;
}

/** The offset of Europe/Berlin at the instant, in ms: 3,600,000 in winter, 7,200,000 in summer. */
export function berlinOffsetMs(instant: number): number {
  const format = berlinFormat();
  if (format) {
    try {
      const read: Record<string, number> = {};
      for (const part of format.formatToParts(new Date(instant))) read[part.type] = parseInt(part.value, 10);
      const wall = Date.UTC(read.year, read.month - 1, read.day, read.hour % 24, read.minute, read.second);
      const offset = wall - Math.floor(instant / 1000) * 1000;
      if (Number.isFinite(offset)) return offset;
    } catch {
      // Falls through to the rule below.
    }
  }
  return offsetByRule(instant);
}

/**
 * 23:59:59.000 of the Berlin day of `now`, as an ISO text in UTC. The offset is the one in force at
 * `now`, also when the clocks change later that day.
 */
export function endOfTodayBerlinISO(now: number): string {
  const offset = berlinOffsetMs(now);
  const wall = new Date(now + offset);
  wall.setUTCHours(23, 59, 59, 0);
  return new Date(wall.getTime() - offset).toISOString();
}

export type ClockTime = { h: number; m: number };

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day and time in the device's time zone as an ISO text in UTC; a day that is not a date throws. */
export function combineISO(day: string, time: ClockTime): string {
  const match = DAY_TEXT.exec(day);
  if (!match || !Number.isInteger(time.h) || !Number.isInteger(time.m) || time.h < 0 || time.h > 23 || time.m < 0 || time.m > 59) {
    throw new RangeError(`not a day and time: ${day}`);
  }
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const local = new Date(year, month - 1, date, time.h, time.m, 0, 0);
  // A day such as 2027-02-30 rolls over into the next month.
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== date) {
    throw new RangeError(`not a day: ${day}`);
  }
  return local.toISOString();
}

const two = (value: number) => String(value).padStart(2, '0');

/** The device's calendar day of the instant, as YYYY-MM-DD. */
export function deviceDay(instant: number): string {
  return toYmd(new Date(instant));
}

/** The device's clock time of the instant. */
export function deviceTime(instant: number): ClockTime {
  const at = new Date(instant);
  return { h: at.getHours(), m: at.getMinutes() };
}

/** The device's clock time of the instant as HH:MM. */
export function deviceClock(instant: number): string {
  const { h, m } = deviceTime(instant);
  return `${two(h)}:${two(m)}`;
}
