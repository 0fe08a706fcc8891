// The guest tiers of a restaurant's programme.
export type Tier = 'bronze' | 'silver' | 'gold' | 'platinum';

/** Gold and platinum guests count as VIP. */
export function isVipTier(tier: Tier): boolean {
  return tier === 'gold' || tier === 'platinum';
}
