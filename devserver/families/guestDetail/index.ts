/*
 * Bundles the empty tables, demo seed and routes of the guest page into one family object.
 */
import type { Family } from '@/devserver/shared/family';
import { guestDetailTables, type GuestDetailTables } from './records';
import { guestDetailRoutes } from './routes';
import { seedGuestDetail } from './seed';

export const guestDetail: Family<GuestDetailTables> = { tables: guestDetailTables, seed: seedGuestDetail, routes: guestDetailRoutes };
