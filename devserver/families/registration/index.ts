/*
 * Bundles the registration tables, seed and routes into one Family object, so the three are handed
 * on together.
 */
import type { Family } from '@/devserver/shared/family';
import { registrationTables, type RegistrationTables } from './records';
import { registrationRoutes } from './routes';
import { seedRegistration } from './seed';

export const registration: Family<RegistrationTables> = { tables: registrationTables, seed: seedRegistration, routes: registrationRoutes };
