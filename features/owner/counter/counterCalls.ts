// The counter's calls: card lookup and stamp, coupon lookup, and the day's scan figure.
import { useCallback } from 'react';
import useSWR, { useSWRConfig, type SWRConfiguration } from 'swr';

import { api } from '@/core/api';
import { checkedAnswer, isCount, isRecord, recordFetcher } from '@/core/reads';
import { scanCache } from './scanCache';

export type ScanLookup = {
  customer_display_name?: string | null;
  visit_count: number;
  stamps: number;
  stamps_required: number;
  can_stamp_today: boolean;
  can_stamp_reason?: string | null;
};

export type ScanRedeemResult = { new_stamps_total: number };

/** Kept whole for the coupon confirmation, which reads its fields. */
export type CouponLookup = Record<string, unknown>;

export type ScanToday = { scans_today: number };

export const SCAN_TODAY_KEY = '/api/scan/today';

export function useScanToday(config?: SWRConfiguration<ScanToday>) {
  return useSWR<ScanToday>(SCAN_TODAY_KEY, recordFetcher, config);
}

// The dialog draws every one of these; a card answer without them is no lookup at all.
const isScanLookup = (record: Record<string, unknown>) =>
  isCount(record.visit_count) &&
  isCount(record.stamps) &&
  isCount(record.stamps_required) &&
  typeof record.can_stamp_today === 'boolean';

export async function lookupCard(serial: string): Promise<ScanLookup> {
  const answer = await api('/api/scan/lookup', { method: 'POST', auth: true, body: { serial_number: serial } });
  return checkedAnswer<ScanLookup>(answer, isScanLookup);
}

/** Stamps the card and counts the visit; gives the card's new stamp total. */
export async function stampCard(serial: string): Promise<ScanRedeemResult> {
  const answer = await api('/api/scan/redeem', {
    method: 'POST',
    auth: true,
    body: { serial_number: serial, mark_visit: true },
  });
  return checkedAnswer<ScanRedeemResult>(answer, (record) => isCount(record.new_stamps_total));
}

/** Looks the coupon up and leaves the answer in `scanCache` for the confirmation screen. */
export async function handOverCoupon(token: string): Promise<CouponLookup> {
  const answer = await api('/api/coupons/lookup', { method: 'POST', auth: true, body: { token } });
  // The confirmation may draw fallbacks for odd fields, but an answer naming no offer and no guest is no coupon.
  const lookup = checkedAnswer<CouponLookup>(answer, (record) => isRecord(record.customer) && typeof record.offer_text === 'string');
  scanCache.set(token, lookup);
  return lookup;
}

/** The stamp with its effect: the day's figure is read again, and nothing waits for it. */
export function useStampCard() {
  const { mutate } = useSWRConfig();
  return useCallback(
    async (serial: string): Promise<ScanRedeemResult> => {
      const result = await stampCard(serial);
      mutate(SCAN_TODAY_KEY).catch(() => undefined);
      return result;
    },
    [mutate],
  );
}
