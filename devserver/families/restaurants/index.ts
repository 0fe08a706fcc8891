/*
 * Bundles the restaurant tables, their seed and their routes into one object of the shared Family
 * type.
 */
import type { Family } from '@/devserver/shared/family';
import { restaurantTables, type RestaurantTables } from './records';
import { restaurantRoutes } from './routes';
import { seedRestaurants } from './seed';

export const restaurants: Family<RestaurantTables> = { tables: restaurantTables, seed: seedRestaurants, routes: restaurantRoutes };
