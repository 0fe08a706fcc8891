/*
 * Types the Spanish table so that each deOwnerReports key needs a text.
 */
import type { deOwnerReports } from '../de/ownerReports';

export const esOwnerReports: Record<keyof typeof deOwnerReports, string> = {
} as const;
