/*
 * Ties the marketplace's tables, seed and routes into one family object for the dev server to use.
 */
import type { Family } from '@/devserver/shared/family';
import { marketplaceTables, type MarketplaceTables } from './records';
import { marketplaceRoutes } from './routes';
import { seedMarketplace } from './seed';

export const marketplace: Family<MarketplaceTables> = { tables: marketplaceTables, seed: seedMarketplace, routes: marketplaceRoutes };
