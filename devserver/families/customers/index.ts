/*
 * Bundles the guests' tables, seed data and HTTP routes into one object of type Family.
 */
import type { Family } from '@/devserver/shared/family';
import { customerTables, type CustomerTables } from './records';
import { customerRoutes } from './routes';
import { seedCustomers } from './seed';

export const customers: Family<CustomerTables> = { tables: customerTables, seed: seedCustomers, routes: customerRoutes };
