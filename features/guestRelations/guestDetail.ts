// One guest's page: the detail record under its cache key, and the writes that replace it in place.
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { absentOr, checkedRecordFetcher, isCount, isId, isRecord, isText } from '@/core/reads';

export type CustomerProfile = {
  first_name?: string | null;
  last_name?: string | null;
  home_city?: string | null;
  /** YYYY-MM-DD, or null. */
  birthday?: string | null;
};

export type CustomerPass = { stamps: number; stamps_required: number; visit_count: number };

export type CustomerAggregates = {
  churn_probability: number;
  /** Not a finite number counts as 0. */
  visit_frequency_days?: number | null;
  recency_days: number;
  /** 0 = Monday … 6 = Sunday; anything else counts as missing. */
  favorite_weekday?: unknown;
  favorite_daypart?: unknown;
};

export type CustomerTimelineItem = { kind: string; title: string; subtitle?: string | null; when?: string | null };

export type CustomerNote = { id: string | number; text: string; author?: string | null; created_at?: string | null };

export type CustomerDetail = {
  customer: CustomerProfile;
  pass: CustomerPass | null;
  aggregates: CustomerAggregates;
  timeline: CustomerTimelineItem[];
  notes: CustomerNote[];
  auto_tags?: string[];
  tags?: string[];
  custom_tags?: string[];
};

/** The cache key of the guest's page: the route's id put into the path encoded. */
export function customerDetailKey(id: string): string {
  return `/api/customers/${encodeURIComponent(id)}/detail`;
}

const optionalText = absentOr(isText);
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);

const isProfile = (value: unknown) =>
  isRecord(value) &&
  optionalText(value.first_name) &&
  optionalText(value.last_name) &&
  optionalText(value.home_city) &&
  optionalText(value.birthday);

const isPass = (value: unknown) =>
  value === null ||
  (isRecord(value) && isCount(value.stamps) && isCount(value.stamps_required) && isCount(value.visit_count));

const isProbability = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;
const isDays = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

// The frequency, weekday and daypart have their own fallbacks; the figures drawn as they are must hold.
const isAggregates = (value: unknown) =>
  isRecord(value) && isProbability(value.churn_probability) && isDays(value.recency_days);

const isTimelineItem = (value: unknown) =>
  isRecord(value) && isText(value.kind) && isText(value.title) && optionalText(value.subtitle) && optionalText(value.when);

export const isCustomerNote = (value: unknown): value is CustomerNote =>
  isRecord(value) && isId(value.id) && isText(value.text) && optionalText(value.author) && optionalText(value.created_at);

const isList = (value: unknown, holds: (item: unknown) => boolean) => Array.isArray(value) && value.every(holds);

// Every field the page draws; a record that lacks one fails the read rather than show blanks.
export const isCustomerDetail = (record: Record<string, unknown>) =>
  isProfile(record.customer) &&
  isPass(record.pass) &&
  isAggregates(record.aggregates) &&
  isList(record.timeline, isTimelineItem) &&
  isList(record.notes, isCustomerNote) &&
  absentOr(isTextList)(record.auto_tags) &&
  absentOr(isTextList)(record.tags) &&
  absentOr(isTextList)(record.custom_tags);

const detailFetcher = checkedRecordFetcher<CustomerDetail>(isCustomerDetail);

/** The guest's page; no id reads nothing. */
export function useCustomerDetail(id: string | null | undefined) {
  return useSWR<CustomerDetail>(id ? customerDetailKey(id) : null, detailFetcher);
}

/** The record with the new custom tags; `tags` becomes the auto tags followed by them. */
export function withCustomTags(detail: CustomerDetail, autoTags: readonly string[], custom: readonly string[]): CustomerDetail {
  return { ...detail, custom_tags: [...custom], tags: [...autoTags, ...custom] };
}

/** The record with the new note first. */
export function withNote(detail: CustomerDetail, note: CustomerNote): CustomerDetail {
  return { ...detail, notes: [note, ...detail.notes] };
}

/** Replaces the guest's cached record in place, without a new read. */
export function useCustomerDetailWriters(id: string) {
  const { mutate } = useSWRConfig();
  const key = customerDetailKey(id);
  const replace = useCallback(
    (change: (detail: CustomerDetail) => CustomerDetail) =>
      mutate<CustomerDetail>(key, (held) => (held ? change(held) : held), { revalidate: false }),
    [key, mutate],
  );
  return { replace };
}
