// The owner's More tab and about screen on the app's providers, with probes for every route they lead to.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/auth';
import type { LocaleCode } from '@/i18n';
import OwnerMore from '@/routes/(owner)/(tabs)/more';
import * as OwnerLayout from '@/routes/(owner)/_layout';
import OwnerAbout from '@/routes/(owner)/about';
import type { Handler } from './backend';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const MORE_OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara', role: 'owner' };
export const MORE_STAFF = { email: 'theke@lindenhof.example', full_name: 'Theke', role: 'staff' };

/** The More tab's two reads for an owner whose set-up is finished. */
export const MORE_READS: Record<string, Handler> = {
  'GET /api/restaurants/me': { body: { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof Bistro' } },
  'GET /api/auth/me': { body: { ...MORE_OWNER, onboarding_completed_at: '2025-01-15T09:00:00Z' } },
};

/** Where the app went, and in which mode. */
const probe = (place: string) =>
  function RouteProbe() {
    const path = usePathname();
    const { mode, session } = useAuth();
    return <Text>{`${place} ${path} · ${mode} · ${session ? 'signed in' : 'signed out'}`}</Text>;
  };

const PUSHED = ['offers', 'quickpush', 'automations', 'segments', 'qr', 'marketplace', 'reports', 'settings', 'team', 'onboarding'];

const ROUTES = {
  ...ownerShellRoutes(probe),
  // With its settings, so a screen opened from a link has the tabs beneath it as in the app.
  '(owner)/_layout': OwnerLayout,
  '(customer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(customer)/index': probe('Guest side'),
  '(owner)/(tabs)/more': OwnerMore,
  '(owner)/about': OwnerAbout,
  ...Object.fromEntries(PUSHED.map((name) => [`(owner)/${name}`, probe('Owner screen')])),
};

type Options = { user?: Record<string, unknown>; locale?: LocaleCode; url?: string };

/** Opens the owner side signed in from the device's stored session (see `storeOwnerDevice`). */
export async function renderMore(secure: Map<string, string>, { user = MORE_OWNER, locale, url = '/more' }: Options = {}) {
  await storeOwnerDevice(secure, user, locale);
  return renderRouter(ROUTES, { initialUrl: url });
}
