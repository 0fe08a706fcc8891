/*
 * Checks which answers the locations read accepts and how a location is labelled and matched in
 * the picker. The mocked `useSWR` only records its arguments, so `readHook` can pull out the key
 * and the fetcher and the tests can call the fetcher directly, without a component or a cache. The
 * label and the active check are plain functions fed from tables.
 */
import useSWR from 'swr';

import { fakeBackend } from '@/test-support/backend';
import { isActiveLocation, locationLabel, LOCATIONS_KEY, useLocations, type OrganizationLocation } from './locations';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
// The read hook is called bare, so that its key and fetcher can be taken as it hands them over.
jest.mock('swr', () => ({ __esModule: true, ...jest.requireActual('swr'), default: jest.fn() }));

describe('the locations read', () => {
  // Calling the hook outside a component works here only because the mocked `useSWR` uses no React
  // state.
  function readHook() {
    useLocations();
    // The last recorded call is the one just made, whatever earlier tests left in the list.
    const [key, fetcher] = jest.mocked(useSWR).mock.calls.at(-1) as unknown as [string, (path: string) => Promise<unknown>];
    return { key, fetcher };
  }

  it('is kept under the one locations key', () => {
    expect(readHook().key).toBe(LOCATIONS_KEY);
    expect(LOCATIONS_KEY).toBe('/api/organizations/me/locations');
  });

  const bistro = { id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' };

  // One bad item refuses the whole list. An id may be a number or a text but not an empty text,
  // while an empty name passes. The city may be absent or null, but if present it must be a text.
  it.each<[string, unknown, boolean]>([
    ['two locations', [bistro, { id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: null }], true],
    ['no location', [], true],
    ['a numeric id, no city field', [{ id: 7, name: 'Sonnenhof' }], true],
    ['an empty name', [{ id: 'r1', name: '' }], true],
    ['an object instead of a list', { locations: [bistro] }, false],
    ['null', null, false],
    ['one item without a name', [bistro, { id: 'r2' }], false],
    ['a name that is a number', [{ id: 'r2', name: 3 }], false],
    ['an empty id', [{ id: '', name: 'Sonnenhof' }], false],
    ['an id that is not finite', [{ id: Number.NaN, name: 'Sonnenhof' }], false],
    ['no id', [{ name: 'Sonnenhof' }], false],
    ['a city that is not a text', [{ id: 'r1', name: 'Sonnenhof', city: { name: 'Dresden' } }], false],
    ['an item that is null', [bistro, null], false],
    ['an item that is a text', ['Lindenhof Bistro'], false],
  ])('%s %j: accepted %s', async (_case, body, accepted) => {
    fakeBackend({ 'GET /api/organizations/me/locations': { body } });
    const { key, fetcher } = readHook();
    // An accepted body comes out as it went in. A refused one rejects with status 200: the request
    // itself went through and only the shape was wrong.
    if (accepted) await expect(fetcher(key)).resolves.toEqual(body);
    else await expect(fetcher(key)).rejects.toEqual(expect.objectContaining({ name: 'ApiError', status: 200 }));
  });
});

describe('a location in the picker', () => {
  // The separator appears only with a city that has text, so null, empty and absent all read as
  // the bare name.
  it.each<[string, OrganizationLocation, string]>([
    ['with its city', { id: 'r1', name: 'Lindenhof Bistro', city: 'Leipzig' }, 'Lindenhof Bistro · Leipzig'],
    ['with a null city', { id: 'r1', name: 'Lindenhof Bistro', city: null }, 'Lindenhof Bistro'],
    ['with an empty city', { id: 'r1', name: 'Lindenhof Bistro', city: '' }, 'Lindenhof Bistro'],
    ['without a city field', { id: 'r1', name: 'Lindenhof Bistro' }, 'Lindenhof Bistro'],
  ])('%s: %j reads %j', (_case, location, label) => {
    expect(locationLabel(location)).toBe(label);
  });

  // Ids are compared as texts, so 7 matches "7" and 0 is an id like the others, not a missing one.
  // Letter case counts, and with no active restaurant known nothing matches.
  it.each<[string, string | number, string | number | undefined, boolean]>([
    ['the same text id', 'rst_lindenhof', 'rst_lindenhof', true],
    ['a number id and its text', 7, '7', true],
    ['a text id and its number', '7', 7, true],
    ['id 0 and "0"', 0, '0', true],
    ['another restaurant', 'rst_lindenhof', 'rst_kaffeebar', false],
    ['ids that differ only in letter case', 'rst_lindenhof', 'RST_LINDENHOF', false],
    ['no active restaurant known', 'rst_lindenhof', undefined, false],
  ])('%s: %j with %j active: %s', (_case, id, activeId, active) => {
    expect(isActiveLocation({ id, name: 'Lindenhof Bistro' }, activeId)).toBe(active);
  });
});
