// The owner stack and tabs on the app's providers, with a probe standing in for each tab.
import { Stack } from 'expo-router';
import type { ComponentType } from 'react';

import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import { TestRoot } from './TestRoot';

/** The routes every owner screen test needs: the role choice, the owner stack and its five tabs as probes. */
export function ownerShellRoutes(probe: (place: string) => ComponentType) {
  return {
    _layout: TestRoot,
    '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(auth)/role-select': probe('Role choice'),
    '(owner)/_layout': OwnerLayout,
    '(owner)/(tabs)/_layout': OwnerTabsLayout,
    '(owner)/(tabs)/index': probe('Dashboard'),
    '(owner)/(tabs)/aktionen': probe('Actions'),
    '(owner)/(tabs)/scan': probe('Counter'),
    '(owner)/(tabs)/customers': probe('Guests'),
    '(owner)/(tabs)/more': probe('More'),
  };
}
