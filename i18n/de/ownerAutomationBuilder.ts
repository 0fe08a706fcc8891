/**
 * Its keys set what the Arabic, English and Spanish tables must supply.
 */
export const deOwnerAutomationBuilder = {
} as const;
