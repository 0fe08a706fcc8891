// A restaurant's lunch menu of the current week, read by slug.
import useSWR, { type SWRConfiguration } from 'swr';

import { recordFetcher } from '@/core/reads';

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

export function usePublicLunchMenu(slug: string | null | undefined, config?: SWRConfiguration<PublicLunchMenu>) {
  return useSWR<PublicLunchMenu>(publicLunchMenuKey(slug), recordFetcher, config);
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
