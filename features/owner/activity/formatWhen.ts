// When a check-in or a new card happened, worded in German on the Berlin calendar in every language.
import { berlinDay, berlinTime, DAY_MS, type Instant } from '@/core/berlin';

const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

const two = (value: number) => String(value).padStart(2, '0');

function ymd(day: string): [number, number, number] {
  const [year, month, date] = day.split('-').map((part) => parseInt(part, 10));
  return [year, month, date];
}

/**
 * The calendar day before a Berlin day, counted on the calendar: 24 hours back from a moment lands
 * two days back after the clocks went forward and on the same day after they went back.
 */
function dayBefore(day: string): string {
  const [year, month, date] = ymd(day);
  const before = new Date(Date.UTC(year, month - 1, date - 1));
  return `${String(before.getUTCFullYear()).padStart(4, '0')}-${two(before.getUTCMonth() + 1)}-${two(before.getUTCDate())}`;
}

function instantOf(value: string | Date | null | undefined): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return new Date(value).getTime();
}

/** "Heute, 09:05 Uhr", "Gestern, 21:40 Uhr", "Montag, 12:00 Uhr" within the week, else "03.02.2025, 12:00 Uhr"; "—" when unreadable. */
export function formatWhen(value: string | Date | null | undefined, now: Instant = Date.now()): string {
  const moment = instantOf(value);
  if (!Number.isFinite(moment)) return '—';
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const time = `${berlinTime(moment)} Uhr`;
  const day = berlinDay(moment);
  const today = berlinDay(nowMs);
  if (day === today) return `Heute, ${time}`;
  if (day === dayBefore(today)) return `Gestern, ${time}`;
  const [year, month, date] = ymd(day);
  const age = (nowMs - moment) / DAY_MS;
  if (age >= 0 && age < 7) return `${WEEKDAYS[new Date(Date.UTC(year, month - 1, date)).getUTCDay()]}, ${time}`;
  return `${two(date)}.${two(month)}.${String(year).padStart(4, '0')}, ${time}`;
}
