/*
 * Types an empty Turkish area by its German counterpart's keys.
 */
import type { deOwnerReports } from '../de/ownerReports';

export const trOwnerReports: Record<keyof typeof deOwnerReports, string> = {
} as const;
