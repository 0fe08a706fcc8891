/*
 * Bundles the automations' empty tables, demo data and routes into the one object a family
 * consists of.
 */
import type { Family } from '@/devserver/shared/family';
import { automationTables, type AutomationTables } from './records';
import { automationRoutes } from './routes';
import { seedAutomations } from './seed';

export const automations: Family<AutomationTables> = { tables: automationTables, seed: seedAutomations, routes: automationRoutes };
