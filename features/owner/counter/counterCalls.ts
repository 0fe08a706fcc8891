// The counter's calls: card lookup and stamp, coupon lookup, and the day's scan figure.
import { useCallback } from 'react';
import useSWR, { useSWRConfig, type SWRConfiguration } from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedRecordFetcher, isCount, isRecord, isText } from '@/core/reads';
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

export type CouponCustomer = {
  first_name?: string | null;
  last_name?: string | null;
  visit_count: number;
  stamps: number;
  stamps_required: number;
  /** Stamps still missing to the next reward; 0 or less means one is due. */
  next_reward_in: number;
};

/** Kept whole for the coupon confirmation; these are the fields it reads. */
export type CouponLookup = { customer: CouponCustomer; offer_text: string } & Record<string, unknown>;

export type ScanToday = { scans_today: number };

export const SCAN_TODAY_KEY = '/api/scan/today';

const scanTodayFetcher = checkedRecordFetcher<ScanToday>((record) => isCount(record.scans_today));

export function useScanToday(config?: SWRConfiguration<ScanToday>) {
  return useSWR<ScanToday>(SCAN_TODAY_KEY, scanTodayFetcher, config);
}

const isTextOrAbsent = absentOr(isText);

// The dialog draws every one of these; a card answer without them is no lookup at all.
const isScanLookup = (record: Record<string, unknown>) =>
  isTextOrAbsent(record.customer_display_name) &&
  isCount(record.visit_count) &&
  isCount(record.stamps) &&
  isCount(record.stamps_required) &&
  typeof record.can_stamp_today === 'boolean' &&
  isTextOrAbsent(record.can_stamp_reason);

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

// Past the reward the server may count below 0, which still reads as "due"; only a whole number is a count of stamps.
const isStampsToGo = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

const isCouponCustomer = (customer: unknown) =>
  isRecord(customer) &&
  isTextOrAbsent(customer.first_name) &&
  isTextOrAbsent(customer.last_name) &&
  isCount(customer.visit_count) &&
  isCount(customer.stamps) &&
  isCount(customer.stamps_required) &&
  isStampsToGo(customer.next_reward_in);

const isCouponLookup = (record: Record<string, unknown>) => isCouponCustomer(record.customer) && isText(record.offer_text);

/** Looks the coupon up and leaves the answer in `scanCache` for the confirmation screen. */
export async function handOverCoupon(token: string): Promise<CouponLookup> {
  const answer = await api('/api/coupons/lookup', { method: 'POST', auth: true, body: { token } });
  const lookup = checkedAnswer<CouponLookup>(answer, isCouponLookup);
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
