// A restaurant's lunch menu of the current week, read by slug.
import useSWR, { type SWRConfiguration } from 'swr';

import { absentOr, checkedRecordFetcher, isRecord, isText } from '@/core/reads';

export type LunchEntry = {
  date: string;
  weekday: string;
  text: string;
  position?: number | null;
};

export type PublicLunchMenu = {
  serve_from?: string | null;
  serve_to?: string | null;
  this_week?: LunchEntry[] | null;
};

export function publicLunchMenuKey(slug: string | null | undefined): string | null {
  return slug ? `/api/lunch-menu/public/${encodeURIComponent(slug)}` : null;
}

function isLunchEntry(entry: unknown): boolean {
  return (
    isRecord(entry) &&
    isText(entry.date) &&
    isText(entry.weekday) &&
    isText(entry.text) &&
    absentOr((value) => typeof value === 'number' && Number.isFinite(value))(entry.position)
  );
}

/** A week of dishes (maybe none), each with its day and text, and serving hours that are texts or left out. */
export function isPublicLunchMenu(menu: Record<string, unknown>): boolean {
  return (
    Array.isArray(menu.this_week) &&
    menu.this_week.every(isLunchEntry) &&
    absentOr(isText)(menu.serve_from) &&
    absentOr(isText)(menu.serve_to)
  );
}

const publicLunchMenuFetcher = checkedRecordFetcher<PublicLunchMenu>(isPublicLunchMenu);

export function usePublicLunchMenu(slug: string | null | undefined, config?: SWRConfiguration<PublicLunchMenu>) {
  return useSWR<PublicLunchMenu>(publicLunchMenuKey(slug), publicLunchMenuFetcher, config);
}

/** The week's dishes in the server's order; none when the answer carries no list. */
export function lunchEntries(menu: PublicLunchMenu | null | undefined): LunchEntry[] {
  return Array.isArray(menu?.this_week) ? menu.this_week : [];
}

/** Serving hours as "from–to", only when both ends are given; shown verbatim. */
export function servingHours(menu: PublicLunchMenu | null | undefined): string | null {
  const from = menu?.serve_from;
  const to = menu?.serve_to;
  return typeof from === 'string' && from && typeof to === 'string' && to ? `${from}–${to}` : null;
}
