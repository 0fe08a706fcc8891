// Enrolment at a restaurant: the check of its code, the enrolment itself and the self-stamp.
import useSWR, { type SWRConfiguration } from 'swr';

import { isCustomerId } from '@/core/accounts';
import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedRecordFetcher, isCountOrAbsent, isFlag, isId, isText } from '@/core/reads';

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

export type EnrollmentCheck = { valid: boolean; status?: string | null; message?: string | null };

export type SelfStampRequest = {
  restaurant_slug: string;
  pass_serial?: string;
  customer_id?: string;
  qr_token?: string;
};

export type SelfStampStatus = 'stamped' | 'linked_and_stamped' | 'locked' | 'no_card';

export type SelfStampResult = {
  status: SelfStampStatus | (string & {});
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

const isTextOrAbsent = absentOr(isText);
const isFlagOrAbsent = absentOr(isFlag);

// A check that fails counts as not blocking, as one still running does; so only a clear answer blocks.
const isEnrollmentCheck = (check: Record<string, unknown>) =>
  typeof check.valid === 'boolean' && isTextOrAbsent(check.status) && isTextOrAbsent(check.message);

const enrollmentCheckFetcher = checkedRecordFetcher<EnrollmentCheck>(isEnrollmentCheck);

export function useEnrollmentCheck(
  slug: string | null | undefined,
  qrToken: string | null,
  config?: SWRConfiguration<EnrollmentCheck>,
) {
  return useSWR<EnrollmentCheck>(enrollmentCheckKey(slug, qrToken), enrollmentCheckFetcher, config);
}

/**
 * Enrols the guest and gives the customer id the device keeps from now on. A guest already on the
 * device (`current`) must get their own card back: an answer naming any other id is no success.
 */
export async function enrol(body: EnrollmentRequest, current?: string | null): Promise<string> {
  const result = await api('/api/enrollment', { method: 'POST', auth: false, body });
  const joined = (record: Record<string, unknown>) =>
    isCustomerId(record.customer_id) && (!isId(current) || String(record.customer_id) === current);
  return String(checkedAnswer<EnrollmentResult>(result, joined).customer_id);
}

// Any status text is drawn (an unknown one as a refusal with the backend's message); the card's
// counts, where sent, must be counts that can be.
const isSelfStampResult = (result: Record<string, unknown>) =>
  typeof result.status === 'string' &&
  result.status !== '' &&
  isCountOrAbsent(result.new_stamps_total) &&
  isCountOrAbsent(result.stamps_required) &&
  isTextOrAbsent(result.message) &&
  isFlagOrAbsent(result.reward_reached);

/** Collects a stamp without the counter; an answer that does not say how it went fails like any failed request. */
export async function selfStamp(body: SelfStampRequest): Promise<SelfStampResult> {
  const result = await api('/api/enrollment/self-stamp', { method: 'POST', auth: false, body });
  return checkedAnswer<SelfStampResult>(result, isSelfStampResult);
}
