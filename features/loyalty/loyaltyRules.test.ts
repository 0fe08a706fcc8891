/*
 * Pins down what the loyalty rule list accepts and when a rule write counts as done, using a fake
 * backend. The list must pass through unchanged even for rule types it does not know, yet one
 * wrong field in the config fails the whole read. Writes must send the full body with the owner
 * token and get back the rule in the state sent, or a confirmation for a delete. Replies are
 * registered before the hook renders or the write runs, and the token is set before each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { createLoyaltyRule, deleteLoyaltyRule, LOYALTY_RULES_KEY, updateLoyaltyRule, useLoyaltyRules, type LoyaltyRuleBody } from './loyaltyRules';

// The factory runs in place of the real module and fetches its double through requireActual, since
// Jest moves this call above the imports.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

/**
 * The cache settings come from the test helper rather than SWR's defaults; createElement is used
 * because a .ts file cannot hold JSX.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * All of these must be accepted as they are: a negative threshold (-3), an empty reward, a numeric
 * id, a null config, and an unknown type whose percent is text. Position matters, because the
 * cases below address rules by index, such as 1 for the tier rule with thresholds.
 */
const RULES = [
  { id: 'r-stamp', name: '10er Stempelkarte', type: 'stamp', config: { stamps_required: 10, reward: 'Eis', tiers: { silver: 10, gold: 20 }, min_purchase_eur: 7.5 }, is_active: true },
  { id: 'r-tier', name: 'VIP', type: 'tier', config: { thresholds: { silver: -3, gold: 15, platinum: 30 } }, is_active: false },
  { id: 7, name: 'Punkte', type: 'points', config: { points_per_eur: 2, threshold: 105, reward: '' }, is_active: true },
  { id: 'r-birthday', name: 'Geburtstag', type: 'birthday', config: { reward: 'Torte' }, is_active: true },
  { id: 'r-odd', name: 'Cashback', type: 'cashback', config: { percent: 'viel' }, is_active: true },
  { id: 'r-bare', name: 'Ohne Config', type: 'tier', config: null, is_active: true },
];

/**
 * Copies the list and replaces fields of one rule only, so RULES itself stays intact for the other
 * tests.
 */
const changed = (index: number, fields: Record<string, unknown>) => RULES.map((rule, i) => (i === index ? { ...rule, ...fields } : rule));
/**
 * Merges one level deep: other config keys stay, but a given thresholds object replaces the old
 * one whole. That is why the threshold cases spell out silver, gold and platinum and spoil just
 * one of them.
 */
const withConfig = (index: number, config: Record<string, unknown>) => changed(index, { config: { ...RULES[index].config, ...config } });

describe('the rule list', () => {
  it('is kept under its one key as it came, rules of any type and without config included', async () => {
    const backend = fakeBackend({ [`GET ${LOYALTY_RULES_KEY}`]: { body: RULES } });
    const { result } = renderHook(() => useLoyaltyRules(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(RULES));
    // The literal path, rather than the constant, makes a changed key fail here; the single entry
    // also shows that the list was read once.
    expect(backend.calls.map((call) => call.path)).toEqual(['/api/loyalty/rules']);
  });

  it('reads nothing while switched off', async () => {
    const backend = fakeBackend({ [`GET ${LOYALTY_RULES_KEY}`]: { body: RULES } });
    renderHook(() => useLoyaltyRules(false), { wrapper });
    await waitFor(() => expect(backend.calls).toEqual([]));
  });

  // Read beside RULES, these rows mark the limits. A threshold may be negative but must be whole,
  // so -3 passes and 2.5 fails. A minimum purchase may have decimals but must be a number not
  // below zero, so 7.5 passes while -1 and "7,50" fail. A config may be null, but not a list or a
  // text.
  it.each<[string, Reply]>([
    ...malformedAnswers(RULES, {
      required: ['0.id', '0.name', '0.type', '0.is_active', '0.config.reward', '0.config.min_purchase_eur', '1.config.thresholds.gold', '2.config.reward', '3.config.reward'],
      counts: ['0.config.stamps_required', '2.config.points_per_eur', '2.config.threshold'],
    }),
    ['a switch state sent as text', { body: changed(0, { is_active: 'true' }) }],
    ['a rule without a switch state', { body: changed(3, { is_active: undefined }) }],
    ['a name sent as a number', { body: changed(0, { name: 10 }) }],
    ['a config that is a list', { body: changed(3, { config: ['Torte'] }) }],
    ['a config that is a text', { body: changed(0, { config: 'stamps=10' }) }],
    ['thresholds that are a list', { body: withConfig(1, { thresholds: [5, 15, 30] }) }],
    ['a threshold sent as text', { body: withConfig(1, { thresholds: { silver: '5', gold: 15, platinum: 30 } }) }],
    ['a threshold that is not whole', { body: withConfig(1, { thresholds: { silver: 2.5, gold: 15, platinum: 30 } }) }],
    ['a negative minimum purchase', { body: withConfig(0, { min_purchase_eur: -1 }) }],
    ['a minimum purchase sent as text', { body: withConfig(0, { min_purchase_eur: '7,50' }) }],
  ])('answered with %s fails and holds nothing, not even an empty list', async (_kind, reply) => {
    fakeBackend({ [`GET ${LOYALTY_RULES_KEY}`]: reply });
    const { result } = renderHook(() => useLoyaltyRules(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    // An empty list would look like a restaurant without rules, so a failed read has to leave data
    // undefined.
    expect(result.current.data).toBeUndefined();
  });
});

describe('the writes', () => {
  const BODY: LoyaltyRuleBody = { name: 'VIP', type: 'tier', config: { thresholds: { silver: 5, gold: 15, platinum: 30 } }, is_active: false };
  // The good answer is the sent body plus an id, so its is_active false agrees with what was sent.
  const SAVED = { id: 'r-tier', ...BODY };

  const writes = [
    ['the create', `POST ${LOYALTY_RULES_KEY}`, () => createLoyaltyRule(BODY), SAVED],
    ['the update', `PATCH ${LOYALTY_RULES_KEY}/r-tier`, () => updateLoyaltyRule('r-tier', BODY), SAVED],
    ['the delete', `DELETE ${LOYALTY_RULES_KEY}/r-tier`, () => deleteLoyaltyRule('r-tier'), { ok: true }],
  ] as const;

  it.each([
    ['the create', SAVED],
    ['the update', SAVED],
    ['the delete', undefined],
  ])('%s counts as done on its answer and sends the body with the owner’s token', async (name, result) => {
    // The lookup is by name, so the names in this table must match those in writes; the ! relies
    // on that.
    const [, route, write, good] = writes.find(([w]) => w === name)!;
    const backend = fakeBackend({ [route]: { body: good } });
    await expect(write()).resolves.toEqual(result);
    const [call] = backend.calls;
    // A delete has no body, so undefined is expected there instead of BODY.
    expect(call.body).toEqual(name === 'the delete' ? undefined : BODY);
    expect(call.headers.Authorization).toBe('Bearer owner-jwt');
  });

  // BODY sends is_active false, so an otherwise complete rule that comes back with true is
  // refused. An answer of only ok true, which is enough for the delete, does not confirm a create
  // or an update.
  const refusals = writes.flatMap(([name, route, write, good]) =>
    [
      ...malformedAnswers(good, { required: name === 'the delete' ? ['ok'] : ['id', 'name', 'is_active'] }),
      ...(name === 'the delete'
        ? [['ok false', { body: { ok: false } }] as const]
        : [
            ['the rule in the state not sent', { body: { ...SAVED, is_active: true } }] as const,
            ['no rule, only ok', { body: { ok: true } }] as const,
          ]),
    ].map(([kind, reply]) => [name, kind, route, write, reply] as const),
  );

  it.each(refusals)('%s answered with %s fails', async (_name, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });

  // This stands apart from the shared table because only an update knows beforehand which id must
  // come back; a create learns it from the answer.
  it('an update answered with another rule fails', async () => {
    fakeBackend({ [`PATCH ${LOYALTY_RULES_KEY}/r-tier`]: { body: { ...SAVED, id: 'r-other' } } });
    await expect(updateLoyaltyRule('r-tier', BODY)).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('an id that must be encoded stays one path segment', async () => {
    // The routes hold the encoded id and the answer the plain one, "rul/1 a", as the update
    // expects its own id back. With an unencoded slash the request would go to a different path
    // and miss these replies.
    const backend = fakeBackend({
      [`PATCH ${LOYALTY_RULES_KEY}/rul%2F1%20a`]: { body: { ...SAVED, id: 'rul/1 a' } },
      [`DELETE ${LOYALTY_RULES_KEY}/rul%2F1%20a`]: { body: { ok: true } },
    });
    await updateLoyaltyRule('rul/1 a', BODY);
    await deleteLoyaltyRule('rul/1 a');
    expect(backend.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'PATCH /api/loyalty/rules/rul%2F1%20a',
      'DELETE /api/loyalty/rules/rul%2F1%20a',
    ]);
  });
});
