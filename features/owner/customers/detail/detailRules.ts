// How a guest's page words and weighs what the backend worked out about the guest.
import type { TextKey } from '@/i18n';

export type NamedGuest = { first_name?: string | null; last_name?: string | null };

/** First and last name as sent, those that hold something joined by a blank; null when neither does. */
export function displayName(customer: NamedGuest): string | null {
  const parts = [customer.first_name, customer.last_name].filter((p): p is string => typeof p === 'string' && p !== '');
  return parts.length > 0 ? parts.join(' ') : null;
}

/** The first letter of the trimmed first and last names, upper-cased; "G" when neither has one. */
export function initials(customer: NamedGuest): string {
  const first = (name: string | null | undefined) => {
    const trimmed = typeof name === 'string' ? name.trim() : '';
    return trimmed === '' ? '' : (Array.from(trimmed)[0] ?? '');
  };
  const letters = `${first(customer.first_name)}${first(customer.last_name)}`.toUpperCase();
  return letters === '' ? 'G' : letters;
}

/** The backend's own tags: `auto_tags`, else the older `tags`, else none. */
export function autoTagsOf(detail: { auto_tags?: unknown; tags?: unknown }): string[] {
  const list = Array.isArray(detail.auto_tags) ? detail.auto_tags : Array.isArray(detail.tags) ? detail.tags : [];
  return list.filter((tag): tag is string => typeof tag === 'string');
}

/** A tag as a chip shows it: each "_" as a blank. */
export const tagLabel = (tag: string) => tag.replace(/_/g, ' ');

const STAGES: readonly { tags: readonly string[]; key: TextKey }[] = [
  { tags: ['verloren'], key: 'ownerCustomerDetail.stageLost' },
  { tags: ['gefährdet', 'gefaehrdet'], key: 'ownerCustomerDetail.stageAtRisk' },
  { tags: ['stammkunde'], key: 'ownerCustomerDetail.stageRegular' },
  { tags: ['neuer_gast'], key: 'ownerCustomerDetail.stageNew' },
];

/** The stage the auto tags name, the gravest first; null when they name none. */
export function stageKey(autoTags: readonly string[]): TextKey | null {
  const lower = autoTags.map((tag) => tag.toLowerCase());
  return STAGES.find((stage) => stage.tags.some((tag) => lower.includes(tag)))?.key ?? null;
}

export type ChurnBand = 'active' | 'drifting' | 'atRisk';

/** The band of a churn probability; a boundary belongs to the graver band. */
export function churnBand(p: number): ChurnBand {
  if (p >= 0.7) return 'atRisk';
  if (p >= 0.3) return 'drifting';
  return 'active';
}

export const CHURN_KEYS: Record<ChurnBand, TextKey> = {
  active: 'ownerCustomerDetail.churn.active',
  drifting: 'ownerCustomerDetail.churn.drifting',
  atRisk: 'ownerCustomerDetail.churn.atRisk',
};

// Rounded by the decimal digits, so 0.285 is 29 % and not 28 % through the binary error of × 100.
const roundHalfUp = (value: number) => Math.floor(Number((value + Number.EPSILON * Math.abs(value)).toPrecision(12)) + 0.5);

/** The probability as a whole percentage, rounded half up: "42%". */
export function churnPercent(p: number): string {
  return `${roundHalfUp(p * 100)}%`;
}

const WEEKDAYS: readonly TextKey[] = [
  'ownerCustomerDetail.weekday.mon',
  'ownerCustomerDetail.weekday.tue',
  'ownerCustomerDetail.weekday.wed',
  'ownerCustomerDetail.weekday.thu',
  'ownerCustomerDetail.weekday.fri',
  'ownerCustomerDetail.weekday.sat',
  'ownerCustomerDetail.weekday.sun',
];

/** The weekday's name key for 0 = Monday … 6 = Sunday; null for anything else. */
export function weekdayKey(day: unknown): TextKey | null {
  return typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6 ? WEEKDAYS[day] : null;
}

const DAYPARTS: Readonly<Record<string, TextKey>> = {
  breakfast: 'ownerCustomerDetail.daypart.breakfast',
  lunch: 'ownerCustomerDetail.daypart.lunch',
  dinner: 'ownerCustomerDetail.daypart.dinner',
  late_night: 'ownerCustomerDetail.daypart.lateNight',
};

export function daypartKey(daypart: unknown): TextKey | null {
  return typeof daypart === 'string' && Object.hasOwn(DAYPARTS, daypart) ? DAYPARTS[daypart] : null;
}

/** Mean days between visits rounded half up; 0 for anything that is no finite number. */
export function frequencyCount(days: unknown): number {
  return typeof days === 'number' && Number.isFinite(days) ? roundHalfUp(days) : 0;
}

export type TimelineIcon = 'wallet' | 'card' | 'tag' | 'bell' | 'note' | null;
export type TimelineLook = { icon: TimelineIcon; background: string; foreground: 'pelmoDark' | 'successInk' | 'warningInk' | 'infoInk' | 'ink' };

const LOOKS: Readonly<Record<string, TimelineLook>> = {
  pass_added: { icon: 'wallet', background: 'rgba(255,90,54,0.12)', foreground: 'pelmoDark' },
  membership_attached: { icon: 'wallet', background: 'rgba(255,90,54,0.12)', foreground: 'pelmoDark' },
  visit: { icon: 'card', background: 'successSoft', foreground: 'successInk' },
  code_redeemed: { icon: 'tag', background: 'warningSoft', foreground: 'warningInk' },
  coupon_redeemed: { icon: 'tag', background: 'warningSoft', foreground: 'warningInk' },
  push_received: { icon: 'bell', background: 'rgba(56,118,255,0.12)', foreground: 'infoInk' },
  push_sent: { icon: 'bell', background: 'rgba(56,118,255,0.12)', foreground: 'infoInk' },
  campaign_sent: { icon: 'bell', background: 'rgba(56,118,255,0.12)', foreground: 'infoInk' },
  note_added: { icon: 'note', background: 'inkFaint', foreground: 'ink' },
};
const OTHER_LOOK: TimelineLook = { icon: null, background: 'inkFaint', foreground: 'ink' };

/** Icon and colours of a timeline entry's kind; background a theme name or a colour. */
export function timelineLook(kind: unknown): TimelineLook {
  return typeof kind === 'string' && Object.hasOwn(LOOKS, kind) ? LOOKS[kind] : OTHER_LOOK;
}

export type Age = { key: TextKey; count?: number } | null;

const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** How long ago a timeline entry happened; null when `when` is no date-time. */
export function timelineAge(when: unknown, now: number): Age {
  if (typeof when !== 'string' || !DATE_TIME.test(when)) return null;
  const at = Date.parse(when);
  if (!Number.isFinite(at)) return null;
  const s = (now - at) / 1000;
  if (s < 60) return { key: 'ownerCustomerDetail.relNow' };
  if (s < 3600) return { key: 'ownerCustomerDetail.relMinAgo', count: Math.floor(s / 60) };
  if (s < 86400) return { key: 'ownerCustomerDetail.relHourAgo', count: Math.floor(s / 3600) };
  const d = Math.floor(s / 86400);
  if (d < 30) return { key: 'ownerCustomerDetail.relDayAgo', count: d };
  if (d < 365) return { key: 'ownerCustomerDetail.relMonthAgo', count: Math.floor(d / 30) };
  return { key: 'ownerCustomerDetail.relYearAgo', count: Math.floor(d / 365) };
}

export type BirthdayBadge = { text: string; upcoming: boolean; daysUntil: number };

const DAY_MS = 86_400_000;
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The birthday's DD.MM. and how many days until the next one on the device's calendar; null for any other form. */
export function birthdayBadge(birthday: unknown, now: Date): BirthdayBadge | null {
  const match = typeof birthday === 'string' ? BIRTHDAY.exec(birthday) : null;
  if (!match) return null;
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  // A day that the year lacks rolls over (29 February becomes 1 March), as the local calendar does.
  let candidate = new Date(now.getFullYear(), month, day).getTime();
  if (now.getTime() - candidate > DAY_MS) candidate = new Date(now.getFullYear() + 1, month, day).getTime();
  const daysUntil = Math.max(0, Math.ceil((candidate - now.getTime()) / DAY_MS));
  return { text: `${match[3]}.${match[2]}.`, upcoming: daysUntil <= 30, daysUntil };
}

/** A note's moment as a German medium date with a short time in the device's zone; "" for no date-time. */
export function noteMoment(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || !DATE_TIME.test(createdAt)) return '';
  const at = new Date(createdAt);
  if (!Number.isFinite(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export const TAG_SUGGESTIONS: readonly string[] = ['vip', 'allergiker', 'mittag', 'delivery', 'tisch-fav'];
export const TAG_MAX = 30;
export const NOTE_MAX = 500;
export const PUSH_MAX = 120;
export const BONUS_TITLE_MAX = 80;
export const BONUS_VALUE_MAX = 6;

/** A typed tag as stored: trimmed and lower-cased; null when nothing is left or the list holds it. */
export function typedTag(input: string, current: readonly string[]): string | null {
  const tag = input.trim().toLowerCase();
  return tag === '' || current.includes(tag) ? null : tag;
}

/** The tags answer without the auto tags; a missing or malformed list counts as empty. */
export function customTagsOf(answerTags: unknown, autoTags: readonly string[]): string[] {
  if (!Array.isArray(answerTags)) return [];
  return answerTags.filter((tag): tag is string => typeof tag === 'string' && !autoTags.includes(tag));
}

/** The bonus value field as a number: a decimal comma or point reads as one ("2,5" is 2.5); 0 when empty. Null for no number. */
export function bonusValue(field: string): number | null {
  const text = field.trim().replace(',', '.');
  if (text === '') return 0;
  if (!/^\d*\.?\d*$/.test(text) || text === '.') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type PushStatus = 'success' | 'partial' | 'no_reachable_recipients' | 'no_recipients' | 'failed';
export type PushOutcome = { ok: boolean; key: TextKey; vars?: { reached?: number; failed?: number } };

/** The result line of a personal push by the answer's status; reached = pushes sent plus wallet updates. */
export function pushOutcome(result: { status?: string; sent: number; wallet_pushed: number; failed: number }): PushOutcome {
  const reached = result.sent + result.wallet_pushed;
  switch (result.status) {
    case 'partial':
      return { ok: true, key: 'ownerCustomerDetail.pushPartial', vars: { reached, failed: result.failed } };
    case 'no_reachable_recipients':
      return { ok: false, key: 'ownerCustomerDetail.pushNoReachable' };
    case 'no_recipients':
      return { ok: false, key: 'ownerCustomerDetail.pushNoRecipients' };
    case 'failed':
      return { ok: false, key: 'ownerCustomerDetail.pushFailedCount', vars: { failed: result.failed } };
    default:
      return { ok: true, key: 'ownerCustomerDetail.pushSent' };
  }
}
