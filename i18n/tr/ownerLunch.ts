/*
 * Types an empty Turkish area by its German counterpart's keys.
 */
import type { deOwnerLunch } from '../de/ownerLunch';

export const trOwnerLunch: Record<keyof typeof deOwnerLunch, string> = {
} as const;
