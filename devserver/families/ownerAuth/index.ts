/*
 * Joins the owner-side tables, demo seed and HTTP routes into one family object for the server.
 */
import type { Family } from '@/devserver/shared/family';
import { ownerAuthTables, type OwnerAuthTables } from './records';
import { ownerAuthRoutes } from './routes';
import { seedOwnerAuth } from './seed';

export const ownerAuth: Family<OwnerAuthTables> = { tables: ownerAuthTables, seed: seedOwnerAuth, routes: ownerAuthRoutes };
