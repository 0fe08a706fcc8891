/*
 * Joins the guest list's tables, seed and routes into one family object, as the owner family does.
 */
import type { Family } from '@/devserver/shared/family';
import { ownerGuestTables, type OwnerGuestTables } from './records';
import { ownerGuestRoutes } from './routes';
import { seedOwnerGuests } from './seed';

export const ownerGuests: Family<OwnerGuestTables> = { tables: ownerGuestTables, seed: seedOwnerGuests, routes: ownerGuestRoutes };
