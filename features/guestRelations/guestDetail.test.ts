/*
 * Renders the detail hook against a scripted backend and checks which path it requests, which
 * answers it accepts and which end as a `malformed` error. One valid record is the base, and the
 * failing and lean cases are made by changing parts of it. The access token is stored before the
 * hook mounts, and the renders run inside the SWR config from `testCacheConfig`.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { customerDetailKey, useCustomerDetail } from './guestDetail';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * Must keep passing `isCustomerDetail` as it stands: the failing cases below spoil one part of it,
 * and a base that was already invalid would let them pass for the wrong reason.
 */
const DETAIL = {
  customer: { first_name: 'Lena', last_name: 'Brandt', home_city: 'Köln', birthday: '1992-05-15' },
  pass: { stamps: 3, stamps_required: 10, visit_count: 7 },
  aggregates: { churn_probability: 0.42, visit_frequency_days: 6.5, recency_days: 4, favorite_weekday: 4, favorite_daypart: 'dinner' },
  timeline: [{ kind: 'visit', title: 'Besuch', subtitle: 'Stempel erhalten', when: '2026-06-19T18:00:00Z' }],
  notes: [{ id: 'n-1', text: 'Mag den Fensterplatz', author: null, created_at: '2025-03-05T13:07:00Z' }],
  auto_tags: ['stammkunde'],
  custom_tags: ['vip'],
};

describe('the guest page read', () => {
  it('puts an id with path characters into the path encoded', async () => {
    // Unencoded, `/` would add a path segment, `?` would start a query and `#` a fragment, so the
    // id would address another resource.
    const backend = fakeBackend({ 'GET /api/customers/a%2Fb%3Fc%23d/detail': { body: DETAIL } });
    const { result } = renderHook(() => useCustomerDetail('a/b?c#d'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(DETAIL));
    expect(backend.calls.map((call) => call.path)).toEqual(['/api/customers/a%2Fb%3Fc%23d/detail']);
    expect(customerDetailKey('a/b?c#d')).toBe('/api/customers/a%2Fb%3Fc%23d/detail');
  });

  it('reads nothing without an id', async () => {
    const backend = fakeBackend({});
    // An empty id is falsy, so the hook gives SWR a null key and the fetcher is not called.
    renderHook(() => useCustomerDetail(''), { wrapper });
    await waitFor(() => expect(backend.calls).toEqual([]));
  });

  it.each([
    ...malformedAnswers(DETAIL, {
      required: ['customer.first_name', 'customer.birthday', 'pass', 'aggregates', 'timeline', 'timeline.0.title', 'notes', 'notes.0.text', 'notes.0.id', 'auto_tags', 'custom_tags'],
      counts: ['pass.stamps', 'pass.stamps_required', 'pass.visit_count'],
    }),
    ['a churn risk as text', { body: { ...DETAIL, aggregates: { ...DETAIL.aggregates, churn_probability: '0.4' } } }] as const,
    ['a churn risk above 1', { body: { ...DETAIL, aggregates: { ...DETAIL.aggregates, churn_probability: 1.5 } } }] as const,
    ['no days since the last visit', { body: { ...DETAIL, aggregates: { ...DETAIL.aggregates, recency_days: undefined } } }] as const,
    ['no timeline', { body: { ...DETAIL, timeline: undefined } }] as const,
    ['a timeline item that is no record', { body: { ...DETAIL, timeline: [42] } }] as const,
    ['a tag that is no text', { body: { ...DETAIL, custom_tags: ['vip', 3] } }] as const,
  ])('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ [`GET ${customerDetailKey('c-1')}`]: reply });
    const { result } = renderHook(() => useCustomerDetail('c-1'), { wrapper });
    // The error has to be awaited first: `data` is also undefined while the read is still running,
    // so checking it earlier would prove nothing.
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });

  it('takes a guest without a card and with the optional figures missing', async () => {
    // Sits on the edges of the checks: a null pass is allowed, and 0 is the lowest churn
    // probability and day count that holds. `toEqual` treats an undefined key like a missing one,
    // so the tag lists need not come back.
    const lean = { ...DETAIL, pass: null, aggregates: { churn_probability: 0, recency_days: 0 }, auto_tags: undefined, custom_tags: undefined };
    fakeBackend({ [`GET ${customerDetailKey('c-1')}`]: { body: lean } });
    const { result } = renderHook(() => useCustomerDetail('c-1'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(lean));
  });
});
