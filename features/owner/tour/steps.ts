import type { Href } from 'expo-router';

import type { TextKey } from '@/i18n';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import type { SpotlightTargetKey } from './registry';

export type SpotlightStep = {
  route: Href & string;
  targetKey?: SpotlightTargetKey;
  titleKey: TextKey;
  bodyKey: TextKey;
  /** Where the highlighted element is found in the app's navigation, shown as a breadcrumb. */
  pathKeys?: readonly TextKey[];
};

export const SPOTLIGHT_STEPS: readonly SpotlightStep[] = [
  { route: OWNER_ROUTES.dashboard, titleKey: 'spotlightTour.welcomeTitle', bodyKey: 'spotlightTour.welcomeBody' },
  {
    route: OWNER_ROUTES.dashboard,
    targetKey: 'kpis',
    titleKey: 'spotlightTour.dashboardTitle',
    bodyKey: 'spotlightTour.dashboardBody',
    pathKeys: ['ownerTabs.overview'],
  },
  {
    route: OWNER_ROUTES.qr,
    targetKey: 'qr',
    titleKey: 'spotlightTour.qrTitle',
    bodyKey: 'spotlightTour.qrBody',
    pathKeys: ['ownerTabs.more', 'ownerMore.qrTitle'],
  },
  {
    route: OWNER_ROUTES.offers,
    targetKey: 'offer-create',
    titleKey: 'spotlightTour.offerCreateTitle',
    bodyKey: 'spotlightTour.offerCreateBody',
    pathKeys: ['ownerTabs.more', 'ownerMore.offersTitle'],
  },
  {
    route: OWNER_ROUTES.offers,
    targetKey: 'offers-list',
    titleKey: 'spotlightTour.offersListTitle',
    bodyKey: 'spotlightTour.offersListBody',
    pathKeys: ['ownerTabs.more', 'ownerMore.offersTitle'],
  },
  {
    route: OWNER_ROUTES.automations,
    targetKey: 'automations',
    titleKey: 'spotlightTour.automationsTitle',
    bodyKey: 'spotlightTour.automationsBody',
    pathKeys: ['ownerTabs.more', 'ownerMore.automationsTitle'],
  },
  {
    route: OWNER_ROUTES.customers,
    targetKey: 'customers',
    titleKey: 'spotlightTour.customersTitle',
    bodyKey: 'spotlightTour.customersBody',
    pathKeys: ['ownerTabs.guests'],
  },
  {
    route: OWNER_ROUTES.reports,
    targetKey: 'reports',
    titleKey: 'spotlightTour.reportsTitle',
    bodyKey: 'spotlightTour.reportsBody',
    pathKeys: ['ownerTabs.more', 'ownerMore.reportsTitle'],
  },
  { route: OWNER_ROUTES.dashboard, titleKey: 'spotlightTour.finishTitle', bodyKey: 'spotlightTour.finishBody' },
];

/** A path as the router shows it: group segments dropped, so "/(owner)" and "/" are one route. */
export function normaliseRoute(path: string): string {
  const out = `/${path}`
    .replace(/\([^)]*\)/g, '')
    .replace(/\/{2,}/g, '/')
    .replace(/\/$/, '');
  return out === '' ? '/' : out;
}

export function sameRoute(path: string, route: string): boolean {
  return normaliseRoute(path) === normaliseRoute(route);
}

// The owner tab group's screens, by path. The tab group lies at the bottom of the owner stack; a
// navigation to one of its tabs would stack a second tab group (and a fresh dashboard) on top.
const OWNER_TAB_PATHS: ReadonlySet<string> = new Set(['/', '/aktionen', '/scan', '/customers', '/more']);

/** Whether the route is one of the owner tabs, reached by going back to the tab group below. */
export function opensTab(route: string): boolean {
  return OWNER_TAB_PATHS.has(normaliseRoute(route));
}
