import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig, useSWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import {
  CampaignLinkRefused,
  campaignKey,
  campaignPreviewKey,
  campaignsKey,
  countAudience,
  createCampaign,
  deleteCampaign,
  sendCampaign,
  useCampaign,
  useCampaignPreview,
  useCampaigns,
  useCampaignWriters,
  type CampaignBody,
} from './campaigns';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

const SENT = { id: 'c-1', name: 'QuickPush 1.3.2025, 10:00:00', headline: 'Heute -20%', status: 'sent', audience_size: 12, sent_count: 11, redeem_count: 2 };
const DRAFT = { id: 7, status: 'draft', offer_text: null, body: null, cta_url: null, audience_size: 3, sent_count: 0, redeem_count: 0 };
const PREVIEW = { audience_size: 4, explanation: 'Alle Gäste', sample: [{ customer_id: 'g-1', display_name: 'Lena B.', visits: 3 }] };

describe('keys', () => {
  it.each([
    [undefined, '/api/campaigns'],
    ['', '/api/campaigns'],
    ['sent', '/api/campaigns?status=sent'],
    ['a b&c', '/api/campaigns?status=a%20b%26c'],
  ])('the list of status %j is kept under %s', (status, key) => {
    expect(campaignsKey(status)).toBe(key);
  });

  it('puts an id into the path encoded', () => {
    expect(campaignKey('a/b')).toBe('/api/campaigns/a%2Fb');
    expect(campaignPreviewKey(7)).toBe('/api/campaigns/7/preview');
  });
});

describe('the reads', () => {
  it('keeps the list under the path of its status, as it came', async () => {
    const backend = fakeBackend({ 'GET /api/campaigns': { body: [SENT, DRAFT] } });
    const { result } = renderHook(() => useCampaigns('draft'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([SENT, DRAFT]));
    expect(backend.calls.map((call) => call.url.replace(/^.*\/api/, '/api'))).toEqual(['/api/campaigns?status=draft']);
  });

  it('reads the preview by POST with the owner token, only once its campaign is there', async () => {
    const backend = fakeBackend({ 'POST /api/campaigns/c-1/preview': { body: PREVIEW } });
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useCampaignPreview('c-1', active), {
      wrapper,
      initialProps: { active: false },
    });
    await act(async () => {});
    expect(backend.calls).toEqual([]);
    rerender({ active: true });
    await waitFor(() => expect(result.current.data).toEqual(PREVIEW));
    expect(backend.calls[0]).toMatchObject({ method: 'POST', path: '/api/campaigns/c-1/preview' });
    expect(backend.calls[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  it.each([
    ['left out', { audience_size: 0 }, { audience_size: 0, explanation: '', sample: [] }],
    ['null', { audience_size: 0, explanation: null, sample: null }, { audience_size: 0, explanation: '', sample: [] }],
  ])('a preview whose explanation and sample are %s reads as none', async (_case, body, held) => {
    fakeBackend({ 'POST /api/campaigns/c-1/preview': { body } });
    const { result } = renderHook(() => useCampaignPreview('c-1'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(held));
  });

  const reads = [
    ['the list', 'GET /api/campaigns', () => useCampaigns(), malformedAnswers([SENT, DRAFT], {
      required: ['0.id', '0.status', '0.name', '0.headline', '1.offer_text', '1.body', '1.cta_url'],
      counts: ['0.audience_size', '0.sent_count', '1.redeem_count'],
    })],
    ['one campaign', 'GET /api/campaigns/c-1', () => useCampaign('c-1'), malformedAnswers(SENT, {
      required: ['id', 'status', 'headline'],
      counts: ['audience_size', 'sent_count', 'redeem_count'],
    })],
    ['the preview', 'POST /api/campaigns/c-1/preview', () => useCampaignPreview('c-1'), malformedAnswers(PREVIEW, {
      required: ['explanation', 'sample', 'sample.0.customer_id', 'sample.0.display_name'],
      counts: ['audience_size', 'sample.0.visits'],
    })],
  ] as const;

  it.each(reads.flatMap(([name, route, hook, cases]) => cases.map(([kind, reply]) => [name, kind, route, hook, reply] as const)))(
    '%s answered with %s fails and holds nothing',
    async (_name, _kind, route, hook, reply) => {
      fakeBackend({ [route]: reply });
      const { result } = renderHook(() => hook(), { wrapper });
      await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
      expect(result.current.data).toBeUndefined();
    },
  );
});

describe('the writes', () => {
  const BODY: CampaignBody = { body: null, offer_text: null, cta_url: null, channel: 'wallet_push', segment: {} };

  it.each<[string, CampaignBody, string]>([
    ['nulls stay null and empty fields stay left out', BODY, '{"body":null,"offer_text":null,"cta_url":null,"channel":"wallet_push","segment":{}}'],
    [
      'every field, in the order given',
      { body: 'Text', offer_text: '-20%', cta_url: 'https://wolt.com/x', channel: 'wallet_push', segment: { min_visits: 0, tier: [] }, name: 'Mai', headline: 'Heute' },
      '{"body":"Text","offer_text":"-20%","cta_url":"https://wolt.com/x","channel":"wallet_push","segment":{"min_visits":0,"tier":[]},"name":"Mai","headline":"Heute"}',
    ],
    [
      'a quick push without offer and link',
      { name: 'QuickPush 1.3.2025, 10:00:00', headline: 'Heute', body: 'Heute\nab 17 Uhr', channel: 'wallet_push', segment: { inactive_days: 60 } },
      '{"name":"QuickPush 1.3.2025, 10:00:00","headline":"Heute","body":"Heute\\nab 17 Uhr","channel":"wallet_push","segment":{"inactive_days":60}}',
    ],
  ])('a creation sends its body unchanged: %s', async (_case, body, sent) => {
    const backend = fakeBackend({ 'POST /api/campaigns': { status: 201, body: { id: 'c-9', status: 'draft' } } });
    await expect(createCampaign(body)).resolves.toEqual({ id: 'c-9' });
    expect(JSON.stringify(backend.to('POST /api/campaigns')[0].body)).toBe(sent);
  });

  it.each(['javascript:alert(1)', 'wolt.com/lindenhof', 'ftp://lindenhof.example'])('a creation with the link %j sends nothing', async (link) => {
    const backend = fakeBackend({ 'POST /api/campaigns': { body: { id: 'c-9' } } });
    await expect(createCampaign({ ...BODY, cta_url: link })).rejects.toBeInstanceOf(CampaignLinkRefused);
    expect(backend.calls).toEqual([]);
  });

  it('the count sends the filter as given under "segment" and gives the audience size', async () => {
    const backend = fakeBackend({ 'POST /api/campaigns/preview-segment': { body: { audience_size: 17, explanation: 'x' } } });
    await expect(countAudience({ vip_only: true, tier: [] })).resolves.toBe(17);
    expect(backend.calls[0].body).toEqual({ segment: { vip_only: true, tier: [] } });
    expect(backend.calls[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  const writes = [
    ['the creation', 'POST /api/campaigns', () => createCampaign(BODY), { id: 'c-9' }, ['id']],
    ['the count', 'POST /api/campaigns/preview-segment', () => countAudience({}), { audience_size: 2 }, []],
    ['the send', 'POST /api/campaigns/c-1/send', () => sendCampaign('c-1'), { ok: true }, ['ok']],
    ['the deletion', 'DELETE /api/campaigns/c-1', () => deleteCampaign('c-1'), { ok: true }, ['ok']],
  ] as const;

  it.each([
    ...writes.flatMap(([name, route, write, good, required]) =>
      malformedAnswers(good, { required }).map(([kind, reply]) => [name, kind, route, write, reply] as const),
    ),
    ...malformedAnswers({ audience_size: 2 }, { counts: ['audience_size'] }).map(([kind, reply]) => ['the count', kind, writes[1][1], writes[1][2], reply] as const),
    ['the send', 'an ok that is not true', writes[2][1], writes[2][2], { body: { ok: 'true' } }] as const,
  ])('%s answered with %s fails', async (_name, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('what the writes do to the cached lists', () => {
  function useListsAndWriters() {
    const all = useCampaigns();
    const drafts = useCampaigns('draft');
    const writers = useCampaignWriters();
    const { cache } = useSWRConfig();
    return { all, drafts, writers, cache };
  }

  it('a deletion takes the campaign out of every list held, and the lists are read again', async () => {
    let lists = 0;
    fakeBackend({
      'GET /api/campaigns': () => ({ body: lists++ < 2 ? [SENT, DRAFT] : [SENT] }),
      'DELETE /api/campaigns/7': { body: { ok: true } },
    });
    const { result } = renderHook(() => useListsAndWriters(), { wrapper });
    await waitFor(() => expect(result.current.drafts.data).toHaveLength(2));
    await act(async () => result.current.writers.remove(7));
    expect(result.current.all.data).toEqual([SENT]);
    expect(result.current.drafts.data).toEqual([SENT]);
    await waitFor(() => expect(lists).toBe(4));
  });

  it('a failed deletion leaves the lists as they were', async () => {
    fakeBackend({ 'GET /api/campaigns': { body: [SENT, DRAFT] }, 'DELETE /api/campaigns/7': { status: 409, body: { detail: 'versendet' } } });
    const { result } = renderHook(() => useListsAndWriters(), { wrapper });
    await waitFor(() => expect(result.current.all.data).toHaveLength(2));
    await act(async () => {
      await expect(result.current.writers.remove(7)).rejects.toMatchObject({ status: 409 });
    });
    expect(result.current.all.data).toEqual([SENT, DRAFT]);
  });

  it.each([
    ['a send', { body: { ok: true } }],
    ['a failed send', { status: 500, body: { detail: 'kaputt' } }],
  ])('%s reads every list again', async (_case, reply) => {
    const backend = fakeBackend({ 'GET /api/campaigns': { body: [DRAFT] }, 'POST /api/campaigns/7/send': reply });
    const { result } = renderHook(() => useListsAndWriters(), { wrapper });
    await waitFor(() => expect(result.current.drafts.data).toHaveLength(1));
    await act(async () => {
      await result.current.writers.send(7).catch(() => undefined);
    });
    await waitFor(() => expect(backend.to('GET /api/campaigns')).toHaveLength(4));
  });
});
