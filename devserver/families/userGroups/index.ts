/*
 * Bundles the tables, demo seed and routes of saved audience groups into one Family value.
 */
import type { Family } from '@/devserver/shared/family';
import { userGroupTables, type UserGroupTables } from './records';
import { userGroupRoutes } from './routes';
import { seedUserGroups } from './seed';

export const userGroups: Family<UserGroupTables> = { tables: userGroupTables, seed: seedUserGroups, routes: userGroupRoutes };
