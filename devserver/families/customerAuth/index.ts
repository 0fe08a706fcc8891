/*
 * Pairs the reset code table with the guest account routes as one family.
 */
import type { Family } from '@/devserver/shared/family';
import { customerAuthTables, type CustomerAuthTables } from './records';
import { customerAuthRoutes } from './routes';

export const customerAuth: Family<CustomerAuthTables> = { tables: customerAuthTables, routes: customerAuthRoutes };
