/*
 * Runs the automation reads and writes against a fake backend, from the request's path and header
 * to the check of the answer. The hooks are rendered inside an SWR cache, with a token in the
 * secure store that differs from the one passed by the screen. The first groups cover the list,
 * the runs and the plain write functions. The last one renders list and writers together, since a
 * write reaches the list only through the cache key they share.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { patchAutomation, seedAutomations, useAutomationRuns, useAutomations, useAutomationWriters } from './automations';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'stored-jwt'));

/**
 * Built with createElement because a .ts file cannot hold JSX.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

/**
 * Holds every field that isAutomation checks. The switch is on and the id is "aut-1"; the write
 * cases below depend on both.
 */
const WELCOME = {
  id: 'aut-1',
  name: 'Willkommen',
  trigger: 'welcome_after_enroll',
  description: 'Begrüßt neue Gäste.',
  enabled: true,
  template_title: 'Hallo',
  template_body: 'Schön, dass du da bist.',
  template_offer: 'Kaffee',
  cooldown_hours: 876000,
  daily_limit: 0,
  total_sent: 96,
  total_conversions: 38,
  last_run_at: '2026-03-05T09:12:00.000Z',
};
const RUN = { id: 'run-1', created_at: '2026-03-05T09:12:00.000Z', payload: { title: 'Hallo' }, status: 'sent', converted: true };

describe('the list', () => {
  it('reads an item that holds only the id and the switch, as the dashboard’s checklist needs no more', async () => {
    // The second item has a numeric id and none of the texts or counts: isAutomation demands only
    // the id and the switch, and lets the other fields be absent.
    fakeBackend({ 'GET /api/automations': { body: [WELCOME, { id: 2, enabled: false }] } });
    const { result } = renderHook(() => useAutomations(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([WELCOME, { id: 2, enabled: false }]));
  });

  // One bad item fails the whole read, so the good items beside it are not kept either. The text
  // 'true' is truthy but no boolean, which is why the switch is checked by type.
  it.each([
    ...malformedAnswers([WELCOME], {
      required: ['0.id', '0.enabled', '0.name', '0.trigger', '0.description', '0.template_title', '0.template_body', '0.template_offer', '0.last_run_at'],
      counts: ['0.total_sent', '0.total_conversions', '0.daily_limit', '0.cooldown_hours'],
    }),
    ['a switch sent as text', { body: [{ ...WELCOME, enabled: 'true' }] }] as [string, Reply],
  ])('answered with %s, fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ 'GET /api/automations': reply });
    const { result } = renderHook(() => useAutomations(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the runs', () => {
  it('reads them under the path paired with "runs", with the screen’s own token in its header', async () => {
    // The id "a/b" is encoded to "a%2Fb", so its slash cannot split the path into another segment.
    // The second run shows that a null payload and an absent converted flag still make a valid
    // run.
    const backend = fakeBackend({ 'GET /api/automations/a%2Fb/runs': { body: [RUN, { ...RUN, id: 'run-2', payload: null, converted: undefined }] } });
    const { result } = renderHook(() => useAutomationRuns('a/b', 'session-jwt'), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(backend.calls).toHaveLength(1);
    // The secure store holds "stored-jwt" at this point, so this value proves that the header
    // passed by the hook wins over the stored token.
    expect(backend.calls[0].headers.Authorization).toBe('Bearer session-jwt');
  });

  it('reads nothing without an automation', async () => {
    const backend = fakeBackend({});
    renderHook(() => useAutomationRuns(null, 'session-jwt'), { wrapper });
    // A null id gives SWR a null key, which starts no fetch. The empty act lets effects and
    // pending promises run first, so a request sent by mistake would already be recorded when the
    // calls are checked.
    await act(async () => {});
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ...malformedAnswers([RUN], { required: ['0.id', '0.created_at', '0.status', '0.payload.title', '0.converted'] }),
    ['a payload that is a text', { body: [{ ...RUN, payload: 'Hallo' }] }] as [string, Reply],
  ])(
    'answered with %s, fails and holds nothing',
    async (_kind, reply) => {
      fakeBackend({ 'GET /api/automations/aut-1/runs': reply });
      const { result } = renderHook(() => useAutomationRuns('aut-1', 'session-jwt'), { wrapper });
      await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
      expect(result.current.data).toBeUndefined();
    },
  );
});

describe('the writes', () => {
  // The spaces around "Neu" must survive, because patchAutomation does not trim as
  // buildCreatePayload does. The PATCH answer repeats the id "aut-1" and, as no switch was sent,
  // its enabled value is not compared.
  it('seed and change carry the screen’s own token; a change sends its body as given', async () => {
    const backend = fakeBackend({
      'POST /api/automations/seed': { body: { ok: true, created: 7 } },
      'PATCH /api/automations/aut-1': { body: { ...WELCOME, template_title: ' Neu ' } },
    });
    await seedAutomations('session-jwt');
    await patchAutomation('aut-1', { template_title: ' Neu ', template_offer: null }, 'session-jwt');
    expect(backend.calls.map((call) => [call.method, call.headers.Authorization])).toEqual([
      ['POST', 'Bearer session-jwt'],
      ['PATCH', 'Bearer session-jwt'],
    ]);
    expect(backend.calls[1].body).toEqual({ template_title: ' Neu ', template_offer: null });
  });

  // Each row gives a name, the route, the call, a good answer and the fields to spoil in it. Rows
  // 0 and 1 are picked by index further down, so their order matters.
  const writes = [
    ['the seed', 'POST /api/automations/seed', () => seedAutomations('t'), { ok: true }, ['ok']],
    ['a change', 'PATCH /api/automations/aut-1', () => patchAutomation('aut-1', { daily_limit: 5 }, 't'), WELCOME, ['id', 'enabled', 'name']],
  ] as const;

  // The last two rows answer with well-formed automations that still confirm nothing: "aut-2" is
  // not the id that was changed, and WELCOME has its switch on although false was sent. Both must
  // be rejected like a broken answer.
  it.each([
    ...writes.flatMap(([name, route, write, good, required]) =>
      malformedAnswers(good, { required }).map(([kind, reply]) => [name, kind, route, write, reply] as const),
    ),
    ['the seed', 'an ok that is not true', writes[0][1], writes[0][2], { body: { ok: 'true' } }] as const,
    ['a change', 'another automation', writes[1][1], writes[1][2], { body: { ...WELCOME, id: 'aut-2' } }] as const,
    ['a switch', 'the automation in the other state', 'PATCH /api/automations/aut-1', () => patchAutomation('aut-1', { enabled: false }, 't'), { body: WELCOME }] as const,
  ])('%s answered with %s fails', async (_name, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('what the writes do to the cached list', () => {
  // Both hooks run in one render, under one cache, so the writers' mutate reaches the very list
  // that is being watched.
  function useListAndWriters() {
    return { list: useAutomations(), writers: useAutomationWriters('session-jwt') };
  }

  it('a change leaves the list as held until the new read, which it waits for', async () => {
    // The reply is a function, so it is worked out per request: the first GET sees 0 and answers
    // enabled true, later ones answer false. The counter has to live outside the reply to last
    // between reads.
    let reads = 0;
    const backend = fakeBackend({
      'GET /api/automations': () => ({ body: [{ ...WELCOME, enabled: reads++ === 0 }] }),
      'PATCH /api/automations/aut-1': { body: { ...WELCOME, enabled: false } },
    });
    const { result } = renderHook(() => useListAndWriters(), { wrapper });
    await waitFor(() => expect(result.current.list.data?.[0].enabled).toBe(true));
    await act(async () => result.current.writers.patch('aut-1', { enabled: false }));
    // Resolved only once the list was read again.
    expect(result.current.list.data?.[0].enabled).toBe(false);
    // The second GET comes after the PATCH because the writer rereads only once the change was
    // confirmed.
    expect(backend.calls.map((call) => call.method)).toEqual(['GET', 'PATCH', 'GET']);
  });

  it.each<[string, Reply]>([
    ['a refused seed', { status: 500, body: { detail: 'kaputt' } }],
    ['a seed answered malformed', { body: { created: 7 } }],
  ])('%s reads the list no more', async (_case, reply) => {
    // Without a status the second case fails on its body alone: it has created but no ok, so the
    // confirmation check throws. In both cases the seed rejects before it gets to the reread.
    const backend = fakeBackend({ 'GET /api/automations': { body: [] }, 'POST /api/automations/seed': reply });
    const { result } = renderHook(() => useListAndWriters(), { wrapper });
    await waitFor(() => expect(result.current.list.data).toEqual([]));
    await act(async () => {
      await expect(result.current.writers.seed()).rejects.toBeDefined();
    });
    // The one GET is the hook's first read; a second would mean that a failed seed had triggered
    // the reread.
    expect(backend.to('GET /api/automations')).toHaveLength(1);
  });
});
