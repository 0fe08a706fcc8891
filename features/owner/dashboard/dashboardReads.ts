// The dashboard's own backend reads: key figures, today's counts, recent pushes and automation nudges.
import useSWR from 'swr';

import { absentOr, checkedListFetcher, checkedRecordFetcher, isCount, isFlag, isId, isText } from '@/core/reads';

export type AnalyticsSummary = {
  active_customers_30d: number;
  total_passes: number;
  /** False while the enrolment QR code was never downloaded; absent when the backend does not know. */
  qr_downloaded?: boolean | null;
  top_campaigns: unknown[];
};

export type TodayCounters = { visits: number; new_cards: number };

export type RecentNewsItem = {
  kind: string;
  offer_status?: string | null;
  offer_id?: string | number | null;
  /** Present when the push went to one guest. */
  customer_name?: string | null;
  recipients: number;
  sent_at?: string | null;
  title: string;
};

export type AutomationNudge = { automation_trigger: string; headline: string; detail: string; cta: string };

export const ANALYTICS_SUMMARY_KEY = '/api/analytics/summary';
export const DASHBOARD_TODAY_KEY = '/api/dashboard/today';
export const RECENT_NEWS_KEY = '/api/web-push/recent-news';
export const AUTOMATION_NUDGES_KEY = '/api/ai/automation-nudges';

export const SUMMARY_REFRESH_MS = 30000;
export const TODAY_REFRESH_MS = 60000;


// What each section draws; an answer without it is no answer the section can show.
const summaryFetcher = checkedRecordFetcher<AnalyticsSummary>(
  (s) =>
    isCount(s.active_customers_30d) && isCount(s.total_passes) && Array.isArray(s.top_campaigns) && absentOr(isFlag)(s.qr_downloaded),
);
const todayFetcher = checkedRecordFetcher<TodayCounters>((today) => isCount(today.visits) && isCount(today.new_cards));
const newsFetcher = checkedListFetcher<RecentNewsItem>(
  (item) =>
    isText(item.kind) &&
    isText(item.title) &&
    isCount(item.recipients) &&
    absentOr(isText)(item.offer_status) &&
    absentOr(isId)(item.offer_id) &&
    absentOr(isText)(item.customer_name) &&
    absentOr(isText)(item.sent_at),
);
const nudgesFetcher = checkedListFetcher<AutomationNudge>(
  (nudge) => isText(nudge.automation_trigger) && isText(nudge.headline) && isText(nudge.detail) && isText(nudge.cta),
);

/** Read again every 30 s while the dashboard is open; `active` false reads nothing. */
export function useAnalyticsSummary(active: boolean) {
  return useSWR<AnalyticsSummary>(active ? ANALYTICS_SUMMARY_KEY : null, summaryFetcher, { refreshInterval: SUMMARY_REFRESH_MS });
}

/** Read again every 60 s while the dashboard is open. */
export function useTodayCounters(active: boolean) {
  return useSWR<TodayCounters>(active ? DASHBOARD_TODAY_KEY : null, todayFetcher, { refreshInterval: TODAY_REFRESH_MS });
}

export function useRecentNews(active: boolean) {
  return useSWR<RecentNewsItem[]>(active ? RECENT_NEWS_KEY : null, newsFetcher);
}

export function useAutomationNudges(active: boolean) {
  return useSWR<AutomationNudge[]>(active ? AUTOMATION_NUDGES_KEY : null, nudgesFetcher);
}
