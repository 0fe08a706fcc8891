/*
 * Types an empty Turkish area by its German counterpart's keys.
 */
import type { deOwnerMarketplace } from '../de/ownerMarketplace';

export const trOwnerMarketplace: Record<keyof typeof deOwnerMarketplace, string> = {
} as const;
