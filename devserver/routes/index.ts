import type { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/context';
import type { AppEnv } from '@/devserver/ownerAccess';
import { appServiceRoutes } from './appServices';
import { customerAuthRoutes } from './customerAuth';
import { customerRoutes } from './customers';
import { enrollmentRoutes } from './enrollment';
import { ownerAuthRoutes } from './ownerAuth';
import { photonRoutes } from './photon';
import { publicPageRoutes } from './publicPages';
import { registrationRoutes } from './registration';
import { restaurantRoutes } from './restaurants';

/** One module per resource family; a new family is one more line here. */
export const ROUTE_MODULES: ((ctx: DevServerContext) => Hono<AppEnv>)[] = [
  appServiceRoutes,
  ownerAuthRoutes,
  customerAuthRoutes,
  registrationRoutes,
  publicPageRoutes,
  enrollmentRoutes,
  customerRoutes,
  restaurantRoutes,
  photonRoutes,
];
