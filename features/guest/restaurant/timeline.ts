// The activity timeline's rules: relative days, euro amounts, month and year, the summary and each row.
import { clipServerText } from '@/core/api';
import type { TextKey, TFunction } from '@/i18n';
import type { ActivityItem, ActivitySummary } from './walletActivity';

const DAY_MS = 86_400_000;

/** Year, month and day of a YYYY-MM-DD text; null when a part is missing, zero or not a number. */
function dayParts(day: string): [number, number, number] | null {
  const [year, month, date] = day.split('-').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if (![year, month, date].every((n) => typeof n === 'number' && Number.isFinite(n) && n !== 0)) return null;
  return [year, month, date];
}

type RelativeUnit = 'day' | 'week' | 'month' | 'year';

/** The value and unit for a distance of `days` calendar days (negative: in the past). */
export function relativeStep(days: number): { value: number; unit: RelativeUnit } {
  const distance = Math.abs(days);
  // Math.round sends an exact half towards positive infinity: -1.5 months reads as one month ago.
  const step = (value: number) => Math.round(value) || 0;
  if (distance < 7) return { value: step(days), unit: 'day' };
  if (distance <= 30) return { value: step(days / 7), unit: 'week' };
  if (distance <= 364) return { value: step(days / 30), unit: 'month' };
  return { value: step(days / 365), unit: 'year' };
}

/** Calendar days from today to `day`, both taken at local midnight on the device. */
function daysFromToday([year, month, date]: [number, number, number], now: Date): number {
  const then = new Date(year, month - 1, date).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Rounded, so a day that holds a clock change still counts as one.
  return Math.round((then - today) / DAY_MS);
}

/** A German relative phrase for a calendar day ("heute", "letzte Woche"); the text unchanged when it is no day. */
export function formatRelative(day: string, now: Date = new Date()): string {
  const parts = dayParts(day);
  if (!parts) return day;
  const { value, unit } = relativeStep(daysFromToday(parts, now));
  try {
    return new Intl.RelativeTimeFormat('de-DE', { numeric: 'auto' }).format(value, unit);
  } catch {
    return day;
  }
}

/** A German euro amount ("1,20 €"). */
export function formatEuro(amount: number): string {
  try {
    return new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR', maximumFractionDigits: 2 }).format(amount);
  } catch {
    return `${amount.toFixed(2)} €`;
  }
}

/** The German month and year of a day ("Januar 2025"); null for no day. */
export function formatMonthYear(day: string | null | undefined): string | null {
  if (typeof day !== 'string' || day === '') return null;
  const parts = dayParts(day);
  if (!parts) return null;
  try {
    return new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(new Date(parts[0], parts[1] - 1, parts[2]));
  } catch {
    return day;
  }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The summary line: visits, then what was saved and since when, when there is something to say. */
export function summaryLine(summary: ActivitySummary, t: TFunction): string {
  const parts: string[] = [];
  const visits = summary.visits_total;
  if (isNumber(visits)) parts.push(visits === 1 ? t('timeline.visits.one') : t('timeline.visits.other', { count: visits }));
  if (isNumber(summary.savings_total_eur) && summary.savings_total_eur > 0) {
    parts.push(t('timeline.savedAmount', { amount: formatEuro(summary.savings_total_eur) }));
  }
  const since = formatMonthYear(summary.active_since);
  if (since) parts.push(t('timeline.activeSince', { since }));
  return parts.join(' · ');
}

export type TimelineIcon = 'coffee' | 'gift' | 'sparkles';

const KINDS: Record<string, { icon: TimelineIcon; label: TextKey }> = {
  visit: { icon: 'coffee', label: 'timeline.kindVisit' },
  redemption: { icon: 'gift', label: 'timeline.kindRedemption' },
  reward_unlock: { icon: 'sparkles', label: 'timeline.kindRewardUnlock' },
};
const OTHER_KIND = { icon: 'coffee', label: 'timeline.kindFallback' } as const;

export function timelineKind(kind: unknown): { icon: TimelineIcon; label: TextKey } {
  return typeof kind === 'string' && Object.hasOwn(KINDS, kind) ? KINDS[kind] : OTHER_KIND;
}

export type TimelineRow = { icon: TimelineIcon; title: string; subline: string; saved: string | null };

/** One event as drawn: the offer (else the kind) as title, the relative day (and the kind) under it, what it saved. */
export function timelineRow(item: ActivityItem, t: TFunction, now: Date = new Date()): TimelineRow {
  const { icon, label } = timelineKind(item.kind);
  const kindLabel = t(label);
  const offer = typeof item.offer_text === 'string' && item.offer_text !== '' ? item.offer_text : null;
  // A day text that is no day is shown as sent, so it is cut like any server text.
  const day = typeof item.date === 'string' ? formatRelative(clipServerText(item.date), now) : '';
  const saved = isNumber(item.savings_eur) && item.savings_eur > 0 ? `\u2212${formatEuro(item.savings_eur)}` : null;
  return {
    icon,
    title: offer ?? kindLabel,
    subline: offer ? [day, kindLabel].filter(Boolean).join(' · ') : day,
    saved,
  };
}

/** The brand colour at opacity 26/255 behind the icons; other colour forms get the theme's faint tint. */
export function iconGround(color: string): string | null {
  const six = /^#[0-9a-fA-F]{6}$/.test(color) ? color : /^#[0-9a-fA-F]{3}$/.test(color) ? color.replace(/[0-9a-f]/gi, (d) => d + d) : null;
  return six ? `${six}1a` : null;
}
