/*
 * Joins the table, demo seed and routes of the reward rules into one family.
 */
import type { Family } from '@/devserver/shared/family';
import { loyaltyTables, type LoyaltyTables } from './records';
import { loyaltyRoutes } from './routes';
import { seedLoyalty } from './seed';

export const loyalty: Family<LoyaltyTables> = { tables: loyaltyTables, seed: seedLoyalty, routes: loyaltyRoutes };
