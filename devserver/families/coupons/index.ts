/*
 * Joins coupon tables, demo seed and routes, for guest and counter calls, into one family.
 */
import type { Family } from '@/devserver/shared/family';
import { couponTables, type CouponTables } from './records';
import { couponRoutes } from './routes';
import { seedCoupons } from './seed';

export const coupons: Family<CouponTables> = { tables: couponTables, seed: seedCoupons, routes: couponRoutes };
