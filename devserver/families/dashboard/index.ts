/*
 * Bundles the dashboard's tables, seed data and HTTP routes into one object of type Family.
 */
import type { Family } from '@/devserver/shared/family';
import { dashboardTables, type DashboardTables } from './records';
import { dashboardRoutes } from './routes';
import { seedDashboard } from './seed';

export const dashboard: Family<DashboardTables> = { tables: dashboardTables, seed: seedDashboard, routes: dashboardRoutes };
