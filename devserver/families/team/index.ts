import type { Family } from '@/devserver/shared/family';
import { teamRoutes } from './routes';

// The team keeps no tables of its own: its people are the users and places of the owner sign-in family.
export const team: Family<Record<never, never>> = { tables: () => ({}), routes: teamRoutes };
