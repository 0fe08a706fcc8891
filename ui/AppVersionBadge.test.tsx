/*
 * Checks the version line and the two shapes of the badge, plain text or button, against mocked
 * Expo modules. Each mock reads a variable that a test sets before it renders, so one mock serves
 * different builds and configs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppVersionBadge } from './AppVersionBadge';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`, so the prefix has to stay. The getters look the value up on access; a plain
 * property would freeze it when the factory runs.
 */
let mockNativeBuild: string | null = null;
let mockConfig: Record<string, unknown> = {};
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeBuildVersion() {
    return mockNativeBuild;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('AppVersionBadge', () => {
  // An update tag wins over the revision: with "hotfix-2" and 5 the line ends in "hotfix-2", with
  // 5 alone in "r5". The iOS build number 8 shows when the native build is null.
  it.each([
    ['the native build and the update tag', '31', { version: '2.1.0', extra: { otaTag: 'hotfix-2', otaRevision: 5 } }, 'Version 2.1.0 · Build 31 · hotfix-2'],
    ['the iOS build number without a native build', null, { version: '2.1.0', ios: { buildNumber: '8' }, extra: { otaRevision: 5 } }, 'Version 2.1.0 · Build 8 · r5'],
    ['question marks without any facts', null, {}, 'Version ? · Build ?'],
  ])('shows %s', (_case, build, config, line) => {
    mockNativeBuild = build;
    mockConfig = config;
    render(<AppVersionBadge />);
    expect(screen.getByText('APP-VERSION')).toBeTruthy();
    expect(screen.getByText(line).props.selectable).toBe(true);
  });

  it('as a button it is named by what it shows, its caption first, and tells what it opens', () => {
    mockNativeBuild = '31';
    mockConfig = { version: '2.1.0' };
    const open = jest.fn();
    render(<AppVersionBadge onPress={open} opens="Über die App" />);
    const badge = screen.getByRole('button', { name: 'APP-VERSION Version 2.1.0 · Build 31' });
    expect(badge.props.accessibilityHint).toBe('Über die App');
    fireEvent.press(badge);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without a press it is no control', () => {
    render(<AppVersionBadge />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
