/*
 * Types the Arabic table so that each deOwnerAutomations key needs a text.
 */
import type { deOwnerAutomations } from '../de/ownerAutomations';

export const arOwnerAutomations: Record<keyof typeof deOwnerAutomations, string> = {
} as const;
