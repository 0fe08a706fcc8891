/*
 * Joins the report tables, seed and routes into the Family object for reports.
 */
import type { Family } from '@/devserver/shared/family';
import { reportTables, type ReportTables } from './records';
import { reportRoutes } from './routes';
import { seedReports } from './seed';

export const reports: Family<ReportTables> = { tables: reportTables, seed: seedReports, routes: reportRoutes };
