// The restaurant's lunch menu: the push settings and the dishes of this and next week, read and saved.
import { useMemo } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api, authHeaders, isRecord } from '@/core/api';
import { absentOr, checkedAnswer, checkedRecordFetcher, isCountOrAbsent, isFlag, isText } from '@/core/reads';
import type { LunchEntry, LunchMenuPayload, LunchMenuSettings } from './lunchMenuModel';

export const LUNCH_MENU_KEY = '/api/lunch-menu';
export const LUNCH_ENTRIES_KEY = '/api/lunch-menu/entries';

/** What the entries read answers: the dishes of the current and of the next week. */
export type LunchEntries = { this_week: LunchEntry[]; next_week: LunchEntry[] };

const isTextOrAbsent = absentOr(isText);
const isRecordOrAbsent = absentOr(isRecord);

const COUNT_FIELDS = ['recipients', 'wallet_sent', 'wallet_failed', 'web_sent', 'web_failed'] as const;

// The last send's card draws its status, time and counts; a count sent as text is no count.
const isLastResult = (value: unknown) =>
  value === undefined ||
  value === null ||
  (isRecord(value) &&
    isTextOrAbsent(value.status) &&
    isTextOrAbsent(value.sent_at) &&
    COUNT_FIELDS.every((field) => isCountOrAbsent(value[field])));

/** Every field the form is seeded from and the last send's card draws. */
export function isLunchSettings(record: Record<string, unknown>): boolean {
  return (
    isFlag(record.enabled) &&
    isTextOrAbsent(record.push_time) &&
    isTextOrAbsent(record.rhythm) &&
    isRecordOrAbsent(record.days) &&
    isTextOrAbsent(record.serve_from) &&
    isTextOrAbsent(record.serve_to) &&
    isLastResult(record.last_result)
  );
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The dish rows are placed by date and position; an entry without them cannot be shown where it belongs.
const isEntry = (item: unknown) =>
  isRecord(item) &&
  isText(item.date) &&
  DAY.test(item.date) &&
  isText(item.text) &&
  isCountOrAbsent(item.position) &&
  absentOr(isFlag)(item.is_active);

export function isLunchEntries(record: Record<string, unknown>): boolean {
  return (
    Array.isArray(record.this_week) &&
    record.this_week.every(isEntry) &&
    Array.isArray(record.next_week) &&
    record.next_week.every(isEntry)
  );
}

export function useLunchSettings() {
  return useSWR<LunchMenuSettings>(LUNCH_MENU_KEY, checkedRecordFetcher<LunchMenuSettings>(isLunchSettings));
}

export function useLunchEntries() {
  return useSWR<LunchEntries>(LUNCH_ENTRIES_KEY, checkedRecordFetcher<LunchEntries>(isLunchEntries));
}

/** Writes the settings; it counts only when the answer is a settings record. */
export async function putLunchSettings(body: LunchMenuPayload, token?: string | null): Promise<LunchMenuSettings> {
  const answer = await api(LUNCH_MENU_KEY, { method: 'PUT', body, auth: true, headers: authHeaders(token) });
  return checkedAnswer<LunchMenuSettings>(answer, isLunchSettings);
}

/** Writes the dishes of all fourteen dates; the backend answers nothing the screen needs. */
export async function putLunchEntries(entries: readonly LunchEntry[], token?: string | null): Promise<void> {
  await api(LUNCH_ENTRIES_KEY, { method: 'PUT', body: entries, auth: true, headers: authHeaders(token) });
}

/** The save's steps that touch the cache; each waits for the one before and a failure ends it there. */
export function useLunchMenuWriters() {
  const { mutate } = useSWRConfig();
  return useMemo(
    () => ({
      /**
       * Settings first, then the dishes, then the dishes read again; the cached settings are replaced
       * by the answer only after all three, without a new read.
       */
      save: async (body: LunchMenuPayload, entries: readonly LunchEntry[], token?: string | null): Promise<LunchMenuSettings> => {
        const saved = await putLunchSettings(body, token);
        await putLunchEntries(entries, token);
        await mutate(LUNCH_ENTRIES_KEY);
        await mutate(LUNCH_MENU_KEY, saved, { revalidate: false });
        return saved;
      },
    }),
    [mutate],
  );
}
