/**
 * Its keys set what the Arabic, English and Spanish tables must supply.
 */
export const deOwnerReports = {
} as const;
