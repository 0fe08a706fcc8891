/*
 * Types the English table so that each deOwnerReports key needs a text.
 */
import type { deOwnerReports } from '../de/ownerReports';

export const enOwnerReports: Record<keyof typeof deOwnerReports, string> = {
} as const;
