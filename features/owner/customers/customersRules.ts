// The guest list's rules on the device: filters over the loaded rows, row texts and the selection.
import type { CustomerListRow } from '@/features/guestRelations/guestList';
import type { TextKey } from '@/i18n';

export const SEARCH_DELAY_MS = 300;
export const ACTIVE_DAYS = 30;
export const REGULAR_VISITS = 5;
export const NEW_VISITS = 3;

const DAY_MS = 86_400_000;

export type GuestFilterKey = 'all' | 'active' | 'regulars' | 'at_risk' | 'new';

type GuestFilter = { key: GuestFilterKey; labelKey: TextKey; passes: (visits: number, days: number) => boolean };

/** The filter chips in their order. */
export const GUEST_FILTERS: readonly GuestFilter[] = [
  { key: 'all', labelKey: 'common.all', passes: () => true },
  { key: 'active', labelKey: 'ownerCustomers.filterActive', passes: (visits, days) => visits >= 1 && days <= ACTIVE_DAYS },
  { key: 'regulars', labelKey: 'ownerCustomers.filterRegulars', passes: (visits) => visits >= REGULAR_VISITS },
  { key: 'at_risk', labelKey: 'ownerCustomers.filterAtRisk', passes: (_visits, days) => days > ACTIVE_DAYS },
  { key: 'new', labelKey: 'ownerCustomers.filterNew', passes: (visits) => visits < NEW_VISITS },
];

/** The filter a route parameter asks for; anything else (also "all") leaves the active one. */
export function filterFromParam(value: unknown): GuestFilterKey | null {
  return value === 'active' || value === 'regulars' || value === 'at_risk' || value === 'new' ? value : null;
}

export const visitsOf = (row: CustomerListRow): number => row.visit_count ?? 0;

/** Spans of 24 hours since last seen, as a fraction; never seen (or unreadable) is infinitely long ago. */
export function daysSince(lastSeenAt: string | null | undefined, now: number): number {
  const seen = typeof lastSeenAt === 'string' && lastSeenAt !== '' ? Date.parse(lastSeenAt) : Number.NaN;
  return Number.isNaN(seen) ? Number.POSITIVE_INFINITY : (now - seen) / DAY_MS;
}

/** The rows that pass `key`, in the order received. */
export function filterRows(rows: readonly CustomerListRow[], key: GuestFilterKey, now: number): CustomerListRow[] {
  const filter = GUEST_FILTERS.find((f) => f.key === key) ?? GUEST_FILTERS[0];
  return rows.filter((row) => filter.passes(visitsOf(row), daysSince(row.last_seen_at, now)));
}

/** More rows may exist while the answer filled the whole limit. */
export const mayHaveMore = (received: number, limit: number): boolean => received >= limit;

/** First and last name joined; empty when neither holds anything. */
export function guestName(row: CustomerListRow): string {
  return `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim();
}

// Whole characters (an emoji stays whole), leading blanks left out.
const firstChar = (text: string | null | undefined): string => (text ? (Array.from(text.trim())[0] ?? '') : '');

/** The avatar's letters; "?" when both names are missing. */
export function initials(row: CustomerListRow, upper: (text: string) => string): string {
  const letters = firstChar(row.first_name) + firstChar(row.last_name);
  return letters === '' ? '?' : upper(letters);
}

export type Wording = { key: TextKey; vars?: Record<string, number> };

/** How long ago the guest was last seen, in 24-hour spans (not calendar days). */
export function lastSeenWording(lastSeenAt: string | null | undefined, now: number): Wording {
  const d = daysSince(lastSeenAt, now);
  if (d === Number.POSITIVE_INFINITY) return { key: 'ownerCustomers.seenNever' };
  if (d < 1) return { key: 'ownerCustomers.seenToday' };
  if (d < 2) return { key: 'ownerCustomers.seenYesterday' };
  if (d < 30) return { key: 'ownerCustomers.seenDaysAgo', vars: { count: Math.floor(d) } };
  if (d < 365) return { key: 'ownerCustomers.seenMonthsAgo', vars: { count: Math.floor(d / 30) } };
  return { key: 'ownerCustomers.seenYearsAgo', vars: { count: Math.floor(d / 365) } };
}

/** The selection after a tap: an id there leaves it, any other joins at the end. */
export function toggleSelected<T>(selection: readonly T[], id: T): T[] {
  return selection.includes(id) ? selection.filter((held) => held !== id) : [...selection, id];
}

/** The title's text and figures. */
export function titleWording(selecting: boolean, selected: number, filter: GuestFilterKey, visible: number, total: number): Wording {
  if (selecting) return { key: 'ownerCustomers.countSelected', vars: { count: selected } };
  if (filter !== 'all') return { key: 'ownerCustomers.countFiltered', vars: { visible, total } };
  return { key: 'ownerCustomers.countTotal', vars: { count: total } };
}
