// The guest tiers of a restaurant's programme.
export type Tier = 'bronze' | 'silver' | 'gold' | 'platinum';

/** The tiers in rising order. */
export const TIERS: readonly Tier[] = ['bronze', 'silver', 'gold', 'platinum'];

/** The tiers a guest rises to by visits; bronze is where every guest starts. */
export type ThresholdTier = Exclude<Tier, 'bronze'>;

export function isTier(value: unknown): value is Tier {
  return typeof value === 'string' && (TIERS as readonly string[]).includes(value);
}

/** Gold and platinum guests count as VIP. */
export function isVipTier(tier: Tier): boolean {
  return tier === 'gold' || tier === 'platinum';
}
