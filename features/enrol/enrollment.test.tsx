/*
 * Runs the enrolment calls against a fake backend, to pin which answers count as an answer and
 * which fail with the kind 'malformed'. The check goes through its SWR hook, so its answer or
 * error is awaited on the rendered result, while enrol and selfStamp are awaited as plain
 * promises. Each test sets its backend reply before the call that needs it. The tables pair an
 * answer with the value kept from it, or with the failure it must cause.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { CUSTOMER_ID_MAX } from '@/core/accounts';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { enrol, enrollmentCheckKey, selfStamp, useEnrollmentCheck, type EnrollmentRequest } from './enrollment';

const CHECK = { valid: false, status: 'expired', message: 'Dieser QR-Code ist abgelaufen.' };
const STAMP = { status: 'stamped', message: 'Danke!', new_stamps_total: 4, stamps_required: 10, reward_reached: false };
const KNOWN_GUEST: EnrollmentRequest = {
  restaurant_slug: 'vessoli-burger',
  existing_customer_id: 'c-7',
  customer: { first_name: null, last_name: null, email: null, marketing_consent: true },
};
const NEW_GUEST: EnrollmentRequest = {
  restaurant_slug: 'vessoli-burger',
  customer: { first_name: 'Lena', last_name: null, email: null, marketing_consent: true },
};

describe('the enrolment check', () => {
  // The non-null assertion holds because the slug is not empty. The same string is the fake
  // backend's GET path and the SWR cache key, so one constant serves both lookups.
  const KEY = enrollmentCheckKey('vessoli-burger', null)!;

  function readCheck() {
    // Made once per call and outside the wrapper: every render then gets the same Map from the
    // provider, the test can look into it afterwards, and no row sees an answer cached by another.
    const cache = new Map() as unknown as Cache;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SWRConfig value={{ ...testCacheConfig(), provider: () => cache }}>{children}</SWRConfig>
    );
    const { result } = renderHook(() => useEnrollmentCheck('vessoli-burger', null), { wrapper });
    return { result, cache };
  }

  it('holds a clear answer', async () => {
    fakeBackend({ [`GET ${KEY}`]: { body: CHECK } });
    const { result } = readCheck();
    await waitFor(() => expect(result.current.data).toEqual(CHECK));
  });

  it.each<[string, Reply]>([
    ...malformedAnswers(CHECK, { required: ['valid', 'status', 'message'] }),
    ['valid as text', { body: { ...CHECK, valid: 'false' } }],
  ])('fails on %s and keeps nothing of it', async (_kind, reply) => {
    fakeBackend({ [`GET ${KEY}`]: reply });
    const { result, cache } = readCheck();
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
    // The hook's data alone would not show a refused answer left in the cache, where another
    // reader of the same key would pick it up.
    expect(cache.get(KEY)?.data).toBeUndefined();
  });
});

describe('the enrolment', () => {
  const ROUTE = 'POST /api/enrollment';

  // Columns after the name: request body, id on the device, id answered, id kept. A numeric 42 is
  // kept as the text '42'. An empty device id does not count as an id, so any valid answer is
  // taken, as for null.
  it.each<[string, EnrollmentRequest, string | null | undefined, unknown, string]>([
    ['a new guest takes the id handed out', NEW_GUEST, null, 'c-new', 'c-new'],
    ['a new guest without a device id argument', NEW_GUEST, undefined, 42, '42'],
    ['a known guest gets their own card', KNOWN_GUEST, 'c-7', 'c-7', 'c-7'],
    ['an id of the longest kept length', NEW_GUEST, '', 'c'.repeat(CUSTOMER_ID_MAX), 'c'.repeat(CUSTOMER_ID_MAX)],
  ])('%s', async (_, body, current, answered, kept) => {
    fakeBackend({ [ROUTE]: { body: { customer_id: answered } } });
    await expect(enrol(body, current)).resolves.toBe(kept);
  });

  // The last column is the id on the device, which also picks the body sent. In the last row the
  // number 7 becomes '7', which is not '07': ids are compared as text, so equal numeric values do
  // not make a match.
  it.each<[string, Reply, string | null]>([
    ...malformedAnswers({ customer_id: 'c-7' }, { required: ['customer_id'] }).map(
      ([kind, reply]): [string, Reply, string | null] => [kind, reply, 'c-7'],
    ),
    ['an empty id', { body: { customer_id: '' } }, null],
    ['an id longer than any kept', { body: { customer_id: 'c'.repeat(CUSTOMER_ID_MAX + 1) } }, null],
    ['another guest’s id for the guest on the device', { body: { customer_id: 'c-8' } }, 'c-7'],
    ['the device’s id as another type', { body: { customer_id: 7 } }, '07'],
  ])('fails as a malformed answer on %s', async (_kind, reply, current) => {
    const backend = fakeBackend({ [ROUTE]: reply });
    await expect(enrol(current ? KNOWN_GUEST : NEW_GUEST, current)).rejects.toMatchObject({ kind: 'malformed' });
    // One entry means the refused answer did not make the call send its POST a second time.
    expect(backend.to(ROUTE)).toHaveLength(1);
  });
});

describe('the self-stamp', () => {
  const ROUTE = 'POST /api/enrollment/self-stamp';
  const BODY = { restaurant_slug: 'vessoli-burger', customer_id: 'c-7' };

  // Status is open text: 'closed' is not among the named statuses and still passes. Counts may be
  // missing or null, and the answer comes back unchanged.
  it.each<[string, unknown]>([
    ['a stamp with the card’s counts', STAMP],
    ['a refusal with its message only', { status: 'closed', message: 'Heute geschlossen.' }],
    ['no card, counts left null', { status: 'no_card', message: null, new_stamps_total: null, stamps_required: null }],
  ])('holds %s', async (_, answer) => {
    fakeBackend({ [ROUTE]: { body: answer } });
    await expect(selfStamp(BODY)).resolves.toEqual(answer);
  });

  it.each<[string, Reply]>([
    ...malformedAnswers(STAMP, {
      counts: ['new_stamps_total', 'stamps_required'],
      required: ['status', 'message', 'reward_reached'],
    }),
    ['an empty status', { body: { ...STAMP, status: '' } }],
    ['no status', { body: { message: 'Danke!' } }],
    ['reward_reached as text', { body: { ...STAMP, reward_reached: 'true' } }],
  ])('fails as a malformed answer on %s', async (_kind, reply) => {
    const backend = fakeBackend({ [ROUTE]: reply });
    await expect(selfStamp(BODY)).rejects.toMatchObject({ kind: 'malformed' });
    // As for the enrolment, a refused answer must not lead to a second POST, which here would ask
    // for another stamp.
    expect(backend.to(ROUTE)).toHaveLength(1);
  });
});
