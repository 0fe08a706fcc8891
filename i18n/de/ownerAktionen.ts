/**
 * Its keys are the ones the English and Spanish tables must supply.
 */
export const deOwnerAktionen = {
} as const;
