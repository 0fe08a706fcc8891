// The lunch menu's form state, its write body and the push texts shown as its preview. Every
// length here counts UTF-16 code units, as the backend cuts them. The push texts are German in
// every UI language: the push goes out in German whatever language the owner reads.

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export const EDIT_WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri'] as const satisfies readonly WeekdayKey[];

export const WEEKDAY_LABEL_LONG: Readonly<Record<WeekdayKey, string>> = {
  mon: 'Montag',
  tue: 'Dienstag',
  wed: 'Mittwoch',
  thu: 'Donnerstag',
  fri: 'Freitag',
  sat: 'Samstag',
  sun: 'Sonntag',
};

export const DISH_MAX = 120;
export const PRICE_MAX = 20;
// Not 100: the backend's own cut leaves room for two more units.
export const LUNCH_BODY_MAX = 102;

const DEFAULT_PUSH_TIME = '11:00';
const PUSH_PREFIX = 'Mittagstisch heute: ';
const WEEK_HEADING = 'Mittagstisch diese Woche:';

export type LunchRhythm = 'daily' | 'weekly';
export type LunchStatus = 'sent' | 'partial' | 'failed' | 'blocked_quota' | 'no_recipients';

/** One weekday's dish and price, as the form holds and the write sends them. */
export type LunchDay = { dish: string; price: string };

/** A weekday's value as it may arrive: the price sometimes as a number. */
export type LunchDayRecord = { dish?: string | null; price?: string | number | null };

export type LunchLastResult = {
  status?: LunchStatus;
  sent_at?: string;
  recipients?: number;
  wallet_sent?: number;
  wallet_failed?: number;
  web_sent?: number;
  web_failed?: number;
};

export type LunchMenuSettings = {
  enabled: boolean;
  push_time?: string | null;
  rhythm?: LunchRhythm | string;
  days?: Partial<Record<WeekdayKey, LunchDayRecord>> | null;
  serve_from?: string | null;
  serve_to?: string | null;
  last_result?: LunchLastResult;
};

export type LunchEntry = {
  date: string;
  position?: number;
  text: string;
  price: string | null;
  is_active: boolean;
};

export type LunchState = {
  enabled: boolean;
  pushTime: string;
  rhythm: LunchRhythm;
  days: Partial<Record<WeekdayKey, LunchDay>>;
  serveFrom: string;
  serveTo: string;
};

/** The body of the settings write; the read-only last result is never sent. */
export type LunchMenuPayload = {
  enabled: boolean;
  push_time: string;
  rhythm: LunchRhythm;
  days: Partial<Record<WeekdayKey, LunchDay>>;
  serve_from: string | null;
  serve_to: string | null;
};

export const DEFAULT_LUNCH_STATE: LunchState = Object.freeze({
  enabled: false,
  pushTime: DEFAULT_PUSH_TIME,
  rhythm: 'daily',
  days: Object.freeze({}),
  serveFrom: '',
  serveTo: '',
});

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// A run too long for a finite number reads as 0 rather than as the largest clamp.
function numberOfDigits(part: string, max: number): number {
  const digits = part.replace(/[^0-9]/g, '');
  if (digits === '') return 0;
  const n = Number(digits);
  if (!Number.isFinite(n)) return 0;
  return Math.min(max, n);
}

/** A time of day typed or sent in any loose form, as HH:MM. */
export function normalizeTime(text?: string | null): string {
  const trimmed = textOf(text).trim();
  if (trimmed === '') return DEFAULT_PUSH_TIME;
  let hourPart: string;
  let minutePart: string;
  if (trimmed.includes(':')) {
    const [hour = '', minute = ''] = trimmed.split(':');
    hourPart = hour;
    minutePart = minute;
  } else {
    const digits = trimmed.replace(/[^0-9]/g, '');
    // "930" is 9:30: the last two digits are the minutes once there are more than two.
    hourPart = digits.length > 2 ? digits.slice(0, -2) : digits;
    minutePart = digits.length > 2 ? digits.slice(-2) : '';
  }
  return `${pad2(numberOfDigits(hourPart, 23))}:${pad2(numberOfDigits(minutePart, 59))}`;
}

export function parseTime(text?: string | null): { hour: number; minute: number } {
  const [hour, minute] = normalizeTime(text).split(':');
  return { hour: Number(hour), minute: Number(minute) };
}

function rhythmOf(value: unknown): LunchRhythm {
  return value === 'weekly' ? 'weekly' : 'daily';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function priceText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

export function buildLunchPayload(state: LunchState): LunchMenuPayload {
  const days: Partial<Record<WeekdayKey, LunchDay>> = {};
  const stateDays: Partial<Record<string, Partial<LunchDay>>> = isRecord(state.days) ? state.days : {};
  for (const key of WEEKDAY_KEYS) {
    const day = stateDays[key];
    if (!day) continue;
    const dish = cut(textOf(day.dish).trim(), DISH_MAX);
    if (dish === '') continue;
    days[key] = { dish, price: cut(textOf(day.price).trim(), PRICE_MAX) };
  }
  const serveFrom = textOf(state.serveFrom);
  const serveTo = textOf(state.serveTo);
  return {
    enabled: state.enabled === true,
    push_time: normalizeTime(state.pushTime),
    rhythm: rhythmOf(state.rhythm),
    days,
    serve_from: serveFrom !== '' ? normalizeTime(serveFrom) : null,
    serve_to: serveTo !== '' ? normalizeTime(serveTo) : null,
  };
}

/** The form state of a settings record; any field missing or of the wrong kind gives its default. */
export function stateFromResponse(settings: LunchMenuSettings | null | undefined): LunchState {
  const record: Record<string, unknown> = isRecord(settings) ? settings : {};
  const days: Partial<Record<WeekdayKey, LunchDay>> = {};
  const recordDays = isRecord(record.days) ? record.days : {};
  for (const key of WEEKDAY_KEYS) {
    const day = recordDays[key];
    if (day === undefined || day === null) continue;
    const value = isRecord(day) ? day : {};
    days[key] = { dish: textOf(value.dish), price: priceText(value.price) };
  }
  const pushTime = textOf(record.push_time);
  return {
    enabled: record.enabled === true,
    pushTime: normalizeTime(pushTime === '' ? DEFAULT_PUSH_TIME : pushTime),
    rhythm: rhythmOf(record.rhythm),
    days,
    // Left as sent: they are normalised where shown and where sent.
    serveFrom: textOf(record.serve_from),
    serveTo: textOf(record.serve_to),
  };
}

function suffixesFor(more: number): string[] {
  if (more === 0) return [''];
  if (more === 1) return [' · +1 weiteres Gericht in deiner DerozAdur', ' · +1 in der DerozAdur'];
  return [` · +${more} weitere Gerichte in deiner DerozAdur`, ` · +${more} in der DerozAdur`];
}

/** One day's push text: the first dish and how many more there are, within LUNCH_BODY_MAX. */
export function dayPushMessage(entries?: readonly (string | null | undefined)[] | null): string | null {
  const dishes = (entries ?? []).map((entry) => textOf(entry).trim()).filter((dish) => dish !== '');
  const head = dishes[0];
  if (head === undefined) return null;
  const suffixes = suffixesFor(dishes.length - 1);
  const fitting = suffixes.find((suffix) => PUSH_PREFIX.length + head.length + suffix.length <= LUNCH_BODY_MAX);
  if (fitting !== undefined) return `${PUSH_PREFIX}${head}${fitting}`;
  const last = suffixes[suffixes.length - 1] ?? '';
  const room = LUNCH_BODY_MAX - PUSH_PREFIX.length - last.length;
  return `${PUSH_PREFIX}${head.slice(0, room - 1).trimEnd()}…${last}`;
}

/** A weekday's dish line with its price, or null when the day has no dish. */
export function fmtDish(day?: Partial<LunchDay> | null): string | null {
  if (!day) return null;
  const dish = textOf(day.dish).trim();
  if (dish === '') return null;
  const price = textOf(day.price).trim();
  return price === '' ? dish : `${dish} – ${price} €`;
}

/** The preview of the weekday dish map for a weekday (0 = Monday), or null when there is nothing to show. */
export function lunchPreview(
  days: Partial<Record<WeekdayKey, Partial<LunchDay>>> | null | undefined,
  rhythm: LunchRhythm | string | null | undefined,
  dayIndex: number,
): string | null {
  const map = days ?? {};
  if (rhythm !== 'weekly') {
    if (dayIndex > 4) return null;
    const key = EDIT_WEEKDAYS[dayIndex];
    const line = key === undefined ? null : fmtDish(map[key]);
    return line === null ? null : `${PUSH_PREFIX}${line}`;
  }
  if (dayIndex !== 0) return null;
  const lines: string[] = [];
  for (const key of EDIT_WEEKDAYS) {
    const line = fmtDish(map[key]);
    if (line !== null) lines.push(`${WEEKDAY_LABEL_LONG[key]}: ${line}`);
  }
  return lines.length === 0 ? null : [WEEK_HEADING, ...lines].join('\n');
}
