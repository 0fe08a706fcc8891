/*
 * Puts the tables, demo seed and routes of the lunch menu together as one family.
 */
import type { Family } from '@/devserver/shared/family';
import { lunchMenuTables, type LunchMenuTables } from './records';
import { lunchMenuRoutes } from './routes';
import { seedLunchMenu } from './seed';

export const lunchMenu: Family<LunchMenuTables> = { tables: lunchMenuTables, seed: seedLunchMenu, routes: lunchMenuRoutes };
