/*
 * Runs the lunch menu's read hooks and write functions against a fake backend, following an answer
 * from the route through the field checks to the caller. A test first sets its replies by method
 * and path, then renders a hook or awaits a write, and last looks at the result or the recorded
 * calls. The hooks need the SWR wrapper; the writes are plain functions and run without one. The
 * access token seeded before each test is what a write without its own token falls back to.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { LUNCH_ENTRIES_KEY, LUNCH_MENU_KEY, putLunchEntries, putLunchSettings, useLunchEntries, useLunchSettings } from './lunchMenu';
import { buildLunchPayload, DEFAULT_LUNCH_STATE } from './lunchMenuModel';

// Jest lifts this call above the imports, so the factory fetches its double with `requireActual`
// instead of using an imported name, which would not be set yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'stored-jwt'));

/**
 * `createElement` stands in for JSX, which a `.ts` file cannot hold.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * `days` is checked only as a record, so the numeric price passes the read; `serve_to: null`
 * covers a field that may be absent.
 */
const SETTINGS = {
  enabled: true,
  push_time: '11:00',
  rhythm: 'daily',
  days: { mon: { dish: 'Linsencurry', price: 9.5 } },
  serve_from: '11:30',
  serve_to: null,
  last_result: { status: 'partial', sent_at: '2026-01-06T10:00:00Z', recipients: 12, wallet_sent: 5, wallet_failed: 2, web_sent: 4, web_failed: 0 },
};
/**
 * The second entry has no `position`, which the check accepts; `date` and `text` must be there,
 * though the text may be empty.
 */
const ENTRIES = {
  this_week: [{ date: '2026-01-06', position: 0, text: 'Suppe', price: null, is_active: true }],
  next_week: [{ date: '2026-01-13', text: '', price: null, is_active: true }],
};

const COUNTS = ['recipients', 'wallet_sent', 'wallet_failed', 'web_sent', 'web_failed'].map((field) => `last_result.${field}`);

describe('the reads', () => {
  type Read = () => { data: unknown; error: unknown };
  // `{ enabled: false }` is the smallest settings record that passes, since the other fields may
  // be absent. Comparing the whole list of call paths also proves that one render reads its path
  // once and nothing else.
  it.each<[string, string, Read, object]>([
    ['settings', LUNCH_MENU_KEY, useLunchSettings, SETTINGS],
    ['settings without the optional fields', LUNCH_MENU_KEY, useLunchSettings, { enabled: false }],
    ['entries', LUNCH_ENTRIES_KEY, useLunchEntries, ENTRIES],
  ])('hold the %s as they came, under the read path', async (_case, key, hook, good) => {
    const backend = fakeBackend({ [`GET ${key}`]: { body: good } });
    const { result } = renderHook(() => hook(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(good));
    expect(backend.calls.map((call) => call.path)).toEqual([key]);
  });

  // Each row breaks one good answer and names the hook that reads it. `13.01.2026` is a text but
  // fails the year-month-day pattern, and a single bad entry in either week is enough to fail the
  // whole read.
  const cases: [string, string, () => { data: unknown; error: unknown }, Reply][] = [
    ...malformedAnswers(SETTINGS, { required: ['enabled', 'push_time', 'rhythm', 'serve_from', 'last_result.status', 'last_result.sent_at'], counts: COUNTS }).map(
      ([kind, reply]) => ['settings', kind, useLunchSettings, reply] as [string, string, () => { data: unknown; error: unknown }, Reply],
    ),
    ['settings', 'days as a list', useLunchSettings, { body: { ...SETTINGS, days: [] } }],
    ['settings', 'a last result that is a text', useLunchSettings, { body: { ...SETTINGS, last_result: 'sent' } }],
    ['settings', 'enabled as text', useLunchSettings, { body: { ...SETTINGS, enabled: 'true' } }],
    ...malformedAnswers(ENTRIES, { required: ['this_week', 'next_week', 'this_week.0.date', 'this_week.0.text', 'this_week.0.is_active'], counts: ['this_week.0.position'] }).map(
      ([kind, reply]) => ['entries', kind, useLunchEntries, reply] as [string, string, () => { data: unknown; error: unknown }, Reply],
    ),
    ['entries', 'a date that is no calendar date', useLunchEntries, { body: { ...ENTRIES, next_week: [{ date: '13.01.2026', text: 'Suppe' }] } }],
    ['entries', 'an entry that is no record', useLunchEntries, { body: { ...ENTRIES, this_week: [null] } }],
  ];

  // The error is awaited before `data` is looked at, because `data` is also undefined while the
  // read is still running.
  it.each(cases)('the %s answered with %s fail and hold nothing', async (name, _kind, hook, reply) => {
    fakeBackend({ [`GET ${name === 'settings' ? LUNCH_MENU_KEY : LUNCH_ENTRIES_KEY}`]: reply });
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the writes', () => {
  const BODY = buildLunchPayload(DEFAULT_LUNCH_STATE);
  const LIST = [{ date: '2026-01-06', text: '', price: null, is_active: true }];

  // The answers differ because the settings write checks what comes back, while the dishes write
  // ignores it, so `{ ok: true }` will do there. With `stored-jwt` in the store as well, the
  // expected header shows that the token passed in wins.
  it.each([
    ['the settings', `PUT ${LUNCH_MENU_KEY}`, () => putLunchSettings(BODY, 'screen-jwt'), BODY, SETTINGS],
    ['the dishes', `PUT ${LUNCH_ENTRIES_KEY}`, () => putLunchEntries(LIST, 'screen-jwt'), LIST, { ok: true }],
  ] as const)('%s go out with their body and the screen’s own token', async (_case, route, write, body, answer) => {
    const backend = fakeBackend({ [route]: { body: answer } });
    await write();
    const [call] = backend.to(route);
    expect(call.body).toEqual(body);
    expect(call.headers).toMatchObject({ Authorization: 'Bearer screen-jwt' });
  });

  it('without a token of the screen’s own, the stored one is sent', async () => {
    const backend = fakeBackend({ [`PUT ${LUNCH_MENU_KEY}`]: { body: SETTINGS } });
    await putLunchSettings(BODY, undefined);
    expect(backend.to(`PUT ${LUNCH_MENU_KEY}`)[0].headers).toMatchObject({ Authorization: 'Bearer stored-jwt' });
  });

  // The returned record matters to callers: the save puts it into the cache in place of a new
  // read.
  it('the settings write gives back the settings it was answered with', async () => {
    fakeBackend({ [`PUT ${LUNCH_MENU_KEY}`]: { body: SETTINGS } });
    await expect(putLunchSettings(BODY)).resolves.toEqual(SETTINGS);
  });

  // `{ ok: true }` has no `enabled` flag, so it fails the same check as a read. A bare
  // confirmation must not pass, or it would be cached as the settings.
  it.each([...malformedAnswers(SETTINGS, { required: ['enabled'], counts: ['last_result.recipients'] }), ['a confirmation only', { body: { ok: true } }] as const])(
    'the settings write answered with %s fails',
    async (_kind, reply) => {
      fakeBackend({ [`PUT ${LUNCH_MENU_KEY}`]: reply });
      await expect(putLunchSettings(BODY)).rejects.toMatchObject({ kind: 'malformed' });
    },
  );
});
