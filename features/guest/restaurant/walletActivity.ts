// The guest's history at one restaurant: visits, redemptions and unlocked rewards with a summary.
import useSWR from 'swr';

import { recordFetcher } from '@/core/reads';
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

/** The history, read only while `open`; closed, the cache keeps the last answer for the next opening. */
export function useWalletActivity(customerId: string | null | undefined, restaurantSlug: string | null | undefined, open: boolean) {
  return useSWR<WalletActivity>(open ? walletActivityKey(customerId, restaurantSlug) : null, recordFetcher);
}
