/*
 * Types an empty Turkish area by its German counterpart's keys.
 */
import type { deOwnerAutomations } from '../de/ownerAutomations';

export const trOwnerAutomations: Record<keyof typeof deOwnerAutomations, string> = {
} as const;
