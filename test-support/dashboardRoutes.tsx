// The owner stack with the real dashboard (and a More tab holding the restaurant switcher) on the
// app's providers, with probes for every screen the dashboard leads to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OWNER_HOME_VISITS_KEY } from '@/core/storedKeys';
import { RestaurantSwitcher } from '@/features/owner/switcher/RestaurantSwitcher';
import type { LocaleCode } from '@/i18n';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerHome from '@/routes/(owner)/(tabs)/index';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import { Screen } from '@/ui/Screen';
import type { Handler } from './backend';
import { storeOwnerDevice } from './ownerDevice';
import { TestRoot } from './TestRoot';

export const OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner' };

/** A restaurant just starting: few cards, no campaign yet, so every section and the checklist show. */
export const DASHBOARD_READS: Record<string, Handler> = {
  'GET /api/analytics/summary': { body: { active_customers_30d: 2, total_passes: 4, qr_downloaded: false, top_campaigns: [] } },
  'GET /api/dashboard/today': { body: { visits: 3, new_cards: 1 } },
  'GET /api/web-push/recent-news': { body: [] },
  'GET /api/ai/automation-nudges': {
    body: [
      { automation_trigger: 'inactive_45_days', headline: 'Gäste zurückholen', detail: 'Nach 45 Tagen ohne Besuch.', cta: 'Einrichten' },
      { automation_trigger: 'birthday_week', headline: 'Geburtstage', detail: 'In der Geburtstagswoche.', cta: 'Los' },
    ],
  },
  'GET /api/restaurants/me': { body: { id: 'r-1', name: 'Lindenhof Kaffeebar', logo_url: null } },
  'GET /api/loyalty/rules': { body: [] },
  'GET /api/automations': { body: [] },
  'GET /api/marketplace/mine': { body: [] },
  'GET /api/offers': { body: [] },
  'GET /api/auth/me': { body: { ...OWNER, onboarding_completed_at: '2025-01-15T09:00:00Z' } },
};

/** Shows where the dashboard led: the path and its parameters. */
function Probe() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`probe ${pathname} ${JSON.stringify(params)}`}</Text>;
}

function MoreProbe() {
  return (
    <Screen>
      <Text>More tab</Text>
      <RestaurantSwitcher />
    </Screen>
  );
}

const STACKED = ['checkins', 'new-cards', 'automations', 'qr', 'settings', 'loyalty', 'offers', 'quickpush', 'marketplace', 'reports', 'lunch-menu'];

const DASHBOARD_ROUTES = {
  _layout: TestRoot,
  '(owner)/_layout': OwnerLayout,
  '(owner)/(tabs)/_layout': OwnerTabsLayout,
  '(owner)/(tabs)/index': OwnerHome,
  '(owner)/(tabs)/aktionen': Probe,
  '(owner)/(tabs)/scan': Probe,
  '(owner)/(tabs)/customers': Probe,
  '(owner)/(tabs)/more': MoreProbe,
  ...Object.fromEntries(STACKED.map((name) => [`(owner)/${name}`, Probe])),
};

export type DashboardDevice = {
  user?: Record<string, unknown>;
  locale?: LocaleCode;
  /** The stored visit count before this mount. */
  visits?: string;
  /** Further plain-store values, such as the closed cards' flags. */
  stored?: Record<string, string>;
  url?: string;
};

/** Opens the owner side on a device where the user is signed in; `secure` is the secure store double's values. */
export async function renderDashboard(
  secure: Map<string, string>,
  { user = OWNER, locale, visits, stored = {}, url = '/(owner)' }: DashboardDevice = {},
) {
  await storeOwnerDevice(secure, user, locale);
  if (visits !== undefined) await AsyncStorage.setItem(OWNER_HOME_VISITS_KEY, visits);
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  return renderRouter(DASHBOARD_ROUTES, { initialUrl: url });
}
