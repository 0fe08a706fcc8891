// Recent guest activity by period: check-ins and new cards, one cache entry per period.
import useSWR from 'swr';

import { swrFetcher } from '@/core/api';
import { absentOr, checkedAnswer, isCount, isFlag, isId, isRecord, isText } from '@/core/reads';

export type ActivityPeriod = 'today' | 'yesterday' | '7d' | 'month';

export const ACTIVITY_PERIODS: readonly ActivityPeriod[] = ['today', 'yesterday', '7d', 'month'];

export const isActivityPeriod = (value: unknown): value is ActivityPeriod =>
  typeof value === 'string' && (ACTIVITY_PERIODS as readonly string[]).includes(value);

export type CheckinMethod = 'self' | 'staff_scan' | 'qr_scan' | 'coupon' | 'manual';

export type CheckinItem = {
  id: string | number;
  customer_name: string;
  created_at?: string | null;
  method?: CheckinMethod | string | null;
  method_label: string;
  stamps_awarded: number;
};

export type NewCardItem = {
  id: string | number;
  customer_name: string;
  created_at?: string | null;
  registered: boolean;
  logged_in: boolean;
};

export type ActivityList<Item> = { total: number; items: Item[] };
export type CheckinList = ActivityList<CheckinItem>;
export type NewCardList = ActivityList<NewCardItem>;

// Only the four known periods reach a path; anything else reads nothing.
const periodKey = (path: string, period: ActivityPeriod) => (isActivityPeriod(period) ? `${path}?period=${period}` : null);

export const checkinsKey = (period: ActivityPeriod) => periodKey('/api/checkins', period);
export const newCardsKey = (period: ActivityPeriod) => periodKey('/api/new-cards', period);

const isTextOrAbsent = absentOr(isText);

// A missing moment is drawn as "—"; every other field a row draws must be there.
const isCheckin = (item: Record<string, unknown>) =>
  isId(item.id) &&
  isText(item.customer_name) &&
  isTextOrAbsent(item.created_at) &&
  isTextOrAbsent(item.method) &&
  isText(item.method_label) &&
  isCount(item.stamps_awarded);

const isNewCard = (item: Record<string, unknown>) =>
  isId(item.id) && isText(item.customer_name) && isTextOrAbsent(item.created_at) && isFlag(item.registered) && isFlag(item.logged_in);

/** A list answer: a count for the title and the rows, every one of which must hold; absent rows are none. */
function activityFetcher<Item>(holds: (item: Record<string, unknown>) => boolean) {
  return async (path: string): Promise<ActivityList<Item>> => {
    const answer = checkedAnswer<{ total: number; items?: Item[] | null }>(
      await swrFetcher(path),
      (record) =>
        isCount(record.total) &&
        (record.items === undefined ||
          record.items === null ||
          (Array.isArray(record.items) && record.items.every((item) => isRecord(item) && holds(item)))),
    );
    return { total: answer.total, items: answer.items ?? [] };
  };
}

const checkinsFetcher = activityFetcher<CheckinItem>(isCheckin);
const newCardsFetcher = activityFetcher<NewCardItem>(isNewCard);

// A new period's list is its own: the previous period's rows never stand under the new chip.
const OWN_PERIOD = { keepPreviousData: false } as const;

export function useCheckins(period: ActivityPeriod) {
  return useSWR<CheckinList>(checkinsKey(period), checkinsFetcher, OWN_PERIOD);
}

export function useNewCards(period: ActivityPeriod) {
  return useSWR<NewCardList>(newCardsKey(period), newCardsFetcher, OWN_PERIOD);
}
