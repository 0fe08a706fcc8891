/*
 * Types the Spanish table so that each deOwnerAutomations key needs a text.
 */
import type { deOwnerAutomations } from '../de/ownerAutomations';

export const esOwnerAutomations: Record<keyof typeof deOwnerAutomations, string> = {
} as const;
