/*
 * Runs the counter's calls against a fake backend and checks what they send, which answers they
 * accept and what they leave behind. Two kinds of state are watched: the process-wide scan cache,
 * through which a found coupon reaches its confirmation, and the SWR entry for the day's scans,
 * which a successful stamp causes to be read again. A malformed answer has to fail before either
 * is touched. The setup stores a token and an active restaurant first, since the request headers
 * are built from them.
 */
import { renderHook, waitFor, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ApiError } from '@/core/api';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { testCacheConfig } from '@/test-support/TestRoot';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { handOverCoupon, lookupCard, SCAN_TODAY_KEY, stampCard, useScanToday, useStampCard, type CouponLookup } from './counterCalls';
import { scanCache } from './scanCache';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const LOOKUP = { customer_display_name: 'Lena O.', visit_count: 4, stamps: 3, stamps_required: 10, can_stamp_today: true, can_stamp_reason: null };
/**
 * The figures agree with each other: 3 of 10 stamps leave 7 to the next reward.
 */
const CUSTOMER = { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 3, stamps_required: 10, next_reward_in: 7 };
const COUPON: CouponLookup = { token: 'R4TN8W', offer_text: 'Gratis Kaffee', customer: CUSTOMER };
const wrapper = ({ children }: { children: ReactNode }) => <SWRConfig value={testCacheConfig()}>{children}</SWRConfig>;

// The stored token and the restaurant set here are the values the header check expects back as
// `Bearer owner-jwt` and `r-1`.
beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  setActiveRestaurantId('r-1');
  // The cache lives for the whole process; each test starts without a hand-over.
  ['R4TN8W', 'K7MP2Q'].forEach((token) => scanCache.take(token));
});

// The active restaurant is module state, so it is cleared to keep it from reaching beyond the
// test.
afterEach(() => setActiveRestaurantId(null));

describe('counter calls', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['the card lookup', () => lookupCard('PS-1'), 'POST /api/scan/lookup', { serial_number: 'PS-1' }],
    ['the stamp, counted as a visit', () => stampCard('PS-1'), 'POST /api/scan/redeem', { serial_number: 'PS-1', mark_visit: true }],
    ['the coupon lookup', () => handOverCoupon('R4TN8W'), 'POST /api/coupons/lookup', { token: 'R4TN8W' }],
  ])("sends %s with the owner's token and restaurant", async (_, call, route, body) => {
    // Every route in the table gets a good answer, so a call sent to the wrong one would not fail
    // by itself; the count on the expected route catches it.
    const backend = fakeBackend({
      'POST /api/scan/lookup': { body: LOOKUP },
      'POST /api/scan/redeem': { body: { new_stamps_total: 4 } },
      'POST /api/coupons/lookup': { body: COUPON },
    });
    await call();
    expect(backend.to(route)).toHaveLength(1);
    // `calls[0]` is the first request on whatever route, so this also shows that nothing else was
    // sent ahead of the call.
    expect(backend.calls[0].body).toEqual(body);
    expect(backend.calls[0].headers).toMatchObject({ Authorization: 'Bearer owner-jwt', 'X-Restaurant-Id': 'r-1' });
  });

  // `next_reward_in` is kept out of `counts` because a reward past due (-2) is accepted further
  // down. Its own rows cover what stays refused: text, a fraction and a missing value.
  const couponCases = [
    ...malformedAnswers(COUPON, {
      counts: ['customer.visit_count', 'customer.stamps', 'customer.stamps_required'],
      required: ['customer', 'offer_text', 'customer.first_name', 'customer.last_name', 'customer.next_reward_in'],
    }),
    ['customer.next_reward_in as text', { body: { ...COUPON, customer: { ...CUSTOMER, next_reward_in: '7' } } }],
    ['customer.next_reward_in not whole', { body: { ...COUPON, customer: { ...CUSTOMER, next_reward_in: 1.5 } } }],
    ['no customer.next_reward_in', { body: { ...COUPON, customer: { ...CUSTOMER, next_reward_in: undefined } } }],
    ['a customer that is no record', { body: { ...COUPON, customer: 'Lena' } }],
  ] as [string, Reply][];

  type Call = () => Promise<unknown>;
  it.each<[string, string, Reply, Call]>([
    ...malformedAnswers(LOOKUP, {
      counts: ['visit_count', 'stamps', 'stamps_required'],
      required: ['customer_display_name', 'can_stamp_today', 'can_stamp_reason'],
    }).map(([kind, reply]): [string, string, Reply, Call] => ['card lookup', kind, reply, () => lookupCard('PS-1')]),
    ...malformedAnswers({ new_stamps_total: 4 }, { counts: ['new_stamps_total'], required: ['new_stamps_total'] }).map(
      ([kind, reply]): [string, string, Reply, Call] => ['stamp', kind, reply, () => stampCard('PS-1')],
    ),
    ...couponCases.map(([kind, reply]): [string, string, Reply, Call] => ['coupon lookup', kind, reply, () => handOverCoupon('R4TN8W')]),
  ])('the %s answered with %s fails as a malformed answer and hands nothing over', async (_, _kind, reply, call) => {
    // The same bad reply sits on all three routes, so each row needs to bring only its call.
    fakeBackend({ 'POST /api/scan/lookup': reply, 'POST /api/scan/redeem': reply, 'POST /api/coupons/lookup': reply });
    await expect(call()).rejects.toMatchObject({ kind: 'malformed' });
    // Shows that the coupon answer is checked before it is cached; with the order reversed, the
    // confirmation could open on a broken lookup. The card and stamp rows pass here simply because
    // they do not fill the cache.
    expect(scanCache.take('R4TN8W')).toBeNull();
  });

  it.each(malformedAnswers({ new_stamps_total: 4 }, { counts: ['new_stamps_total'] }))(
    'a stamp answered with %s is no stamp: the day figure is not read again',
    async (_, reply) => {
      const backend = fakeBackend({ 'POST /api/scan/redeem': reply, [`GET ${SCAN_TODAY_KEY}`]: { body: { scans_today: 2 } } });
      // Both hooks live in one render and so share one SWR cache; in separate wrappers a re-read
      // caused by the stamp could miss the figure being watched.
      const { result } = renderHook(() => ({ today: useScanToday(), stamp: useStampCard() }), { wrapper });
      // The first read has to be finished before the stamp, so that the count of one below can
      // only mean that no second read followed.
      await waitFor(() => expect(result.current.today.data).toEqual({ scans_today: 2 }));
      await act(async () => {
        await expect(result.current.stamp('PS-1')).rejects.toMatchObject({ kind: 'malformed' });
      });
      expect(backend.to(`GET ${SCAN_TODAY_KEY}`)).toHaveLength(1);
    },
  );

  it.each(malformedAnswers({ scans_today: 3 }, { counts: ['scans_today'], required: ['scans_today'] }))(
    "the day's figure answered with %s fails its read and keeps nothing",
    async (_, reply) => {
      fakeBackend({ [`GET ${SCAN_TODAY_KEY}`]: reply });
      const { result } = renderHook(() => useScanToday(), { wrapper });
      await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
      // Without this, an answer could be reported as an error and still be shown as the day's
      // figure.
      expect(result.current.data).toBeUndefined();
    },
  );

  it.each([
    ['a guest without a name, a reason given', { ...LOOKUP, customer_display_name: null, can_stamp_today: false, can_stamp_reason: 'Heute schon.' }],
    ['no reason field at all', { visit_count: 0, stamps: 0, stamps_required: 10, can_stamp_today: true }],
  ])('a card answer with %s is a lookup', async (_, answer) => {
    fakeBackend({ 'POST /api/scan/lookup': { body: answer } });
    // The answer comes back as sent: optional fields that are absent stay absent and are not
    // filled with null.
    await expect(lookupCard('PS-1')).resolves.toEqual(answer);
  });

  it.each([
    ['no names', { ...CUSTOMER, first_name: null, last_name: undefined }],
    ['a reward past due', { ...CUSTOMER, stamps: 12, next_reward_in: -2 }],
  ])('a coupon answer with %s is handed over', async (_, customer) => {
    fakeBackend({ 'POST /api/coupons/lookup': { body: { ...COUPON, customer } } });
    await handOverCoupon('R4TN8W');
    // The expected customer takes the same trip through JSON as a reply body: `last_name:
    // undefined` disappears, while the null first name and the -2 survive.
    expect(scanCache.take('R4TN8W')).toEqual({ ...COUPON, customer: JSON.parse(JSON.stringify(customer)) });
  });

  it('hands a found coupon to the confirmation once; a failed lookup leaves nothing', async () => {
    fakeBackend({ 'POST /api/coupons/lookup': { body: COUPON } });
    await handOverCoupon('R4TN8W');
    // Replaces the first backend, so the same route now refuses. The first coupon is deliberately
    // still in the cache at this point.
    fakeBackend({ 'POST /api/coupons/lookup': { status: 403, body: { detail: 'Coupon gehört zu einem anderen Restaurant.' } } });
    await expect(handOverCoupon('K7MP2Q')).rejects.toBeInstanceOf(ApiError);
    // The failed lookup of one token must not disturb another's hand-over. The second take returns
    // null because taking also removes.
    expect(scanCache.take('R4TN8W')).toEqual(COUPON);
    expect(scanCache.take('R4TN8W')).toBeNull();
    expect(scanCache.take('K7MP2Q')).toBeNull();
  });
});

describe('the scan cache', () => {
  it('keeps the newest lookup of a token until it is taken', () => {
    const offer = (offer_text: string): CouponLookup => ({ ...COUPON, offer_text });
    scanCache.set('R4TN8W', offer('1'));
    scanCache.set('R4TN8W', offer('2'));
    scanCache.set('K7MP2Q', offer('3'));
    // The second `set` replaced the first instead of queueing behind it, so one take empties the
    // token. `K7MP2Q` is untouched, as entries are kept per token.
    expect(scanCache.take('R4TN8W')).toEqual(offer('2'));
    expect(scanCache.take('R4TN8W')).toBeNull();
    expect(scanCache.take('K7MP2Q')).toEqual(offer('3'));
  });
});

describe("the day's scan figure", () => {
  it('is read again after a stamp, and the stamp does not wait for it', async () => {
    let scans = 2;
    // Holds the release of the second read, so the test decides when that answer arrives.
    let answerToday: (() => void) | null = null;
    // While `scans` is 2 the figure is answered at once. After the stamp has raised it to 3, the
    // route returns a promise that stays open until `answerToday` is called.
    const backend = fakeBackend({
      'GET /api/scan/today': () =>
        scans === 2 ? { body: { scans_today: scans } } : new Promise((done) => (answerToday = () => done({ body: { scans_today: scans } }))),
      'POST /api/scan/redeem': () => {
        scans = 3;
        return { body: { new_stamps_total: 4 } };
      },
    });
    const { result } = renderHook(() => ({ today: useScanToday(), stamp: useStampCard() }), { wrapper });
    await waitFor(() => expect(result.current.today.data).toEqual({ scans_today: 2 }));
    let total: unknown;
    await act(async () => {
      // The second read is still open here, so a stamp that waited for it would hang until the
      // test timed out.
      total = await result.current.stamp('PS-1');
    });
    expect(total).toEqual({ new_stamps_total: 4 });
    // Two reads by now: the first one and the one the stamp started, which has been sent but not
    // answered.
    expect(backend.to(`GET ${SCAN_TODAY_KEY}`)).toHaveLength(2);
    // Only now is the held read let go; its body takes `scans` at this moment, which is 3.
    await act(async () => answerToday?.());
    await waitFor(() => expect(result.current.today.data).toEqual({ scans_today: 3 }));
  });
});
