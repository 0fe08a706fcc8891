import type { Href } from 'expo-router';

import type { SpotlightTargetKey } from './registry';

export type SpotlightStep = {
  route: Href & string;
  targetKey?: SpotlightTargetKey;
};

export const SPOTLIGHT_STEPS: readonly SpotlightStep[] = [
  { route: '/(owner)' },
  { route: '/(owner)', targetKey: 'kpis' },
  { route: '/(owner)/qr', targetKey: 'qr' },
  { route: '/(owner)/offers', targetKey: 'offer-create' },
  { route: '/(owner)/offers', targetKey: 'offers-list' },
  { route: '/(owner)/automations', targetKey: 'automations' },
  { route: '/(owner)/customers', targetKey: 'customers' },
  { route: '/(owner)/reports', targetKey: 'reports' },
  { route: '/(owner)' },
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
