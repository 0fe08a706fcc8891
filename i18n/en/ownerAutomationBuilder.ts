/*
 * Types the English table so that each deOwnerAutomationBuilder key needs a text.
 */
import type { deOwnerAutomationBuilder } from '../de/ownerAutomationBuilder';

export const enOwnerAutomationBuilder: Record<keyof typeof deOwnerAutomationBuilder, string> = {
} as const;
