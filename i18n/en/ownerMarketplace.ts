/*
 * Types the English table so that each deOwnerMarketplace key needs a text.
 */
import type { deOwnerMarketplace } from '../de/ownerMarketplace';

export const enOwnerMarketplace: Record<keyof typeof deOwnerMarketplace, string> = {
} as const;
