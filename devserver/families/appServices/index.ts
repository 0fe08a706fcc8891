/*
 * Joins the empty starting tables and the routes working on them into one family.
 */
import type { Family } from '@/devserver/shared/family';
import { appServiceTables, type AppServiceTables } from './records';
import { appServiceRoutes } from './routes';

export const appServices: Family<AppServiceTables> = { tables: appServiceTables, routes: appServiceRoutes };
