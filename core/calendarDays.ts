// Arithmetic on calendar days written YYYY-MM-DD. It runs at UTC midnight, where every day is
// 24 hours long, so neither a clock change nor the device's zone moves a day.
import { DAY_MS } from './berlin';

/** UTC midnight of a YYYY-MM-DD day. */
export function dayStartUtc(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

/** The YYYY-MM-DD day a UTC instant falls on. */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The day `n` days after the given one (before it when `n` is negative). */
export function addDays(day: string, n: number): string {
  return utcDay(dayStartUtc(day) + n * DAY_MS);
}

/** The weekday of a day, from Monday (0) to Sunday (6). */
export function weekdayFromMonday(day: string): number {
  return (new Date(dayStartUtc(day)).getUTCDay() + 6) % 7;
}

/** The Monday on or before the day. */
export function mondayOf(day: string): string {
  return addDays(day, -weekdayFromMonday(day));
}

/** Days from `from` to `to`, both counted. */
export function daySpan(from: string, to: string): number {
  return Math.round((dayStartUtc(to) - dayStartUtc(from)) / DAY_MS) + 1;
}
