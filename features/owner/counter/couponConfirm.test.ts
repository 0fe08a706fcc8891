import { confirmBody, confirmKind, couponGuest, newRewardTitle, parseOrderTotal, savedOf } from './couponConfirm';

describe('the order total', () => {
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
  it.each([
    [{ saved_eur: 0 }, false, 0, 'redeemed'],
    [{ saved_eur: 0 }, true, 0, 'stamped'],
    [{}, true, 0, 'stamped'],
    [{ saved_eur: null }, true, 0, 'stamped'],
    [{ saved_eur: '3.5' as unknown as number }, true, 0, 'stamped'],
    [{ saved_eur: 3.5 }, true, 3.5, 'redeemed'],
    [{ saved_eur: 3.5 }, false, 3.5, 'redeemed'],
  ])('%j with the visit counted %s saved %s: %s', (result, markVisit, saved, kind) => {
    expect(savedOf(result)).toBe(saved);
    expect(confirmKind(savedOf(result), markVisit)).toBe(kind);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ new_reward: { title: 'Gratis Kaffee' } }, 'Gratis Kaffee'],
    [{ new_reward: { title: 7 } }, ''],
    [{ new_reward: null }, null],
    [{ new_reward: 'Kaffee' }, null],
    [{}, null],
  ])('new reward of %j: %j', (result, title) => {
    expect(newRewardTitle(result as Parameters<typeof newRewardTitle>[0])).toBe(title);
  });
});

describe('the guest as handed over', () => {
  const customer = { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 3, stamps_required: 10, next_reward_in: 7 };
  it.each([
    ['a full name', { customer }, { firstName: 'Lena', initials: 'LB', name: 'Lena Brandt' }],
    ['a first name only', { customer: { ...customer, last_name: null } }, { firstName: 'Lena', initials: 'L', name: 'Lena' }],
    ['no first name', { customer: { ...customer, first_name: null } }, { firstName: null, initials: '?B', name: '? Brandt' }],
    ['an empty first name', { customer: { ...customer, first_name: '' } }, { firstName: null, initials: '?B', name: '? Brandt' }],
    ['names in lower case', { customer: { ...customer, first_name: 'ömer', last_name: 'çelik' } }, { initials: 'ÖÇ', name: 'ömer çelik' }],
    ['no customer at all', {}, { firstName: null, initials: '?', name: '?', visits: 0, nextRewardIn: null, offerText: '' }],
    [
      'wrong types',
      { customer: { first_name: 5, visit_count: '3', next_reward_in: '7' }, offer_text: ['x'] },
      { firstName: null, initials: '?', visits: 0, nextRewardIn: null, offerText: '' },
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(couponGuest(lookup)).toMatchObject(expected);
  });
});
