// The restaurant's reward rules, active or not, under one cache key that the dashboard's checklist counts too.
import { useMemo } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedListFetcher, confirmsOk, isAmount, isCountOrAbsent, isFlag, isId, isRecord, isText } from '@/core/reads';
import type { ThresholdTier } from './tiers';

export type LoyaltyRuleType = 'stamp' | 'tier' | 'points' | 'birthday';

/** The rule types in the order of the editor's chips. */
export const LOYALTY_RULE_TYPES: readonly LoyaltyRuleType[] = ['stamp', 'tier', 'points', 'birthday'];

export function isLoyaltyRuleType(value: unknown): value is LoyaltyRuleType {
  return typeof value === 'string' && (LOYALTY_RULE_TYPES as readonly string[]).includes(value);
}

export type StampTiers = { silver: number; gold: number };

/** A rule's `config`: the fields of its type (a stored rule may lack any of them). */
export type LoyaltyRuleConfig = {
  stamps_required?: number | null;
  reward?: string | null;
  tiers?: StampTiers | null;
  min_purchase_eur?: number | null;
  thresholds?: Partial<Record<ThresholdTier, number | null>> | null;
  points_per_eur?: number | null;
  threshold?: number | null;
  [field: string]: unknown;
};

export type LoyaltyRule = {
  id: string | number;
  name: string;
  type: LoyaltyRuleType | string;
  config?: LoyaltyRuleConfig | null;
  is_active: boolean;
};

/** What a create, an update and a switch send. */
export type LoyaltyRuleBody = {
  name: string;
  type: LoyaltyRuleType | string;
  config: Record<string, unknown>;
  is_active: boolean;
};

export const LOYALTY_RULES_KEY = '/api/loyalty/rules';

const isOptionalText = absentOr(isText);
// Visit thresholds are whole numbers; a stored one below 1 is still read (the editor reports it).
const isOptionalWhole = absentOr((value) => typeof value === 'number' && Number.isSafeInteger(value));

/** The config fields the list draws and the editor takes over, by the rule's type. */
function configHolds(type: unknown, config: unknown): boolean {
  if (config === undefined || config === null) return true;
  if (!isRecord(config)) return false;
  switch (type) {
    case 'stamp':
      return isCountOrAbsent(config.stamps_required) && isOptionalText(config.reward) && absentOr(isAmount)(config.min_purchase_eur);
    case 'tier': {
      const { thresholds } = config;
      if (thresholds === undefined || thresholds === null) return true;
      return isRecord(thresholds) && isOptionalWhole(thresholds.silver) && isOptionalWhole(thresholds.gold) && isOptionalWhole(thresholds.platinum);
    }
    case 'points':
      return isCountOrAbsent(config.points_per_eur) && isCountOrAbsent(config.threshold) && isOptionalText(config.reward);
    case 'birthday':
      return isOptionalText(config.reward);
    default:
      // A type the app does not know draws nothing of its config.
      return true;
  }
}

/** Every field a rule's card draws or its switch sends; one rule without them fails the whole read. */
export function isLoyaltyRule(record: Record<string, unknown>): boolean {
  return isId(record.id) && isText(record.name) && isText(record.type) && isFlag(record.is_active) && configHolds(record.type, record.config);
}

const rulesFetcher = checkedListFetcher<LoyaltyRule>(isLoyaltyRule);

/** The reward rules; `active` false reads nothing. */
export function useLoyaltyRules(active = true) {
  return useSWR<LoyaltyRule[]>(active ? LOYALTY_RULES_KEY : null, rulesFetcher);
}

const rulePath = (id: string | number) => `${LOYALTY_RULES_KEY}/${encodeURIComponent(String(id))}`;

const sameRule = (a: string | number, b: string | number) => String(a) === String(b);

/** A write counts only when its answer is the rule, with the state that was sent (and, for a change, the same id). */
function confirmedRule(answer: unknown, body: LoyaltyRuleBody, id?: string | number): LoyaltyRule {
  return checkedAnswer<LoyaltyRule>(
    answer,
    (record) => isLoyaltyRule(record) && record.is_active === body.is_active && (id === undefined || sameRule(record.id as string | number, id)),
  );
}

export async function createLoyaltyRule(body: LoyaltyRuleBody): Promise<LoyaltyRule> {
  return confirmedRule(await api(LOYALTY_RULES_KEY, { method: 'POST', body, auth: true }), body);
}

/** Replaces the rule's four fields; the switch sends the listed rule with `is_active` turned. */
export async function updateLoyaltyRule(id: string | number, body: LoyaltyRuleBody): Promise<LoyaltyRule> {
  return confirmedRule(await api(rulePath(id), { method: 'PATCH', body, auth: true }), body, id);
}

export async function deleteLoyaltyRule(id: string | number): Promise<void> {
  checkedAnswer(await api(rulePath(id), { method: 'DELETE', auth: true }), confirmsOk);
}

/** The listed rule as its switch sends it: unchanged but for `is_active`. */
export function switchedBody(rule: LoyaltyRule): LoyaltyRuleBody {
  return { name: rule.name, type: rule.type, config: rule.config ?? {}, is_active: !rule.is_active };
}

const withActive = (list: LoyaltyRule[] | undefined, id: string | number, active: boolean) =>
  list?.map((rule) => (sameRule(rule.id, id) ? { ...rule, is_active: active } : rule));

/** The writes with their effect on the shared list, which the dashboard's checklist reads too. */
export function useLoyaltyRuleWriters() {
  const { mutate } = useSWRConfig();
  return useMemo(() => {
    // A failed read shows on every screen that reads the list; the write itself stands.
    const reread = () => mutate(LOYALTY_RULES_KEY).then(
      () => undefined,
      () => undefined,
    );
    return {
      /**
       * Creates the rule (no id) or replaces the one with `id`. `onSaved` runs once the backend
       * confirmed it (the editor closes), then the list is read again and waited for.
       */
      save: async (id: string | number | null, body: LoyaltyRuleBody, onSaved: () => void): Promise<void> => {
        if (id === null) await createLoyaltyRule(body);
        else await updateLoyaltyRule(id, body);
        onSaved();
        await reread();
      },
      /**
       * Shows the switch's new state at once and sends it. A failure puts this rule back (the other
       * rows keep theirs) and is handed to `onFailed` at once; the list is read again in every case,
       * so the switch ends on the backend's state, and the promise settles after that read.
       */
      switchRule: async (rule: LoyaltyRule, onFailed: (failure: unknown) => void): Promise<void> => {
        const body = switchedBody(rule);
        await mutate<LoyaltyRule[]>(LOYALTY_RULES_KEY, (list) => withActive(list, rule.id, body.is_active), { revalidate: false });
        try {
          await updateLoyaltyRule(rule.id, body);
        } catch (failure) {
          // Back first: should the new read fail too, the switch shows no change the backend never confirmed.
          await mutate<LoyaltyRule[]>(LOYALTY_RULES_KEY, (list) => withActive(list, rule.id, rule.is_active), { revalidate: false });
          onFailed(failure);
        }
        await reread();
      },
      /** Deletes on the backend first; the list changes only by the read after a confirmed delete. */
      remove: async (id: string | number): Promise<void> => {
        await deleteLoyaltyRule(id);
        await reread();
      },
    };
  }, [mutate]);
}
