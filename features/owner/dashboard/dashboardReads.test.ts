/*
 * Runs the dashboard's four read hooks against a fake backend and checks what they accept and
 * refuse. The `READS` table gives each hook its path, a good answer and the fields that matter;
 * the good answer must come through unchanged. `malformedAnswers` turns the same entry into broken
 * replies, and each of those must end in an error of kind "malformed" with no data held.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers, type MalformedFields } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import {
  ANALYTICS_SUMMARY_KEY,
  AUTOMATION_NUDGES_KEY,
  DASHBOARD_TODAY_KEY,
  RECENT_NEWS_KEY,
  useAnalyticsSummary,
  useAutomationNudges,
  useRecentNews,
  useTodayCounters,
} from './dashboardReads';

// Jest lifts this call above the imports, so the factory loads the double through `requireActual`
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

// The map outlives a single test, so the token is put back before each one.
beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

// What the tests look at of a read.
type Held = { data?: unknown; error?: unknown; isLoading: boolean };
/**
 * The names in `fields` are paths into the good answer: "0.recipients" is that field of the first
 * list item.
 */
type Read = [name: string, path: string, use: (active: boolean) => Held, good: object, fields: MalformedFields];

const READS: Read[] = [
  [
    'the key figures',
    ANALYTICS_SUMMARY_KEY,
    useAnalyticsSummary,
    { active_customers_30d: 12, total_passes: 40, qr_downloaded: true, top_campaigns: [{ id: 1 }] },
    { counts: ['active_customers_30d', 'total_passes'], required: ['qr_downloaded', 'top_campaigns'] },
  ],
  ['today’s counts', DASHBOARD_TODAY_KEY, useTodayCounters, { visits: 12, new_cards: 31 }, { counts: ['visits', 'new_cards'] }],
  [
    'the recent news',
    RECENT_NEWS_KEY,
    useRecentNews,
    [{ kind: 'offer', offer_status: 'active', offer_id: 'o-1', customer_name: 'Lena', recipients: 1, sent_at: '2025-05-03T12:07:00Z', title: 'Zwei für eins' }],
    { counts: ['0.recipients'], required: ['0.kind', '0.title', '0.offer_status', '0.offer_id', '0.customer_name', '0.sent_at'] },
  ],
  [
    'the automation nudges',
    AUTOMATION_NUDGES_KEY,
    useAutomationNudges,
    [{ automation_trigger: 'inactive_45_days', headline: 'Gäste zurückholen', detail: 'Nach 45 Tagen.', cta: 'Einrichten' }],
    { required: ['0.automation_trigger', '0.headline', '0.detail', '0.cta'] },
  ],
];

/**
 * The reply has to be in place before the hook renders, because rendering with `active` true
 * starts the request.
 */
async function read(path: string, use: Read[2], body: unknown) {
  fakeBackend({ [`GET ${path}`]: { body } });
  const hook = renderHook(() => use(true), { wrapper });
  // Loading ends on success and on failure alike, so the caller can check data and error together.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook.result.current;
}

describe('the dashboard’s reads', () => {
  it.each(READS)('%s hold the good answer as it came', async (_, path, use, good) => {
    const { data, error } = await read(path, use, good);
    expect([data, error]).toEqual([good, undefined]);
  });

  // Built while the file loads, since `it.each` needs its full table before a test runs. One read
  // yields as many rows as it has broken replies.
  const cases = READS.flatMap(([name, path, use, good, fields]) =>
    malformedAnswers(good, fields).map(([kind, reply]) => [name, kind, path, use, reply] as const),
  );

  it.each(cases)('%s answered with %s fail and hold nothing', async (_, _kind, path, use, reply) => {
    fakeBackend({ [`GET ${path}`]: reply });
    const hook = renderHook(() => use(true), { wrapper });
    await waitFor(() => expect(hook.result.current.error).toMatchObject({ kind: 'malformed' }));
    // A refused answer must not reach the screen, not even the parts of it that were well formed.
    expect(hook.result.current.data).toBeUndefined();
  });
});
