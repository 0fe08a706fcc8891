/*
 * Bundles the membership tables, their seed data and their routes into one typed Family value for
 * export.
 */
import type { Family } from '@/devserver/shared/family';
import { membershipTables, type MembershipTables } from './records';
import { membershipRoutes } from './routes';
import { seedMemberships } from './seed';

export const memberships: Family<MembershipTables> = { tables: membershipTables, seed: seedMemberships, routes: membershipRoutes };
