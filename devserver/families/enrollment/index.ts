import type { Family } from '@/devserver/shared/family';
import { enrollmentRoutes } from './routes';

// Enrolment keeps no tables of its own: it makes guests and cards of the customers family.
export const enrollment: Family<Record<never, never>> = { tables: () => ({}), routes: enrollmentRoutes };
