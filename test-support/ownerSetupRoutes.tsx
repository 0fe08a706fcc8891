// The owner's settings and set-up wizard on the app's providers, with probes for every route they lead to.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/auth';
import type { LocaleCode } from '@/i18n';
import OwnerOnboardingRoute from '@/routes/(owner)/onboarding';
import OwnerSettingsRoute from '@/routes/(owner)/settings';
import type { Handler } from './backend';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const SETUP_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara', role: 'owner' };

/** The restaurant as the screens read it: a full profile with coordinates. */
export const LINDENHOF = {
  id: 'r-1',
  slug: 'lindenhof',
  name: 'Lindenhof Bistro',
  cuisine: 'Saisonal',
  description: 'Frühstück bis spät.',
  address: 'Lindenallee 14',
  postal_code: '04109',
  city: 'Leipzig',
  country: 'DE',
  lat: 51.3397,
  lng: 12.3731,
  phone: '+49 341 555 0100',
  website: 'https://lindenhof.example',
  instagram: '@lindenhof',
  menu_url: null,
  google_review_url: null,
  delivery_uber_eats_url: null,
  delivery_wolt_url: 'https://wolt.example/lindenhof',
  delivery_lieferando_url: null,
  brand_color: '#2F6B4F',
  text_color: '#FFFFFF',
  logo_url: null,
  cover_url: null,
  self_stamp_enabled: false,
  location_complete: true,
};

/** Where the app went, and whether someone is still signed in. */
const probe = (place: string) =>
  function RouteProbe() {
    const path = usePathname();
    const { session } = useAuth();
    return <Text>{`${place} ${path} · ${session ? 'signed in' : 'signed out'}`}</Text>;
  };

const ROUTES = {
  ...ownerShellRoutes(probe),
  '(owner)/settings': OwnerSettingsRoute,
  '(owner)/onboarding': OwnerOnboardingRoute,
  '(owner)/qr': probe('QR screen'),
};

export type SetupReads = Record<string, Handler>;

/** Opens `url` on the owner side, signed in from the device's stored session. */
export async function renderOwnerSetup(
  secure: Map<string, string>,
  { url, locale, user = SETUP_OWNER }: { url: '/settings' | '/onboarding'; locale?: LocaleCode; user?: Record<string, unknown> },
) {
  await storeOwnerDevice(secure, user, locale);
  return renderRouter(ROUTES, { initialUrl: url });
}
