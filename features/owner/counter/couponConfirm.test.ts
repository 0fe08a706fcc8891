/*
 * Checks the rules that carry a looked-up coupon through its confirmation: which server answers
 * count as one, how a typed total becomes a number or nothing, and how the result and the guest
 * read on screen. The call tests send a request to a fake backend, with the access token read from
 * an in-memory map. The other tests feed plain functions from tables of input and expected output,
 * so they need neither backend nor token.
 */
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import type { CouponCustomer } from './counterCalls';
import { COUPON_CONFIRM_PATH, confirmBody, confirmCoupon, confirmKind, couponGuest, parseOrderTotal, savedOf } from './couponConfirm';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

describe('the confirmation call', () => {
  const GOOD = { saved_eur: 3.5, new_stamps: 4, new_reward: { title: 'Gratis Kaffee' } };
  const CONFIRM = `POST ${COUPON_CONFIRM_PATH}`;
  const send = () => confirmCoupon({ token: 'R4TN8W', mark_visit: true });

  beforeEach(() => {
    // Cleared before it is filled, so nothing one test leaves in the shared map reaches the next.
    secureValues.clear();
    secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  });

  it.each<[string, Record<string, unknown>]>([
    ['the whole answer', GOOD],
    ['no saved amount and no reward', { new_stamps: 0 }],
    ['a null reward', { saved_eur: null, new_stamps: 4, new_reward: null }],
    // Whatever is sent as the saved amount counts as 0 when it is no amount; it does not void the confirmation.
    ['a saved amount as text', { saved_eur: '3.5', new_stamps: 4 }],
  ])('takes %s as the confirmation', async (_, answer) => {
    const backend = fakeBackend({ [CONFIRM]: { body: answer } });
    // The answer comes back unconverted: the '3.5' sent as text is still text here, and `savedOf`
    // makes 0 of it later.
    await expect(send()).resolves.toEqual(answer);
    expect(backend.to(CONFIRM)[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, { counts: ['new_stamps'], required: ['new_stamps', 'new_reward', 'new_reward.title'] }),
    ['no new stamp total', { body: { saved_eur: 3.5 } }],
    ['a reward that is a text', { body: { ...GOOD, new_reward: 'Gratis Kaffee' } }],
    ['a reward without its title', { body: { ...GOOD, new_reward: {} } }],
  ])('an answer with %s fails as a malformed answer: no confirmation', async (_, reply) => {
    fakeBackend({ [CONFIRM]: reply });
    // Status 200 beside the failure: the request itself went through, and the shape check refused
    // its body.
    await expect(send()).rejects.toMatchObject({ kind: 'malformed', status: 200 });
  });
});

describe('the order total', () => {
  // '٢٤٫٥٠' becomes '24٫50' digit by digit, then '24.50', then 24.5. In '1.234,50' the comma turns
  // into a second point, so the pattern refuses it, as it does the exponent in '1e3'. '-3' and
  // '0,00' pass the pattern and fall at `total > 0`; 400 nines pass it too, but overflow to
  // Infinity.
  it.each([
    ['24,50', 24.5],
    ['24.50', 24.5],
    ['24٫50', 24.5],
    ['٢٤٫٥٠', 24.5],
    [' 24,5 ', 24.5],
    ['7', 7],
    ['0,99', 0.99],
    ['0', null],
    ['0,00', null],
    ['', null],
    ['   ', null],
    ['-3', null],
    ['1.234,50', null],
    ['24,50 €', null],
    ['abc', null],
    ['1e3', null],
    ['9'.repeat(400), null],
  ])('%j gives %s', (typed, total) => {
    expect(parseOrderTotal(typed)).toBe(total);
  });

  it.each([
    ['24,50', true, { token: 'R4TN8W', mark_visit: true, order_total_eur: 24.5 }],
    ['0,00', false, { token: 'R4TN8W', mark_visit: false }],
    ['', true, { token: 'R4TN8W', mark_visit: true }],
  ])('total %j, visit %s: the body', (typed, markVisit, body) => {
    expect(confirmBody('R4TN8W', markVisit, typed)).toEqual(body);
  });
});

describe('the result', () => {
  // The cast lets a text past the type, as an answer can at run time: the confirmation check does
  // not look at `saved_eur`. A negative amount counts as 0 too, so with the visit counted it reads
  // as a stamp.
  it.each([
    [{ saved_eur: 0 }, false, 0, 'redeemed'],
    [{ saved_eur: 0 }, true, 0, 'stamped'],
    [{}, true, 0, 'stamped'],
    [{ saved_eur: null }, true, 0, 'stamped'],
    [{ saved_eur: '3.5' as unknown as number }, true, 0, 'stamped'],
    [{ saved_eur: 3.5 }, true, 3.5, 'redeemed'],
    [{ saved_eur: 3.5 }, false, 3.5, 'redeemed'],
    [{ saved_eur: -2 }, true, 0, 'stamped'],
  ])('%j with the visit counted %s saved %s: %s', (result, markVisit, saved, kind) => {
    expect(savedOf(result)).toBe(saved);
    expect(confirmKind(savedOf(result), markVisit)).toBe(kind);
  });

});

describe('the guest as handed over', () => {
  const customer: CouponCustomer = { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 3, stamps_required: 10, next_reward_in: 7 };
  const offer_text = 'Gratis Kaffee';
  // Matched with `toMatchObject`, so the later rows name just the fields that matter to them. The
  // emoji row needs the initial cut by code point: `text[0]` would give half of a surrogate pair.
  it.each([
    ['a full name', customer, { firstName: 'Lena', initials: 'LB', name: 'Lena Brandt', visits: 3, stamps: 3, required: 10, nextRewardIn: 7, offerText: offer_text }],
    ['a first name only', { ...customer, last_name: null }, { firstName: 'Lena', initials: 'L', name: 'Lena' }],
    ['no first name', { ...customer, first_name: null }, { firstName: null, initials: '?B', name: '? Brandt' }],
    ['an empty first name', { ...customer, first_name: '' }, { firstName: null, initials: '?B', name: '? Brandt' }],
    ['no names at all', { ...customer, first_name: undefined, last_name: ' ' }, { firstName: null, initials: '?', name: '?' }],
    ['names in lower case', { ...customer, first_name: 'ömer', last_name: 'çelik' }, { initials: 'ÖÇ', name: 'ömer çelik' }],
    ['a name starting with an emoji', { ...customer, first_name: '🙂Lena' }, { initials: '🙂B' }],
  ])('%s', (_case, guest, expected) => {
    expect(couponGuest({ customer: guest, offer_text })).toMatchObject(expected);
  });
});
