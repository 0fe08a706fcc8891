/*
 * Checks which owner routes counter staff may open, how the address of an open screen is written,
 * and which addresses are accepted to return to. The route list is read from disk on each run, so
 * a new screen file enters the staff check without an edit here. Writing and checking an address
 * are tested against each other: what returnAddress builds must pass ownerReturnPath unchanged.
 */
import fs from 'fs';
import path from 'path';

import { ownerReturnPath, ownerRoute, returnAddress, staffMayOpen } from './access';

/** Every route of the owner group, named as `ownerRoute` names it, from the files under routes/. */
function ownerRoutes(): string[] {
  // Two levels up from this folder lies the one that holds both features and routes; moving this
  // test changes the number of steps.
  const root = path.join(__dirname, '..', '..', 'routes', '(owner)');
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.tsx') && !entry.name.startsWith('_')) {
        // "(tabs)/customers/[id].tsx" becomes "(tabs)/customers/[id]", and "(tabs)/index.tsx"
        // becomes "(tabs)", because ownerRoute drops "index". Splitting at path.sep keeps this
        // independent of the platform's separator.
        found.push(ownerRoute(path.relative(root, full).replace(/\.tsx$/, '').split(path.sep)));
      }
    }
  };
  walk(root);
  return found;
}

describe('what counter staff may open', () => {
  it('of all the owner group’s routes, only the counter, the coupon confirmation, More and About', () => {
    const routes = ownerRoutes();
    // Proves that the walk found routes closed to staff; without them the next check would say
    // little about what is kept shut.
    expect(routes).toEqual(expect.arrayContaining(['(tabs)', '(tabs)/customers', '(tabs)/customers/[id]', 'team', 'settings']));
    expect(routes.filter(staffMayOpen).sort()).toEqual(['(tabs)/more', '(tabs)/scan', 'about', 'scan-confirm']);
  });

  // These names need no files: access is an exact match against the list, so even a screen below
  // the allowed "(tabs)/scan" stays closed.
  it.each([
    ['a screen added later', ['(owner)', 'loyalty-export']],
    ['a tab added later', ['(owner)', '(tabs)', 'stats']],
    ['a screen below the counter tab', ['(owner)', '(tabs)', 'scan', 'history']],
  ])('%s is closed to them', (_, segments) => {
    expect(staffMayOpen(ownerRoute(segments))).toBe(false);
  });
});

describe('returnAddress', () => {
  // The id fills the place of "[id]" and must not turn up again in the query. A list value becomes
  // one pair for each entry.
  it.each<[string, string[], Record<string, string | string[]>, string]>([
    ['a stacked screen', ['(owner)', 'team'], {}, '/(owner)/team'],
    ['the dashboard', ['(owner)', '(tabs)'], {}, '/(owner)/(tabs)'],
    ['a path parameter, encoded again', ['(owner)', '(tabs)', 'customers', '[id]'], { id: 'a/b c' }, '/(owner)/(tabs)/customers/a%2Fb%20c'],
    ['the other parameters as the query', ['(owner)', 'quickpush'], { groupId: '7', groupName: 'Stamm & Co' }, '/(owner)/quickpush?groupId=7&groupName=Stamm%20%26%20Co'],
    ['a repeated query value', ['(owner)', 'offers'], { focus: ['1', '2'] }, '/(owner)/offers?focus=1&focus=2'],
  ])('%s', (_, segments, params, address) => {
    expect(returnAddress(segments, params)).toBe(address);
    expect(ownerReturnPath(address)).toBe(address);
  });
});

describe('ownerReturnPath', () => {
  // "a%2Fb" passes because it decodes to "a/b" within a single segment, with no parentheses and
  // not as bare dots.
  it.each([
    '/(owner)',
    '/(owner)/team',
    '/(owner)/(tabs)/customers/c-1',
    '/(owner)/(tabs)/customers/a%2Fb?select=1',
    '/(owner)/offers?focus=12',
  ])('takes %j', (address) => {
    expect(ownerReturnPath(address)).toBe(address);
  });

  // The cases cover each stage of the check: type and length, the group prefix, the single
  // segments and the query. "/(owner)/" fails on its empty last segment, and the overlong address
  // has 2016 characters where 2000 are allowed.
  it.each<[string, unknown]>([
    ['a web address', 'https://evil.example/(owner)/team'],
    ['an address without a scheme', '//evil.example/team'],
    ['the owner group behind a host', '//evil.example/(owner)/team'],
    ['a backslash host', '/(owner)\\\\evil.example'],
    ['the guest side', '/(customer)/wallet'],
    ['the sign-in group', '/(auth)/role-select'],
    ['an address without a group', '/team'],
    ['a group whose name only starts like the owner’s', '/(owner)x/team'],
    ['dots that climb out', '/(owner)/../(customer)/wallet'],
    ['encoded dots that climb out', '/(owner)/%2E%2E/(customer)/wallet'],
    ['another group below the owner’s', '/(owner)/(customer)/wallet'],
    ['an encoded group name', '/(owner)/%28customer%29/wallet'],
    ['an empty segment', '/(owner)//evil.example'],
    ['a trailing slash', '/(owner)/'],
    ['a blank in the path', '/(owner)/te am'],
    ['a broken escape', '/(owner)/%E0%A4%A'],
    ['a fragment', '/(owner)/team?x=1#top'],
    ['a relative path', '(owner)/team'],
    ['a javascript address', 'javascript:alert(1)'],
    ['an overlong address', `/(owner)/team?x=${'a'.repeat(2000)}`],
    ['a list', ['/(owner)/team']],
    ['nothing', undefined],
  ])('refuses %s', (_, value) => {
    expect(ownerReturnPath(value)).toBeNull();
  });
});
