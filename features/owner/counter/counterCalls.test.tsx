import { renderHook, waitFor, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ApiError } from '@/core/api';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { testCacheConfig } from '@/test-support/TestRoot';
import { fakeBackend } from '@/test-support/backend';
import { handOverCoupon, lookupCard, SCAN_TODAY_KEY, stampCard, useScanToday, useStampCard } from './counterCalls';
import { scanCache } from './scanCache';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const LOOKUP = { customer_display_name: 'Lena O.', visit_count: 4, stamps: 3, stamps_required: 10, can_stamp_today: true };

beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  setActiveRestaurantId('r-1');
  // The cache lives for the whole process; each test starts without a hand-over.
  ['R4TN8W', 'K7MP2Q'].forEach((token) => scanCache.take(token));
});

afterEach(() => setActiveRestaurantId(null));

describe('counter calls', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['the card lookup', () => lookupCard('PS-1'), 'POST /api/scan/lookup', { serial_number: 'PS-1' }],
    ['the stamp, counted as a visit', () => stampCard('PS-1'), 'POST /api/scan/redeem', { serial_number: 'PS-1', mark_visit: true }],
    ['the coupon lookup', () => handOverCoupon('R4TN8W'), 'POST /api/coupons/lookup', { token: 'R4TN8W' }],
  ])("sends %s with the owner's token and restaurant", async (_, call, route, body) => {
    const backend = fakeBackend({
      'POST /api/scan/lookup': { body: LOOKUP },
      'POST /api/scan/redeem': { body: { new_stamps_total: 4 } },
      'POST /api/coupons/lookup': { body: { token: 'R4TN8W', offer_text: 'Gratis Kaffee', customer: { first_name: 'Lena' } } },
    });
    await call();
    expect(backend.to(route)).toHaveLength(1);
    expect(backend.calls[0].body).toEqual(body);
    expect(backend.calls[0].headers).toMatchObject({ Authorization: 'Bearer owner-jwt', 'X-Restaurant-Id': 'r-1' });
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a card answer without its counts', () => lookupCard('PS-1'), 'POST /api/scan/lookup', { customer_display_name: 'Lena' }],
    ['a card answer with a text for a count', () => lookupCard('PS-1'), 'POST /api/scan/lookup', { ...LOOKUP, stamps: '3' }],
    ['a stamp answer without the new total', () => stampCard('PS-1'), 'POST /api/scan/redeem', { ok: true }],
    ['a coupon answer that is no object', () => handOverCoupon('R4TN8W'), 'POST /api/coupons/lookup', ['R4TN8W']],
    ['a coupon answer naming no offer', () => handOverCoupon('R4TN8W'), 'POST /api/coupons/lookup', { token: 'R4TN8W', customer: {} }],
    ['a coupon answer naming no guest', () => handOverCoupon('R4TN8W'), 'POST /api/coupons/lookup', { token: 'R4TN8W', offer_text: 'Kaffee' }],
  ])('%s fails as a malformed answer', async (_, call, route, body) => {
    fakeBackend({ [route]: { body } });
    await expect(call()).rejects.toMatchObject({ status: 200 });
    expect(scanCache.take('R4TN8W')).toBeNull();
  });

  it('hands a found coupon to the confirmation once; a failed lookup leaves nothing', async () => {
    fakeBackend({ 'POST /api/coupons/lookup': { body: { token: 'R4TN8W', offer_text: 'Gratis Kaffee', customer: { first_name: 'Lena' } } } });
    await handOverCoupon('R4TN8W');
    fakeBackend({ 'POST /api/coupons/lookup': { status: 403, body: { detail: 'Coupon gehört zu einem anderen Restaurant.' } } });
    await expect(handOverCoupon('K7MP2Q')).rejects.toBeInstanceOf(ApiError);
    expect(scanCache.take('R4TN8W')).toEqual({ token: 'R4TN8W', offer_text: 'Gratis Kaffee', customer: { first_name: 'Lena' } });
    expect(scanCache.take('R4TN8W')).toBeNull();
    expect(scanCache.take('K7MP2Q')).toBeNull();
  });
});

describe('the scan cache', () => {
  it('keeps the newest lookup of a token until it is taken', () => {
    scanCache.set('R4TN8W', { n: 1 });
    scanCache.set('R4TN8W', { n: 2 });
    scanCache.set('K7MP2Q', { n: 3 });
    expect(scanCache.take('R4TN8W')).toEqual({ n: 2 });
    expect(scanCache.take('R4TN8W')).toBeNull();
    expect(scanCache.take('K7MP2Q')).toEqual({ n: 3 });
  });
});

describe("the day's scan figure", () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SWRConfig value={testCacheConfig()}>{children}</SWRConfig>
  );

  it('is read again after a stamp, and the stamp does not wait for it', async () => {
    let scans = 2;
    let answerToday: (() => void) | null = null;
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
      total = await result.current.stamp('PS-1');
    });
    expect(total).toEqual({ new_stamps_total: 4 });
    expect(backend.to(`GET ${SCAN_TODAY_KEY}`)).toHaveLength(2);
    await act(async () => answerToday?.());
    await waitFor(() => expect(result.current.today.data).toEqual({ scans_today: 3 }));
  });
});
