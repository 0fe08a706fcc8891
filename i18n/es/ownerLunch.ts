/*
 * Types the Spanish table so that each deOwnerLunch key needs a text.
 */
import type { deOwnerLunch } from '../de/ownerLunch';

export const esOwnerLunch: Record<keyof typeof deOwnerLunch, string> = {
} as const;
