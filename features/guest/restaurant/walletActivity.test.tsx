// The history's answer check: a summary whose visits are a count, and items that are events.
import { DEMO } from '@/devserver/demo';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { readOnce, withStandIn } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { useWalletActivity, walletActivityKey } from './walletActivity';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const ACTIVITY = 'GET /api/customers/me/wallet/activity';
/**
 * The valid answer the broken ones are derived from; its second item shows that a null offer and a
 * null saving are accepted.
 */
const GOOD = {
  summary: { visits_total: 3, savings_total_eur: 1.2, active_since: '2025-01-15' },
  items: [
    { kind: 'redemption', date: '2025-05-01', offer_text: 'Gratis Kaffee', savings_eur: 2.5 },
    { kind: 'visit', date: '2025-04-30', offer_text: null, savings_eur: null },
  ],
};

/**
 * The hook and the key get the same two ids, so the cached value checked belongs to the read just
 * made.
 */
const read = (customerId = 'c-7', slug = 'lindenhof') =>
  readOnce((config) => useWalletActivity(customerId, slug, true, config), walletActivityKey(customerId, slug) as string);

describe('the activity answer', () => {
  // The generated rows spoil the named paths of GOOD; the written ones leave out a whole field.
  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, {
      counts: ['summary.visits_total'],
      required: ['summary', 'summary.active_since', 'items', 'items.0', 'items.0.kind', 'items.0.date', 'items.0.offer_text'],
    }),
    ['no summary', { body: { items: GOOD.items } }],
    ['no visits', { body: { ...GOOD, summary: { savings_total_eur: 1 } } }],
    ['no item list', { body: { summary: GOOD.summary } }],
    ['an item without its day', { body: { ...GOOD, items: [{ kind: 'visit' }] } }],
  ])('answered with %s fails the read, keeps nothing and reports no success', async (_, reply) => {
    fakeBackend({ [ACTIVITY]: reply });
    const answer = await read();
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    // A refused answer must reach neither the caller nor the cache.
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // Savings are amounts the rows show only above 0; the Part's rule, not a failure.
  it.each<[string, unknown]>([
    ['the whole history', GOOD],
    ['no items', { summary: { visits_total: 0 }, items: [] }],
    ['savings below zero or none', { summary: { visits_total: 2, savings_total_eur: -4 }, items: [{ kind: 'birthday', date: 'neulich', savings_eur: '3' }] }],
  ])('answered with %s is read and kept', async (_, body) => {
    fakeBackend({ [ACTIVITY]: { body } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    // The body is kept as sent: the unknown kind, the day "neulich" and the saving "3" stay in it,
    // and it is the row rules that later turn them into the fallback label, the unchanged text and
    // no amount.
    expect(answer.cached).toEqual(body);
  });

  it('the stand-in’s history of a guest is read and kept', async () => {
    await withStandIn(async () => {
      const answer = await read(DEMO.guest.customerId, 'lindenhof');
      expect(answer.error).toBeUndefined();
      // With no data the empty list has length 0, so the check fails plainly instead of throwing.
      expect((answer.data?.items ?? []).length).toBeGreaterThan(0);
    });
  });
});
