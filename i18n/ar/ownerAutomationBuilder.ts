/*
 * Types the Arabic table so that each deOwnerAutomationBuilder key needs a text.
 */
import type { deOwnerAutomationBuilder } from '../de/ownerAutomationBuilder';

export const arOwnerAutomationBuilder: Record<keyof typeof deOwnerAutomationBuilder, string> = {
} as const;
