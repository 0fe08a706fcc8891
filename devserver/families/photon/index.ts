import type { Family } from '@/devserver/shared/family';
import { photonRoutes } from './routes';

// The geocoder's places are fixed, not records: they never change, so no table and no seed.
export const photon: Family<Record<never, never>> = { tables: () => ({}), routes: photonRoutes };
