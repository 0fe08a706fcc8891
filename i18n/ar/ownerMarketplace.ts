/*
 * Types the Arabic table so that each deOwnerMarketplace key needs a text.
 */
import type { deOwnerMarketplace } from '../de/ownerMarketplace';

export const arOwnerMarketplace: Record<keyof typeof deOwnerMarketplace, string> = {
} as const;
