// The owner tabs with the real counter on the app's providers, signed in from the device's stored session.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { scanCache } from '@/features/owner/counter/scanCache';
import type { LocaleCode } from '@/i18n';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import OwnerScan from '@/routes/(owner)/(tabs)/scan';
import ScanConfirmRoute from '@/routes/(owner)/scan-confirm';
import { storeOwnerDevice } from './ownerDevice';
import { pressables } from './touchTargets';
import { TestRoot } from './TestRoot';

/** The counter's reads as the stand-in answers them for the demo restaurant. */
export const COUNTER_READS = {
  'GET /api/restaurants/me': { body: { id: 'r-1', slug: 'vessoli-burger', name: 'Vessoli Burger' } },
  'GET /api/scan/today': { body: { scans_today: 3 } },
};

export const COUNTER_USER = { email: 'mara@vessoli.de', full_name: 'Mara', role: 'owner' };

/** The confirmation screen's stand-in: it shows the token and what the counter handed over for it. */
function ConfirmProbe() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <Text>{`Confirm ${token} ${JSON.stringify(scanCache.take(token))}`}</Text>;
}

const tab = (name: string) =>
  function TabProbe() {
    return <Text>{`${name} tab`}</Text>;
  };

const COUNTER_ROUTES = {
  _layout: TestRoot,
  '(owner)/_layout': OwnerLayout,
  '(owner)/(tabs)/_layout': OwnerTabsLayout,
  '(owner)/(tabs)/index': tab('Dashboard'),
  '(owner)/(tabs)/aktionen': tab('Actions'),
  '(owner)/(tabs)/scan': OwnerScan,
  '(owner)/(tabs)/customers': tab('Guests'),
  '(owner)/(tabs)/more': tab('More'),
  '(owner)/scan-confirm': ConfirmProbe,
};

/** `confirmation`: the real confirmation screen above the counter instead of the probe. */
type Options = { user?: Record<string, unknown>; locale?: LocaleCode; url?: string; confirmation?: boolean };

/**
 * Opens the counter for a signed-in owner side user; the secure store must be the test double
 * (`secureStoreDouble`), whose values are passed as `secure`.
 */
export async function renderCounter(
  secure: Map<string, string>,
  { user = COUNTER_USER, locale, url = '/scan', confirmation = false }: Options = {},
) {
  await storeOwnerDevice(secure, user, locale);
  const routes = confirmation ? { ...COUNTER_ROUTES, '(owner)/scan-confirm': ScanConfirmRoute } : COUNTER_ROUTES;
  return renderRouter(routes, { initialUrl: url });
}

/** Drawn icons (svg) within `root` that a screen reader meets as unnamed images. */
export function exposedDrawings(root: ReactTestInstance = screen.root): ReactTestInstance[] {
  return root.findAll(
    (node) => typeof node.type === 'string' && node.type.startsWith('RNSVGSvg') && !isHiddenFromAccessibility(node),
  );
}

/** The texts a node shows, in order. */
export function shownText(node: ReactTestInstance): string {
  return node
    .findAll((child) => (child.type as string) === 'Text')
    .map((child) => [child.props.children].flat().join(''))
    .join(' ');
}

/**
 * Controls within `root` whose name and shown text do not begin alike (a row may show a line
 * under its name); a control that shows no text names itself.
 */
export function namesNotShown(root: ReactTestInstance = screen.root): string[] {
  return pressables(root)
    .filter((node) => !isHiddenFromAccessibility(node))
    .map((node) => ({ name: String(node.props.accessibilityLabel ?? ''), shown: shownText(node) }))
    .filter(({ name, shown }) => shown !== '' && !shown.startsWith(name) && !name.startsWith(shown))
    .map(({ name, shown }) => `"${name}" on "${shown}"`);
}
