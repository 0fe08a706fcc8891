// Text forms of the date and time fields. Dates live in the device's own time zone
// (not Europe/Berlin): a stored year-month-day always shows as that same calendar day.

export type Granularity = 'minute' | 'hour';

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function snapMinute(minute: number, granularity: Granularity): number {
  return granularity === 'hour' ? 0 : minute;
}

export function formatHM(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

const YMD_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

function localDay(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  // Date rolls 2026-02-31 over into March; such a text names no day at all.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/**
 * The day a stored date text stands for, at local midnight; anything after the first
 * ten characters is ignored. A non-empty text that is not such a date reads as now.
 */
export function readDateValue(value: string | null | undefined, now: () => Date = () => new Date()): Date | null {
  if (!value) return null;
  const m = YMD_PREFIX.exec(value);
  if (m) {
    const day = localDay(Number(m[1]), Number(m[2]), Number(m[3]));
    if (day) return day;
  }
  return now();
}

/** Local calendar day of a date as year-month-day, year unpadded. */
export function toYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** German day form, 05.03.2026. */
export function germanDate(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The form an HTML date input takes and gives: always a four-digit year. */
export function htmlDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Reads what a browser's date input reports. Browsers report half-typed years
 * ("0002-03-09" after the first digit), so years below 1000 are not taken, nor days
 * outside the allowed range.
 */
export function readHtmlDate(text: string, minimumDate?: Date, maximumDate?: Date): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  if (year < 1000) return null;
  const day = localDay(year, Number(m[2]), Number(m[3]));
  if (!day) return null;
  if (minimumDate && day.getTime() < startOfDay(minimumDate)) return null;
  if (maximumDate && day.getTime() > startOfDay(maximumDate)) return null;
  return toYmd(day);
}

/** Reads a 24-hour "HH:MM" (seconds allowed and ignored), as a browser's time input gives it. */
export function readHtmlTime(text: string, granularity: Granularity): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute: snapMinute(minute, granularity) };
}

/** A time picker needs a real date to start from; malformed hours or minutes start at 0. */
export function timePickerStart(hour: number, minute: number): Date {
  const h = Number.isFinite(hour) ? Math.min(23, Math.max(0, Math.trunc(hour))) : 0;
  const m = Number.isFinite(minute) ? Math.min(59, Math.max(0, Math.trunc(minute))) : 0;
  return new Date(2000, 0, 1, h, m);
}
