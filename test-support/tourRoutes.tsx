// The owner stack with the tour's provider, its real tab bar, and stand-in screens that register the
// tour's targets; signed in from the device's stored session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ACCESS_TOKEN_KEY, LOCALE_KEY, MODE_KEY, USER_KEY } from '@/core/storedKeys';
import { useSpotlight, useSpotlightTarget } from '@/features/owner/tour';
import type { SpotlightTargetKey } from '@/features/owner/tour/registry';
import type { LocaleCode } from '@/i18n';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import { TestRoot } from './TestRoot';

/** Which target key each drawn stand-in view carries, so a measuring double can answer for it. */
export const drawnTargets = new Map<View, SpotlightTargetKey>();

/** How often each stand-in screen was mounted: tab screens stay alive once shown. */
export const mounts = new Map<string, number>();

function Target({ targetKey, anchor }: { targetKey: SpotlightTargetKey; anchor?: boolean }) {
  const targetRef = useSpotlightTarget(targetKey);
  const attach = (view: View | null) => {
    targetRef.current = view;
    if (view) drawnTargets.set(view, targetKey);
  };
  return (
    <View ref={attach} collapsable={false} style={anchor ? { height: 0 } : undefined}>
      {anchor ? null : <Text>{`${targetKey} target`}</Text>}
    </View>
  );
}

/** Starts the tour naming itself, as the app's tour rows do, for focus to come back to it. */
function StartButton() {
  const { start } = useSpotlight();
  const button = useRef<View>(null);
  return (
    <Pressable ref={button} accessibilityRole="button" accessibilityLabel="Start tour" onPress={() => start(button)}>
      <Text>Start tour</Text>
    </Pressable>
  );
}

const screenOf = (name: string, targets: SpotlightTargetKey[] = [], withStart = false) =>
  function TourProbe() {
    useEffect(() => {
      mounts.set(name, (mounts.get(name) ?? 0) + 1);
    }, []);
    return (
      <View>
        <Text>{`${name} screen`}</Text>
        {withStart ? <StartButton /> : null}
        {targets.map((key) => (
          <Target key={key} targetKey={key} anchor={key === 'offers-list'} />
        ))}
      </View>
    );
  };

function LateDashboard() {
  const [summary, setSummary] = useState(false);
  return (
    <View>
      <Text>Dashboard screen</Text>
      <StartButton />
      <Pressable accessibilityRole="button" accessibilityLabel="Summary arrives" onPress={() => setSummary(true)}>
        <Text>Summary arrives</Text>
      </Pressable>
      {summary ? <Target targetKey="kpis" /> : null}
    </View>
  );
}

export const TOUR_USER = { email: 'mara@vessoli.de', full_name: 'Mara', role: 'owner' };

type Options = {
  url?: string;
  locale?: LocaleCode;
  /** The dashboard draws its KPI block only once "Summary arrives" is pressed, as before the summary's answer. */
  kpisLater?: boolean;
};

/** Opens the owner side; the secure store must be the test double, whose values are passed as `secure`. */
export async function renderTour(secure: Map<string, string>, { url = '/more', locale, kpisLater = false }: Options = {}) {
  await AsyncStorage.clear();
  secure.clear();
  drawnTargets.clear();
  mounts.clear();
  secure.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  secure.set(USER_KEY, JSON.stringify(TOUR_USER));
  await AsyncStorage.setItem(MODE_KEY, 'owner');
  if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
  const app = renderRouter(
    {
      _layout: TestRoot,
      '(owner)/_layout': OwnerLayout,
      '(owner)/(tabs)/_layout': OwnerTabsLayout,
      '(owner)/(tabs)/index': kpisLater ? LateDashboard : screenOf('Dashboard', ['kpis'], true),
      '(owner)/(tabs)/aktionen': screenOf('Actions'),
      '(owner)/(tabs)/scan': screenOf('Counter'),
      '(owner)/(tabs)/customers': screenOf('Guests', ['customers']),
      '(owner)/(tabs)/more': screenOf('More', [], true),
      '(owner)/qr': screenOf('QR', ['qr']),
      '(owner)/offers': screenOf('Offers', ['offer-create', 'offers-list']),
      '(owner)/automations': screenOf('Automations', ['automations']),
      '(owner)/reports': screenOf('Reports', ['reports']),
    },
    { initialUrl: url },
  );
  // The provider reads the system's reduce-motion setting on mount; let that answer land.
  await act(async () => {});
  return app;
}
