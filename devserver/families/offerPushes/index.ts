/*
 * Joins the push tables and routes into one family, without seed data.
 */
import type { Family } from '@/devserver/shared/family';
import { offerPushTables, type OfferPushTables } from './records';
import { offerPushRoutes } from './routes';

export const offerPushes: Family<OfferPushTables> = { tables: offerPushTables, routes: offerPushRoutes };
