/*
 * Types the English table so that each deOwnerAutomations key needs a text.
 */
import type { deOwnerAutomations } from '../de/ownerAutomations';

export const enOwnerAutomations: Record<keyof typeof deOwnerAutomations, string> = {
} as const;
