// Enrolment at a restaurant: the check of its code, the enrolment itself and the self-stamp.
import useSWR, { type SWRConfiguration } from 'swr';

import { api } from '@/core/api';
import { checkedAnswer, isId, isRecord, recordFetcher } from '@/core/reads';

// A guest who already has a customer id joins with the consent alone.
export type EnrollmentCustomer = {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  marketing_consent: boolean;
};

export type EnrollmentRequest = {
  restaurant_slug: string;
  qr_token?: string;
  existing_pass_serial?: string;
  existing_customer_id?: string;
  customer: EnrollmentCustomer;
};

export type EnrollmentResult = { customer_id: string | number };

export type EnrollmentCheck = { valid?: unknown; status?: string | null; message?: string | null };

export type SelfStampRequest = {
  restaurant_slug: string;
  pass_serial?: string;
  customer_id?: string;
  qr_token?: string;
};

export type SelfStampStatus = 'stamped' | 'linked_and_stamped' | 'locked' | 'no_card';

export type SelfStampResult = {
  status?: SelfStampStatus | (string & {});
  message?: string | null;
  new_stamps_total?: number | null;
  stamps_required?: number | null;
  reward_reached?: boolean | null;
};

export function enrollmentCheckKey(slug: string | null | undefined, qrToken: string | null): string | null {
  if (!slug) return null;
  const base = `/api/enrollment/check/${encodeURIComponent(slug)}`;
  return qrToken ? `${base}?qr=${encodeURIComponent(qrToken)}` : base;
}

export function useEnrollmentCheck(
  slug: string | null | undefined,
  qrToken: string | null,
  config?: SWRConfiguration<EnrollmentCheck>,
) {
  return useSWR<EnrollmentCheck>(enrollmentCheckKey(slug, qrToken), recordFetcher, config);
}

/** Enrols the guest and gives the customer id the device keeps from now on. */
export async function enrol(body: EnrollmentRequest): Promise<string> {
  const result = await api<EnrollmentResult>('/api/enrollment', { method: 'POST', auth: false, body });
  // Without an id the device would be tied to nothing: that is no success.
  return String(checkedAnswer<EnrollmentResult>(result, (record) => isId(record.customer_id)).customer_id);
}

/** Collects a stamp without the counter; an answer that is no object counts as one without a status. */
export async function selfStamp(body: SelfStampRequest): Promise<SelfStampResult> {
  const result = await api<SelfStampResult>('/api/enrollment/self-stamp', { method: 'POST', auth: false, body });
  return isRecord(result) ? result : {};
}
