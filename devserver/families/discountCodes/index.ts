/*
 * Bundles the tables, seed and routes of the discount codes into the one value the dev server
 * takes.
 */
import type { Family } from '@/devserver/shared/family';
import { discountCodeTables, type DiscountCodeTables } from './records';
import { discountCodeRoutes } from './routes';
import { seedDiscountCodes } from './seed';

export const discountCodes: Family<DiscountCodeTables> = { tables: discountCodeTables, seed: seedDiscountCodes, routes: discountCodeRoutes };
