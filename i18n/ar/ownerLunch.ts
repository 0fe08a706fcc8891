/*
 * Types the Arabic table so that each deOwnerLunch key needs a text.
 */
import type { deOwnerLunch } from '../de/ownerLunch';

export const arOwnerLunch: Record<keyof typeof deOwnerLunch, string> = {
} as const;
