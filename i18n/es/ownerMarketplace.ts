/*
 * Types the Spanish table so that each deOwnerMarketplace key needs a text.
 */
import type { deOwnerMarketplace } from '../de/ownerMarketplace';

export const esOwnerMarketplace: Record<keyof typeof deOwnerMarketplace, string> = {
} as const;
