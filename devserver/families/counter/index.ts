/*
 * Joins the counter's tables and routes into one family, without a seed.
 */
import type { Family } from '@/devserver/shared/family';
import { counterTables, type CounterTables } from './records';
import { counterRoutes } from './routes';

export const counter: Family<CounterTables> = { tables: counterTables, routes: counterRoutes };
