/*
 * Types the English table so that each deOwnerLunch key needs a text.
 */
import type { deOwnerLunch } from '../de/ownerLunch';

export const enOwnerLunch: Record<keyof typeof deOwnerLunch, string> = {
} as const;
