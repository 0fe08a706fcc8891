/*
 * Checks the read of the owner's locations and the two pure helpers the picker uses to draw them.
 * The first block renders the hook against a faked backend inside an SWR provider and looks at
 * what it settles on: the accepted list, or an error with no data beside it. The second block
 * calls the label and the active check directly with plain objects, so it needs neither a render
 * nor a backend.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { isActiveLocation, locationLabel, LOCATIONS_KEY, useLocations, type OrganizationLocation } from './locations';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

describe('the locations read', () => {
  // SWR caches by key and these tests share one key, so the hook runs under a provider with the
  // test configuration, not under SWR's global default.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

  it('is kept under the one locations key', async () => {
    const backend = fakeBackend({ 'GET /api/organizations/me/locations': { body: [] } });
    renderHook(() => useLocations(), { wrapper });
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(backend.calls[0].url.replace(/^[a-z]+:\/\/[^/]+/, '')).toBe(LOCATIONS_KEY);
    expect(LOCATIONS_KEY).toBe('/api/organizations/me/locations');
  });

  it.each(
    malformedAnswers(
      [
        { id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' },
        { id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: null },
      ],
      { required: ['0.id', '0.name', '1.city'] },
    ),
  )('answered with %s fails and holds nothing, so the card stays single', async (_kind, reply) => {
    fakeBackend({ 'GET /api/organizations/me/locations': reply });
    const { result } = renderHook(() => useLocations(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    // Undefined, not an empty list: [] is a valid answer, so a failure must stay distinguishable
    // from it.
    expect(result.current.data).toBeUndefined();
  });

  const bistro = { id: 'rst_lindenhof', name: 'Lindenhof Bistro', city: 'Leipzig' };

  // One bad item refuses the whole list: a bistro beside { id: 'r2' } leaves no data, not just the
  // bistro.
  it.each<[string, boolean, unknown]>([
    ['two locations', true, [bistro, { id: 'rst_kaffeebar', name: 'Lindenhof Kaffeebar', city: null }]],
    ['no location', true, []],
    ['a numeric id, no city field', true, [{ id: 7, name: 'Sonnenhof' }]],
    ['an object instead of a list', false, { locations: [bistro] }],
    ['null', false, null],
    ['one item without a name', false, [bistro, { id: 'r2' }]],
    ['a name that is a number', false, [{ id: 'r2', name: 3 }]],
    ['an empty id', false, [{ id: '', name: 'Sonnenhof' }]],
    ['a null id', false, [{ id: null, name: 'Sonnenhof' }]],
    ['no id', false, [{ name: 'Sonnenhof' }]],
    ['a city that is not a text', false, [{ id: 'r1', name: 'Sonnenhof', city: { name: 'Dresden' } }]],
    ['an item that is null', false, [bistro, null]],
    ['an item that is a text', false, ['Lindenhof Bistro']],
  ])('%s: accepted %s', async (_case, accepted, body) => {
    fakeBackend({ 'GET /api/organizations/me/locations': { body } });
    const { result } = renderHook(() => useLocations(), { wrapper });
    // `isLoading` turns false after success and after failure, so one wait serves both outcomes.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    if (accepted) expect([result.current.data, result.current.error]).toEqual([body, undefined]);
    else {
      // The status is 200 because the request itself succeeded; it is the check of the body that
      // refuses.
      expect(result.current.error).toEqual(expect.objectContaining({ name: 'ApiError', status: 200 }));
      expect(result.current.data).toBeUndefined();
    }
  });
});

describe('a location in the picker', () => {
  // Null, empty and absent cities are all falsy, so the label ends after the name with no dangling
  // " · ".
  it.each<[string, string, OrganizationLocation]>([
    ['with its city', 'Lindenhof Bistro · Leipzig', { id: 'r1', name: 'Lindenhof Bistro', city: 'Leipzig' }],
    ['with a null city', 'Lindenhof Bistro', { id: 'r1', name: 'Lindenhof Bistro', city: null }],
    ['with an empty city', 'Lindenhof Bistro', { id: 'r1', name: 'Lindenhof Bistro', city: '' }],
    ['without a city field', 'Lindenhof Bistro', { id: 'r1', name: 'Lindenhof Bistro' }],
  ])('%s reads %j', (_case, label, location) => {
    expect(locationLabel(location)).toBe(label);
  });

  // Ids are compared as text: 7 matches "7", and 0 is a real id, while undefined matches nothing.
  it.each<[string, boolean, string | number, string | number | undefined]>([
    ['the same text id', true, 'rst_lindenhof', 'rst_lindenhof'],
    ['a number id and its text', true, 7, '7'],
    ['a text id and its number', true, '7', 7],
    ['id 0 and "0"', true, 0, '0'],
    ['another restaurant', false, 'rst_lindenhof', 'rst_kaffeebar'],
    ['ids that differ only in letter case', false, 'rst_lindenhof', 'RST_LINDENHOF'],
    ['no active restaurant known', false, 'rst_lindenhof', undefined],
  ])('%s: active %s', (_case, active, id, activeId) => {
    expect(isActiveLocation({ id, name: 'Lindenhof Bistro' }, activeId)).toBe(active);
  });
});
