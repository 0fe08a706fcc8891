// The reports screen's rules: periods and ranges on the device's calendar, bars, change badges and figures.
import { daySpan, mondayOf } from '@/core/calendarDays';
import type { TextKey } from '@/i18n';
import { htmlDate } from '@/ui/dateText';

export type ReportPeriod = 'today' | '7d' | '30d' | '90d' | 'custom';

export const REPORT_PERIODS: readonly { key: ReportPeriod; label: TextKey }[] = [
  { key: 'today', label: 'ownerReports.rangeToday' },
  { key: '7d', label: 'ownerReports.range7d' },
  { key: '30d', label: 'ownerReports.range30d' },
  { key: '90d', label: 'ownerReports.range90d' },
  { key: 'custom', label: 'ownerReports.rangeCustom' },
];

/** Ranges up to this many days (both ends counted) get a bar per day, longer ones a bar per ISO week. */
export const WEEKLY_THRESHOLD_DAYS = 60;

export type DayRange = { from: string; to: string };

/** A local calendar day as YYYY-MM-DD, the form the date fields take and give. */
export const localDay = htmlDate;

// Counted back on the calendar, not in 24-hour steps, so a clock change never skips or repeats a day.
function daysBefore(today: Date, days: number): string {
  return localDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days));
}

const BACK: Readonly<Record<string, number>> = { today: 0, '7d': 6, '30d': 29 };

/** The range of a period chip on the device's own calendar; every key but today, 7d and 30d gives 90 days. */
export function quickRange(period: string, now: Date = new Date()): DayRange {
  const back = Object.prototype.hasOwnProperty.call(BACK, period) ? BACK[period] : 89;
  return { from: daysBefore(now, back), to: localDay(now) };
}

/** DD.MM of a YYYY-MM-DD day. */
export function shortDay(day: string): string {
  return `${day.slice(8, 10)}.${day.slice(5, 7)}`;
}

export const isWeekly = (from: string, to: string) => daySpan(from, to) > WEEKLY_THRESHOLD_DAYS;

/** The screen's range: a chip's own, or the two custom days with the earlier one first. */
export function screenRange(period: ReportPeriod, customFrom: string, customTo: string, now: Date = new Date()): DayRange {
  if (period !== 'custom') return quickRange(period, now);
  return customFrom > customTo ? { from: customTo, to: customFrom } : { from: customFrom, to: customTo };
}

export type Bar = { key: string; label: string; visits: number };

/** One bar per listed day, or per ISO week (earliest first) when the range is longer than the threshold. */
export function buildBars(daily: readonly { date: string; visits: number }[], from: string, to: string): Bar[] {
  if (!isWeekly(from, to)) return daily.map((day) => ({ key: day.date, label: shortDay(day.date), visits: day.visits }));
  const weeks = new Map<string, number>();
  for (const day of daily) {
    const monday = mondayOf(day.date);
    weeks.set(monday, (weeks.get(monday) ?? 0) + day.visits);
  }
  return [...weeks.keys()].sort().map((monday) => ({ key: monday, label: shortDay(monday), visits: weeks.get(monday) ?? 0 }));
}

/** The narrowest visible fill of a bar with visits, in px. */
export const MIN_FILL_PX = 4;

/** Each bar's fill in whole percent of the track, against the largest bar (at least 1). */
export function barPercents(bars: readonly Bar[]): number[] {
  const max = Math.max(1, ...bars.map((bar) => bar.visits));
  return bars.map((bar) => Math.round((bar.visits / max) * 100));
}

export type DeltaTone = 'none' | 'flat' | 'up' | 'down';

/** A figure's change badge: its look and its text, the number as received. */
export function deltaLook(delta: number | null | undefined): { tone: DeltaTone; text: string } {
  if (delta === null || delta === undefined) return { tone: 'none', text: '—' };
  if (delta === 0) return { tone: 'flat', text: '0%' };
  return delta > 0 ? { tone: 'up', text: `+${String(delta)}%` } : { tone: 'down', text: `${String(delta)}%` };
}

/** A whole number with a full stop between thousands, whatever the UI language. */
export function germanCount(value: number): string {
  const digits = String(Math.abs(Math.trunc(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 ? `-${grouped}` : grouped;
}
