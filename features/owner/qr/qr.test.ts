/*
 * Checks the rules of the QR module from the inside out: first the pure functions for the expiry,
 * the requests, the shown values and the links, then the actions and the status hook against a
 * fake backend. The ANSWERS table runs through both the action and the read, because both must
 * accept and refuse the same records. The last block feeds malformed answers to each of the four
 * actions and to the read. Tests that look at the authorisation header need the access token in
 * the mocked secure store before the request starts.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { API_URL, ApiError } from '@/core/api';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import {
  expiryDay,
  qrActionRequest,
  qrPictureUrl,
  QR_STATUS_KEY,
  runQrAction,
  shownExpiry,
  shownStatus,
  stickerUrl,
  useQrStatus,
  type QrAction,
  type QrStatus,
  type StickerFormat,
} from './qr';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and loads
// the double itself with requireActual.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the mocked store; a value set here is what the code under test finds as its
 * stored token.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

describe('the expiry day', () => {
  // The pattern is anchored at the start but not at the end, so trailing text is cut off while a
  // leading blank fails. '20260-05-04' fails because a dash must follow the fourth digit.
  it.each<[string, string | null | undefined, string | null]>([
    ['a plain day', '2026-05-04', '2026-05-04'],
    ['a moment, cut to its day', '2026-05-04T21:59:59.000Z', '2026-05-04'],
    ['a day with trailing text', '2026-05-04 (Mo)', '2026-05-04'],
    ['an empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a German date', '04.05.2026', null],
    ['a day without leading zeros', '2026-5-4', null],
    ['a day behind a blank', ' 2026-05-04', null],
    ['a five-digit year', '20260-05-04', null],
  ])('%s: %j gives %j', (_case, value, day) => {
    expect(expiryDay(value)).toBe(day);
  });
});

describe('the request of each action', () => {
  // The same moment is sent in two ways: the expiry change cuts '2026-06-30T21:59:59.000Z' to
  // '2026-06-30', and the regeneration passes it on whole. Text that does not start with a day,
  // such as 'bald', becomes null in both. The deactivation ignores the expiry it is given.
  it.each<[QrAction, string | null, { path: string; method: string; body?: unknown }]>([
    ['expiry', '2026-06-30T21:59:59.000Z', { path: '/api/qr/expiry', method: 'PATCH', body: { expires_at: '2026-06-30' } }],
    ['expiry', '2026-06-30', { path: '/api/qr/expiry', method: 'PATCH', body: { expires_at: '2026-06-30' } }],
    // Clearing the expiry sends null, never leaves the field out.
    ['expiry', null, { path: '/api/qr/expiry', method: 'PATCH', body: { expires_at: null } }],
    ['expiry', 'bald', { path: '/api/qr/expiry', method: 'PATCH', body: { expires_at: null } }],
    ['regenerate', '2026-06-30T21:59:59.000Z', { path: '/api/qr/regenerate', method: 'POST', body: { expires_at: '2026-06-30T21:59:59.000Z' } }],
    ['regenerate', null, { path: '/api/qr/regenerate', method: 'POST', body: { expires_at: null } }],
    ['regenerate', '30.06.2026', { path: '/api/qr/regenerate', method: 'POST', body: { expires_at: null } }],
    ['deactivate', '2026-06-30', { path: '/api/qr/deactivate', method: 'POST' }],
    ['activate', null, { path: '/api/qr/activate', method: 'POST' }],
  ])('%s with %j', (action, expiry, request) => {
    // toStrictEqual tells a missing body from one that is undefined, so the requests of deactivate
    // and activate must not have the key at all. toEqual would let that pass.
    expect(qrActionRequest(action, expiry)).toStrictEqual(request);
  });
});

describe('what the screen shows of a status', () => {
  // A record counts as a whole or not at all. With an expiry of 'gestern', even the valid status
  // 'expired' is dropped and 'active' is shown.
  it.each<[string, string, unknown]>([
    ['nothing read yet', 'active', undefined],
    ['a failed read', 'active', null],
    ['a deactivated code', 'deactivated', { status: 'deactivated' }],
    ['an expired code with its day', 'expired', { status: 'expired', expires_at: '2025-01-01T00:00:00Z' }],
    ['an expired code with a null expiry', 'expired', { status: 'expired', expires_at: null }],
    ['a status the app does not know', 'active', { status: 'paused' }],
    ['a status in capitals', 'active', { status: 'EXPIRED' }],
    ['an expiry that is not a day', 'active', { status: 'expired', expires_at: 'gestern' }],
    ['an expiry that is a number', 'active', { status: 'deactivated', expires_at: 1735689600 }],
    ['a list', 'active', ['expired']],
  ])('%s shows %s', (_case, shown, status) => {
    // The cast lets the table pass shapes the type forbids, such as null or a list, which a cache
    // or a server could still hand over at run time.
    expect(shownStatus(status as QrStatus | undefined)).toBe(shown);
  });

  // The first value separates undefined, where the stored expiry counts, from null, where an
  // expiry is being cleared and null must win over the stored '2026-06-30'. An unknown status such
  // as 'paused' hides its expiry too, although the day itself is well formed.
  it.each<[string, string | null | undefined, unknown, string | null]>([
    ['the stored expiry as sent', undefined, { status: 'active', expires_at: '2026-06-30T21:59:59.000Z' }, '2026-06-30T21:59:59.000Z'],
    ['no stored expiry', undefined, { status: 'active', expires_at: null }, null],
    ['an expiry being saved over the stored one', '2026-07-01', { status: 'active', expires_at: '2026-06-30' }, '2026-07-01'],
    ['an expiry being cleared, though one is stored', null, { status: 'active', expires_at: '2026-06-30' }, null],
    ['nothing read yet', undefined, undefined, null],
    ['a malformed status', undefined, { status: 'active', expires_at: 'morgen' }, null],
    ['a status the app does not know', undefined, { status: 'paused', expires_at: '2026-06-30' }, null],
  ])('%s', (_case, pending, status, shown) => {
    expect(shownExpiry(pending, status as QrStatus | undefined)).toBe(shown);
  });
});

describe('links of the picture and the print files', () => {
  // Version 0 and a left-out version must give the same link, so that the first picture has one
  // address. In the malformed slug, "/", "?" and "#" become %2F, %3F and %23; left as they are,
  // they would add segments or cut the path short.
  it.each<[string, string, number | undefined, string]>([
    ['the first picture', 'lindenhof', undefined, `${API_URL}/api/enrollment/qr/lindenhof.png?size=600`],
    ['version 0 as the first', 'lindenhof', 0, `${API_URL}/api/enrollment/qr/lindenhof.png?size=600`],
    ['a new picture after regeneration', 'lindenhof', 3, `${API_URL}/api/enrollment/qr/lindenhof.png?size=600&v=3`],
    ['a malformed slug stays one segment', '../qr/x?size=1#', 0, `${API_URL}/api/enrollment/qr/..%2Fqr%2Fx%3Fsize%3D1%23.png?size=600`],
    ['a slug with a blank and an umlaut', 'café mühle', 1, `${API_URL}/api/enrollment/qr/caf%C3%A9%20m%C3%BChle.png?size=600&v=1`],
  ])('%s', (_case, slug, version, url) => {
    // An undefined version leaves the argument out, so the default value is exercised as a caller
    // would use it.
    expect(version === undefined ? qrPictureUrl(slug) : qrPictureUrl(slug, version)).toBe(url);
  });

  // Leaving the flag out and passing false must both give the plain link; only true adds
  // "&on_a4=1".
  it.each<[StickerFormat, boolean | undefined, string]>([
    ['a4_poster', undefined, 'format=a4_poster'],
    ['a5_on_a4', false, 'format=a5_on_a4'],
    ['a5_poster', false, 'format=a5_poster'],
    ['a5_ticket', false, 'format=a5_ticket'],
    ['a5_ticket', true, 'format=a5_ticket&on_a4=1'],
    ['a5_dunkel', true, 'format=a5_dunkel&on_a4=1'],
  ])('the print file %s, on A4 %s', (format, onA4, query) => {
    const url = onA4 === undefined ? stickerUrl('lindenhof', format) : stickerUrl('lindenhof', format, onA4);
    expect(url).toBe(`${API_URL}/api/qr/lindenhof/sticker.pdf?${query}`);
  });

  it('encodes the slug of a print file', () => {
    // Unencoded, the "?" in the slug would start the query early, and sticker.pdf would no longer
    // belong to the path.
    expect(stickerUrl('a/b?c', 'a4_poster')).toBe(`${API_URL}/api/qr/a%2Fb%3Fc/sticker.pdf?format=a4_poster`);
  });
});

// Each action answers with the new status; the read holds the same record.
const ANSWERS: [string, boolean, unknown][] = [
  ['an active code', true, { status: 'active', expires_at: null }],
  ['an expired code with its moment', true, { status: 'expired', expires_at: '2025-01-01T00:00:00Z' }],
  ['a status without expiry field', true, { status: 'deactivated' }],
  ['a bare confirmation', false, { ok: true }],
  ['a status the app does not know', false, { status: 'deleted' }],
  ['an expiry that is not a day', false, { status: 'active', expires_at: 'nie' }],
  ['null', false, null],
  ['a list of statuses', false, [{ status: 'active' }]],
];

describe('the answer of an action', () => {
  // The requests of an action are sent with auth: true, and the header checked below is built from
  // this token.
  beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

  it.each(ANSWERS)('%s: accepted %s', async (_case, accepted, body) => {
    const backend = fakeBackend({ 'POST /api/qr/regenerate': { body } });
    const run = runQrAction('regenerate', '2026-06-30T21:59:59.000Z');
    // An accepted answer comes back with the same content. A refused one rejects as an ApiError
    // with status 200, because the HTTP call succeeded and only its content was wrong; the error
    // carries that content in body.
    if (accepted) await expect(run).resolves.toEqual(body);
    else await expect(run).rejects.toEqual(expect.objectContaining({ name: 'ApiError', status: 200, body }));
    // Checked for refused answers as well: the request went out exactly once, so a malformed
    // answer does not trigger a second regeneration.
    expect(backend.calls.map((c) => [c.method, c.path, c.body, c.headers.Authorization])).toEqual([
      ['POST', '/api/qr/regenerate', { expires_at: '2026-06-30T21:59:59.000Z' }, 'Bearer owner-jwt'],
    ]);
  });

  it('a failure of the server stays that failure', async () => {
    fakeBackend({ 'POST /api/qr/deactivate': { status: 403, body: { detail: 'Keine Berechtigung.' } } });
    // The catch turns the rejection into a value. If the action resolved by mistake, the value
    // would be its answer, and the instance check below would fail.
    const failure = await runQrAction('deactivate', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 403 });
  });
});

describe('the status read', () => {
  // Written with createElement because a .ts file cannot hold JSX.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

  it('is kept under the one status key', async () => {
    const backend = fakeBackend({ 'GET /api/qr/status': { body: { status: 'active' } } });
    renderHook(() => useQrStatus(), { wrapper });
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(backend.calls[0].url.replace(/^[a-z]+:\/\/[^/]+/, '')).toBe(QR_STATUS_KEY);
    expect(QR_STATUS_KEY).toBe('/api/qr/status');
  });

  it.each(ANSWERS)('%s: accepted %s', async (_case, accepted, body) => {
    fakeBackend({ 'GET /api/qr/status': { body } });
    const { result } = renderHook(() => useQrStatus(), { wrapper });
    // isLoading ends on success and on failure alike, so one wait serves both kinds of row.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    if (accepted) expect([result.current.data, result.current.error]).toEqual([body, undefined]);
    else {
      // An answer with a bad shape must show as an error with no data, not as data the screen
      // would have to check again.
      expect(result.current.error).toEqual(expect.objectContaining({ name: 'ApiError', status: 200 }));
      expect(result.current.data).toBeUndefined();
    }
  });
});

describe('answers that do not hold a status', () => {
  beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));
  const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);
  const STATUS = { status: 'active', expires_at: '2026-06-30T21:59:59.000Z' };
  // The third entry starts the request. The read returns null there because it runs through the
  // hook, and the test tells the two kinds apart by that null.
  const calls: [string, string, () => Promise<unknown> | null][] = [
    ['the status read', 'GET /api/qr/status', () => null],
    ['the expiry change', 'PATCH /api/qr/expiry', () => runQrAction('expiry', '2026-06-30')],
    ['the deactivation', 'POST /api/qr/deactivate', () => runQrAction('deactivate', null)],
    ['the activation', 'POST /api/qr/activate', () => runQrAction('activate', null)],
    ['the regeneration', 'POST /api/qr/regenerate', () => runQrAction('regenerate', null)],
  ];
  // Pairs each of the five calls with each malformed reply, so a new kind of reply or a new action
  // is covered by adding it in one place. "as const" keeps every row a tuple with its own types.
  const cases = calls.flatMap(([name, route, call]) =>
    malformedAnswers(STATUS, { required: ['status', 'expires_at'] }).map(([kind, reply]) => [name, kind, route, call, reply] as const),
  );

  it.each(cases)('%s answered with %s fails and holds nothing', async (_, _kind, route, call, reply) => {
    // The fake backend must stand before call() runs, since an action sends its request at once.
    fakeBackend({ [route]: reply });
    const action = call();
    if (action) {
      // The return ends the test for an action; the hook below is only for the read.
      await expect(action).rejects.toMatchObject({ kind: 'malformed' });
      return;
    }
    const { result } = renderHook(() => useQrStatus(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});
