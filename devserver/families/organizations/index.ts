import type { Family } from '@/devserver/shared/family';
import { organizationRoutes } from './routes';

// The locations are the owner's restaurants; the family keeps no tables of its own.
export const organizations: Family<Record<never, never>> = { tables: () => ({}), routes: organizationRoutes };
