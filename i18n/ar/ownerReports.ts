/*
 * Types the Arabic table so that each deOwnerReports key needs a text.
 */
import type { deOwnerReports } from '../de/ownerReports';

export const arOwnerReports: Record<keyof typeof deOwnerReports, string> = {
} as const;
