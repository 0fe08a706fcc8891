export type LoyaltyRuleType = 'stamp' | 'tier' | 'points' | 'birthday';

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
