/*
 * Joins the offer tables, their seed and the routes into one family entry.
 */
import type { Family } from '@/devserver/shared/family';
import { offerTables, type OfferTables } from './records';
import { offerRoutes } from './routes';
import { seedOffers } from './seed';

export const offers: Family<OfferTables> = { tables: offerTables, seed: seedOffers, routes: offerRoutes };
