// Calendar days and clock times in Europe/Berlin, the zone of the guest screens and of "today".
export const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const WEEKDAYS_DE = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];

type Wall = { year: number; month: number; day: number; hour: number; minute: number };
export type Instant = Date | number;

let berlinFormat: Intl.DateTimeFormat | null | undefined;

function formatter(): Intl.DateTimeFormat | null {
  if (berlinFormat === undefined) {
    try {
      berlinFormat = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Berlin',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      berlinFormat = null;
    }
  }
  return berlinFormat;
}

function lastSundayAtOneUtc(year: number, monthIndex: number): number {
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * DAY_MS;
}

/** Berlin wall clock by the EU summer-time rule, for a runtime whose Intl lacks time zones. */
function berlinWallByRule(ms: number): Wall {
  const year = new Date(ms).getUTCFullYear();
  const summer = ms >= lastSundayAtOneUtc(year, 2) && ms < lastSundayAtOneUtc(year, 9);
  const shifted = new Date(ms + (summer ? 2 : 1) * HOUR_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

function berlinWall(ms: number): Wall {
  const format = formatter();
  if (format) {
    try {
      const read: Record<string, number> = {};
      for (const part of format.formatToParts(new Date(ms))) read[part.type] = parseInt(part.value, 10);
      const wall = { year: read.year, month: read.month, day: read.day, hour: read.hour % 24, minute: read.minute };
      if (Object.values(wall).every(Number.isFinite)) return wall;
    } catch {
      // Falls through to the rule below.
    }
  }
  return berlinWallByRule(ms);
}

const two = (value: number) => String(value).padStart(2, '0');
const millis = (instant: Instant) => (typeof instant === 'number' ? instant : instant.getTime());

/** The calendar day of the instant in Berlin, as YYYY-MM-DD; empty for an invalid instant. */
export function berlinDay(instant: Instant): string {
  const ms = millis(instant);
  if (!Number.isFinite(ms)) return '';
  const { year, month, day } = berlinWall(ms);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The clock time of the instant in Berlin, as HH:MM; empty for an invalid instant. */
export function berlinTime(instant: Instant): string {
  const ms = millis(instant);
  if (!Number.isFinite(ms)) return '';
  const { hour, minute } = berlinWall(ms);
  return `${two(hour)}:${two(minute)}`;
}

/** German clock time in Berlin with the hour as a plain number ("9:05"), as de-DE writes it. */
export function berlinClock(instant: Instant): string {
  const ms = millis(instant);
  if (!Number.isFinite(ms)) return '';
  const { hour, minute } = berlinWall(ms);
  return `${hour}:${two(minute)}`;
}

/** The German short weekday of the instant's Berlin day ("Mo."). */
export function berlinWeekday(ms: number): string {
  const { year, month, day } = berlinWall(ms);
  return WEEKDAYS_DE[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
}
