// Every owner route spelled once, as the route tree names it; screens and menus push these.
export const OWNER_ROUTES = {
  dashboard: '/(owner)',
  counter: '/(owner)/(tabs)/scan',
  scanConfirm: '/(owner)/scan-confirm',
  more: '/(owner)/more',
  settings: '/(owner)/settings',
  onboarding: '/(owner)/onboarding',
  about: '/(owner)/about',
  qr: '/(owner)/qr',
  team: '/(owner)/team',
  actions: '/(owner)/(tabs)/aktionen',
  customers: '/(owner)/(tabs)/customers',
  offers: '/(owner)/offers',
  loyalty: '/(owner)/loyalty',
  codes: '/(owner)/codes',
  lunchMenu: '/(owner)/lunch-menu',
  marketplace: '/(owner)/marketplace',
  segments: '/(owner)/segments',
  reports: '/(owner)/reports',
  checkins: '/(owner)/checkins',
  newCards: '/(owner)/new-cards',
  campaigns: '/(owner)/campaigns',
  quickpush: '/(owner)/quickpush',
  automations: '/(owner)/automations',
} as const;

/**
 * The union of the path strings above, so a new entry widens it by itself. It relies on the const
 * assertion: without it each value would be a plain string and any text would pass. '/(owner)/qr'
 * fits, '/qr' does not.
 */
export type OwnerRoute = (typeof OWNER_ROUTES)[keyof typeof OWNER_ROUTES];
