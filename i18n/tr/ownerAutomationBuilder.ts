/*
 * Types an empty Turkish area by its German counterpart's keys.
 */
import type { deOwnerAutomationBuilder } from '../de/ownerAutomationBuilder';

export const trOwnerAutomationBuilder: Record<keyof typeof deOwnerAutomationBuilder, string> = {
} as const;
