// The owner's reports: the cached summary of a range and the CSV export of its visits or guests.
import useSWR from 'swr';

import { getActiveRestaurantId } from '@/core/activeRestaurant';
import { API_URL, ApiError, renewAccessToken, sendOnce, type Exchange } from '@/core/api';
import { absentOr, checkedRecordFetcher, isCount, isId, isRecord, isText } from '@/core/reads';
import { secureGet } from '@/core/storage';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { handOverCsv } from '@/features/owner/reports/csvHandOver';

export type ReportRange = { from: string; to: string };

export const REPORT_FIGURES = ['visits', 'redemptions', 'new_cards', 'push_sends'] as const;
export type ReportFigure = (typeof REPORT_FIGURES)[number];

export type ReportSummary = {
  kpis: Record<ReportFigure, number> & { delta_pct?: Partial<Record<ReportFigure, number | null>> | null };
  range: ReportRange;
  daily: { date: string; visits: number }[];
  top_offers: { offer_id: string | number; title?: string | null; redemptions: number }[];
  top_customers: { customer_id: string | number; name: string; visits: number }[];
};

const SUMMARY_PATH = '/api/reports/summary';

/** The summary's path, also its cache key: each range and compare setting is an entry of its own. */
export function reportSummaryKey({ from, to }: ReportRange, compare: boolean): string {
  return `${SUMMARY_PATH}?from=${from}&to=${to}${compare ? '&compare=true' : ''}`;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);
const isDelta = absentOr((value) => typeof value === 'number' && Number.isFinite(value));
const every = (value: unknown, holds: (item: Record<string, unknown>) => boolean) =>
  Array.isArray(value) && value.every((item) => isRecord(item) && holds(item));

// Every field the screen draws or decides by; one bad row fails the read rather than drawing blanks.
const isSummary = ({ kpis, range, daily, top_offers, top_customers }: Record<string, unknown>) =>
  isRecord(kpis) &&
  REPORT_FIGURES.every((figure) => isCount(kpis[figure])) &&
  absentOr((deltas) => isRecord(deltas) && REPORT_FIGURES.every((figure) => isDelta(deltas[figure])))(kpis.delta_pct) &&
  isRecord(range) &&
  isDay(range.from) &&
  isDay(range.to) &&
  every(daily, (day) => isDay(day.date) && isCount(day.visits)) &&
  every(top_offers, (offer) => isId(offer.offer_id) && absentOr(isText)(offer.title) && isCount(offer.redemptions)) &&
  every(top_customers, (guest) => isId(guest.customer_id) && isText(guest.name) && isCount(guest.visits));

const summaryFetcher = checkedRecordFetcher<ReportSummary>(isSummary);

/** The summary of `key`; the previous range's stays shown while a new one loads. */
export function useReportSummary(key: string) {
  return useSWR<ReportSummary>(key, summaryFetcher, { keepPreviousData: true });
}

export type ExportType = 'visits' | 'customers';

/** Long enough for a large file on a slow line, short enough that a stalled answer ends. */
export const EXPORT_TIMEOUT_MS = 60_000;

export function exportUrl(type: ExportType, { from, to }: ReportRange): string {
  return `${API_URL}/api/reports/export.csv?type=${type}&from=${from}&to=${to}`;
}

/** One send of the export under its own time limit; the body is read or dropped by the caller. */
function fetchCsv(url: string, token: string): Promise<Exchange> {
  const headers: Record<string, string> = { Accept: 'text/csv', Authorization: `Bearer ${token}` };
  const restaurantId = getActiveRestaurantId();
  if (restaurantId) headers['X-Restaurant-Id'] = restaurantId;
  return sendOnce(url, { headers }, EXPORT_TIMEOUT_MS, undefined);
}

/** A refused export as the owner reads it, the same in every language. */
const statusFailure = (status: number) => new ApiError(`HTTP ${status}`, status, null, status >= 500 ? 'server' : 'refused');

/**
 * Fetches the range's CSV and hands it over unread. "noToken": nothing was sent. A 401 takes the
 * client's shared refresh and sends once more; a second 401 fails as such and signs nobody out.
 * Every other failure rejects (an ApiError for the request, the share sheet's own otherwise).
 */
export async function exportCsv(type: ExportType, range: ReportRange): Promise<'shared' | 'noToken'> {
  const token = await secureGet(ACCESS_TOKEN_KEY);
  if (!token) return 'noToken';
  const url = exportUrl(type, range);
  let exchange = await fetchCsv(url, token);
  if (exchange.response.status === 401) {
    exchange.drop();
    const renewed = await renewAccessToken();
    if (!renewed) throw statusFailure(401);
    exchange = await fetchCsv(url, renewed);
  }
  const { status } = exchange.response;
  if (status < 200 || status > 299) {
    exchange.drop();
    throw statusFailure(status);
  }
  const text = await exchange.readText();
  await handOverCsv(text, `${type}-${range.from}-${range.to}.csv`);
  return 'shared';
}
