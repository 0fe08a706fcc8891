/*
 * Pins how paths are compared: group segments and extra slashes drop out, deeper segments stay.
 */
import { normaliseRoute, opensTab, sameRoute, SPOTLIGHT_STEPS } from './steps';

describe('route comparison', () => {
  it.each([
    ['/(owner)', '/'],
    ['(owner)', '/'],
    ['/', '/'],
    ['', '/'],
    ['/(owner)/(tabs)', '/'],
    ['/(owner)/(tabs)/index', '/index'],
    ['/(owner)/qr', '/qr'],
    ['/(owner)/customers', '/customers'],
    ['/(owner)/(tabs)/customers/', '/customers'],
    ['//offers//', '/offers'],
    ['/(owner)/(tabs)/customers/42', '/customers/42'],
  ])('%s normalises to %s', (path, expected) => {
    expect(normaliseRoute(path)).toBe(expected);
  });

  // Tabs match by whole path, not by prefix: "/(owner)/customers" becomes "/customers" and is a
  // tab, while "/customers/42" is a detail screen and is not.
  it.each([
    ['/(owner)', true],
    ['/(owner)/customers', true],
    ['/(owner)/(tabs)/more', true],
    ['/(owner)/qr', false],
    ['/(owner)/offers', false],
    ['/(owner)/customers/42', false],
  ])('%s is a tab: %p', (route, tab) => {
    expect(opensTab(route)).toBe(tab);
  });

  // Steps are picked by position, 0 for the dashboard and 6 for the guests, so inserting or moving
  // a step shifts these indices.
  it('the dashboard tab path matches the dashboard step, and the guest tab the guest step', () => {
    expect(sameRoute('/', SPOTLIGHT_STEPS[0].route)).toBe(true);
    expect(sameRoute('/customers', SPOTLIGHT_STEPS[6].route)).toBe(true);
    expect(sameRoute('/more', SPOTLIGHT_STEPS[0].route)).toBe(false);
  });
});
