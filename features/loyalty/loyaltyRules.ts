// The restaurant's reward rules, active or not, under one cache key that the dashboard's checklist counts too.
import useSWR from 'swr';

import { checkedListFetcher, isId } from '@/core/reads';

export type LoyaltyRuleType = 'stamp' | 'tier' | 'points' | 'birthday';

export type LoyaltyRule = {
  id: string | number;
  name: string;
  type: LoyaltyRuleType | string;
  config?: Record<string, unknown> | null;
  is_active: boolean;
};

export const LOYALTY_RULES_KEY = '/api/loyalty/rules';

const rulesFetcher = checkedListFetcher<LoyaltyRule>((rule) => isId(rule.id));

/** The reward rules; `active` false reads nothing. */
export function useLoyaltyRules(active = true) {
  return useSWR<LoyaltyRule[]>(active ? LOYALTY_RULES_KEY : null, rulesFetcher);
}
