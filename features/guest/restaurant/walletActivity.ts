// The guest's history at one restaurant: visits, redemptions and unlocked rewards with a summary.
import useSWR, { type SWRConfiguration } from 'swr';

import { absentOr, checkedRecordFetcher, isCount, isRecord, isText } from '@/core/reads';
import { customerMePath } from '../guestPaths';

export type ActivityKind = 'visit' | 'redemption' | 'reward_unlock';

export type ActivitySummary = {
  visits_total?: number | null;
  savings_total_eur?: number | null;
  /** YYYY-MM-DD */
  active_since?: string | null;
};

export type ActivityItem = {
  kind?: ActivityKind | (string & {});
  /** YYYY-MM-DD */
  date?: string | null;
  offer_text?: string | null;
  savings_eur?: number | null;
};

export type WalletActivity = { summary?: ActivitySummary | null; items?: ActivityItem[] | null };

export const ACTIVITY_LIMIT = 20;

/** The history's key; none unless both the guest and the restaurant are named. */
export function walletActivityKey(customerId: string | null | undefined, restaurantSlug: string | null | undefined): string | null {
  if (!restaurantSlug) return null;
  return customerMePath('wallet/activity', customerId, { restaurant_slug: restaurantSlug, limit: ACTIVITY_LIMIT });
}

// Savings are left to the drawing: an amount that is none, 0 or below simply shows no amount.
function isActivityItem(item: unknown): boolean {
  return isRecord(item) && isText(item.kind) && isText(item.date) && absentOr(isText)(item.offer_text);
}

/** A history whose summary counts its visits as a whole number ≥ 0 and whose items are all events. */
export function isWalletActivity(record: Record<string, unknown>): boolean {
  const { summary, items } = record;
  return (
    isRecord(summary) &&
    isCount(summary.visits_total) &&
    absentOr(isText)(summary.active_since) &&
    Array.isArray(items) &&
    items.every(isActivityItem)
  );
}

const walletActivityFetcher = checkedRecordFetcher<WalletActivity>(isWalletActivity);

/** The history, read only while `open`; closed, the cache keeps the last answer for the next opening. */
export function useWalletActivity(
  customerId: string | null | undefined,
  restaurantSlug: string | null | undefined,
  open: boolean,
  config?: SWRConfiguration<WalletActivity>,
) {
  return useSWR<WalletActivity>(open ? walletActivityKey(customerId, restaurantSlug) : null, walletActivityFetcher, config);
}
