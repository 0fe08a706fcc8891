/*
 * Types the Spanish table so that each deOwnerAutomationBuilder key needs a text.
 */
import type { deOwnerAutomationBuilder } from '../de/ownerAutomationBuilder';

export const esOwnerAutomationBuilder: Record<keyof typeof deOwnerAutomationBuilder, string> = {
} as const;
