import type { Db } from '@/devserver/shared/db';
import { fail } from '@/devserver/shared/http';

export type LoyaltyRuleType = 'stamp' | 'tier' | 'points' | 'birthday';

export const LOYALTY_RULE_TYPES = ['stamp', 'tier', 'points', 'birthday'] as const satisfies readonly LoyaltyRuleType[];

/** One reward rule of a restaurant; `config` holds the fields of its type. */
export type LoyaltyRule = {
  id: string;
  restaurant_id: string;
  name: string;
  type: LoyaltyRuleType;
  config: Record<string, unknown>;
  is_active: boolean;
};

export type LoyaltyTables = { loyaltyRules: LoyaltyRule[] };

export function loyaltyTables(): LoyaltyTables {
  return { loyaltyRules: [] };
}

export function ownerLoyaltyRule(r: LoyaltyRule) {
  return { id: r.id, name: r.name, type: r.type, config: r.config, is_active: r.is_active };
}

/** The restaurant's rule with that id; 404 for an unknown id and for another restaurant's rule alike. */
export function ruleOf(db: Db, restaurantId: string, id: string): LoyaltyRule {
  const rule = db.loyaltyRules.find((r) => r.id === id && r.restaurant_id === restaurantId);
  if (!rule) fail(404, 'Diese Belohnung gibt es hier nicht.');
  return rule;
}
