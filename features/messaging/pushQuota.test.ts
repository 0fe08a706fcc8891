/*
 * Checks which quota answers the hook keeps as data and which it turns into a malformed error.
 * Each case stores a token, scripts one answer in the fake backend and renders the hook under an
 * SWR configuration of its own, then waits until data or error arrives. The bodies are mostly
 * variations of one valid quota, so a case differs from it just in the field it is about.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { PUSH_QUOTA_KEY, usePushQuota } from './pushQuota';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

/**
 * The configuration is made inside the wrapper, so each renderHook call gets its own and not one
 * shared by the whole file.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

const QUOTA = { unlimited: false, blocked: false, used_today: 3, daily_limit: 10, remaining_today: 7 };

describe('the push quota', () => {
  it.each([
    ['with a limit', QUOTA],
    ['with a null limit', { ...QUOTA, daily_limit: null }],
    ['without a limit sent', { unlimited: false, blocked: true, used_today: 3, remaining_today: 0 }],
    ['unlimited, without counts', { unlimited: true, blocked: false }],
  ])('is kept under its one key as it came: %s', async (_case, body) => {
    const backend = fakeBackend({ [`GET ${PUSH_QUOTA_KEY}`]: { body } });
    const { result } = renderHook(() => usePushQuota(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(body));
    // Comparing the whole list also fails on a second request, and the path is written out so that
    // a changed key is noticed.
    expect(backend.calls.map((call) => call.path)).toEqual(['/api/web-push/quota']);
  });

  // The quota without counts fails because unlimited is false, which makes used_today and
  // remaining_today required; the same gap passes above where unlimited is true.
  it.each([
    ...malformedAnswers(QUOTA, {
      required: ['unlimited', 'blocked', 'daily_limit'],
      counts: ['used_today', 'daily_limit', 'remaining_today'],
    }),
    ['a quota without its counts', { body: { unlimited: false, blocked: false } }] as const,
    ['flags sent as text', { body: { ...QUOTA, unlimited: 'false' } }] as const,
  ])('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ [`GET ${PUSH_QUOTA_KEY}`]: reply });
    const { result } = renderHook(() => usePushQuota(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});
