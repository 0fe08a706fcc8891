import type { TFunction } from '@/i18n';
import { MONO_FONT } from './theme';

/** The guest screens' own palette. */
export const G = {
  coral: '#ff5a36',
  coralDark: '#e64a2a',
  coralDeep: '#d1401f',
  ink: '#0a0a0a',
  ink55: 'rgba(10,10,10,0.55)',
  ink5: 'rgba(10,10,10,0.5)',
  ink6: 'rgba(10,10,10,0.6)',
  ink45: 'rgba(10,10,10,0.45)',
  ink4: 'rgba(10,10,10,0.4)',
  line: 'rgba(10,10,10,0.08)',
  line12: 'rgba(10,10,10,0.12)',
  chipBg: 'rgba(10,10,10,0.07)',
  coralLine: 'rgba(255,90,54,0.25)',
  coralLineStrong: 'rgba(255,90,54,0.35)',
  coralTint: 'rgba(255,90,54,0.12)',
  coralWash: 'rgba(255,90,54,0.07)',
  warnInk: '#9a5d05',
  warnBg: 'rgba(245,159,0,0.1)',
  warnLine: 'rgba(245,159,0,0.25)',
  warnLine3: 'rgba(245,159,0,0.3)',
  greenBg: 'rgba(31,157,85,0.12)',
  greenInk: '#0e6b39',
  navy: '#1E2846',
  mono: MONO_FONT,
} as const;

type Rgb = readonly [number, number, number];

// Lenient on purpose: restaurants' colours come as typed, and a readable
// prefix ("#ff5a36cc", "#12345") still gives a usable colour.
function readColor(color: string | null | undefined): Rgb | null {
  let text = (color ?? '').replace('#', '');
  if (text.length === 3) text = text.replace(/./g, (digit) => digit + digit);
  const lead = /^[0-9a-fA-F]+/.exec(text.slice(0, 6));
  if (!lead) return null;
  const value = parseInt(lead[0], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour at the given opacity; ink for a colour that cannot be read. */
export function tint(color: string | null | undefined, opacity: number): string {
  const [r, g, b] = readColor(color) ?? [10, 10, 10];
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Moves the colour toward black (amount below 0) or white; an unreadable colour comes back as given. */
export function shade(color: string, amount: number): string;
export function shade(color: string | null | undefined, amount: number): string | null | undefined;
export function shade(color: string | null | undefined, amount: number): string | null | undefined {
  const rgb = readColor(color);
  if (!rgb) return color;
  const target = amount < 0 ? 0 : 255;
  const factor = Math.min(Math.abs(amount), 1);
  // Snap float noise first (50 − 50 × 0.55 comes out as 22.4999…), so exact halves round up.
  const [r, g, b] = rgb.map((channel) => Math.round(Number((channel + (target - channel) * factor).toFixed(6))));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A readable accent for text on white, from a restaurant's brand colour. */
export function shopAccent(color: string | null | undefined): string {
  const rgb = readColor(color);
  if (!rgb) return G.coralDark;
  const luma = (0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]) / 255;
  if (luma < 0.32 || luma > 0.82) return G.coralDark;
  return shade(color as string, -0.12);
}

// ---- Europe/Berlin days and times ----

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const WEEKDAYS_DE = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];

type Wall = { year: number; month: number; day: number; hour: number; minute: number };
type Instant = Date | number;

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

function berlinWeekday(ms: number): string {
  const { year, month, day } = berlinWall(ms);
  return WEEKDAYS_DE[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
}

function instantOf(iso: string | null | undefined): number {
  return iso ? new Date(iso).getTime() : Number.NaN;
}

/** When an offer was sent: today with its time, yesterday, or a German weekday with the time. */
export function sentLabel(iso: string | null | undefined, t: TFunction): string {
  const sent = instantOf(iso);
  if (!Number.isFinite(sent)) return '';
  const now = Date.now();
  const day = berlinDay(sent);
  if (day === berlinDay(now)) return t('homeV2.sentToday', { time: berlinTime(sent) });
  if (day === berlinDay(now - DAY_MS)) return t('homeV2.sentYesterday');
  // German in every UI language, like the time beside it.
  return `${berlinWeekday(sent)}, ${berlinTime(sent)}`;
}

/** How long an offer still runs; null once its deadline has passed. */
export function deadlineLabel(iso: string | null | undefined, t: TFunction): string | null {
  const deadline = instantOf(iso);
  const now = Date.now();
  if (!Number.isFinite(deadline) || deadline < now) return null;
  if (berlinDay(deadline) === berlinDay(now)) return t('homeV2.endsAt', { time: berlinTime(deadline) });
  // Whole 24-hour periods rounded up, not calendar days.
  const count = Math.ceil((deadline - now) / DAY_MS);
  return count === 1 ? t('homeV2.daysLeft.one', { count }) : t('homeV2.daysLeft.other', { count });
}

// ---- Offers ----

/** The offer fields the labels read. */
export type BrandOffer = {
  type?: string | null;
  discount_value?: number | null;
  title?: string | null;
};

export type ValueBadge = { label: string; tone: 'coral' | 'green' };

const MINUS = '\u2212';

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The value badge of an offer, or null when it has none. */
export function valueBadge(offer: BrandOffer | null | undefined): ValueBadge | null {
  if (!offer) return null;
  const { type, discount_value: value } = offer;
  if (type === 'percent' && positive(value)) {
    // The title already says the percentage.
    if ((offer.title ?? '').includes('%')) return null;
    return { label: `${MINUS}${Math.round(value)} %`, tone: 'coral' };
  }
  if (type === 'euro_off' && positive(value)) return { label: `${MINUS}${Math.round(value)} €`, tone: 'coral' };
  if (type === 'bogo') return { label: '1+1', tone: 'green' };
  return null;
}

/** Lunch-menu offers are the ones whose title begins with "Mittagstisch". */
export function isLunchOffer(offer: BrandOffer | null | undefined): boolean {
  return (offer?.title ?? '').toLowerCase().startsWith('mittagstisch');
}
