// The restaurant's automations: one list under one cache key, shared by the automations screen, the actions hub and the dashboard.
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api, authHeaders } from '@/core/api';
import { absentOr, checkedAnswer, checkedList, checkedListFetcher, confirmsOk, isCountOrAbsent, isFlag, isId, isRecord, isText, malformedAnswer } from '@/core/reads';

export type Automation = {
  id: string | number;
  name: string;
  trigger: string;
  description?: string | null;
  enabled: boolean;
  template_title: string;
  template_body: string;
  template_offer?: string | null;
  cooldown_hours: number;
  daily_limit: number;
  total_sent: number;
  total_conversions: number;
  last_run_at?: string | null;
};

export type AutomationRun = {
  id: string | number;
  created_at: string;
  payload?: { title?: string | null } | null;
  status: string;
  converted?: boolean | null;
};

/** What a switch or the card's editor sends; a field left out stays as it is. */
export type AutomationPatch = {
  enabled?: boolean;
  template_title?: string;
  template_body?: string;
  template_offer?: string | null;
  cooldown_hours?: number;
  daily_limit?: number;
};

export const AUTOMATIONS_KEY = '/api/automations';

const optionalText = absentOr(isText);

// Every reader counts on the switch, so an item without it makes the answer no list of automations.
// The dashboard reads only the switch, so the drawn fields may be left out (the card then draws its
// defaults), but one sent in the wrong kind fails the read for every reader.
export function isAutomation(item: Record<string, unknown>): boolean {
  return (
    isId(item.id) &&
    isFlag(item.enabled) &&
    optionalText(item.name) &&
    optionalText(item.trigger) &&
    optionalText(item.description) &&
    optionalText(item.template_title) &&
    optionalText(item.template_body) &&
    optionalText(item.template_offer) &&
    optionalText(item.last_run_at) &&
    isCountOrAbsent(item.cooldown_hours) &&
    isCountOrAbsent(item.daily_limit) &&
    isCountOrAbsent(item.total_sent) &&
    isCountOrAbsent(item.total_conversions)
  );
}

const automationsFetcher = checkedListFetcher<Automation>(isAutomation);

/** The automations; `active` false reads nothing. */
export function useAutomations(active = true) {
  return useSWR<Automation[]>(active ? AUTOMATIONS_KEY : null, automationsFetcher);
}

/** Whether any of the automations runs. */
export function anyAutomationEnabled(automations: readonly Automation[] | undefined): boolean {
  return (automations ?? []).some((automation) => automation.enabled === true);
}

const automationPath = (id: string | number) => `${AUTOMATIONS_KEY}/${encodeURIComponent(String(id))}`;

/** The path of an automation's runs; its cache key pairs it with "runs". */
export const automationRunsPath = (id: string | number) => `${automationPath(id)}/runs`;

export function isAutomationRun(item: Record<string, unknown>): boolean {
  const payload = item.payload;
  return (
    isId(item.id) &&
    isText(item.created_at) &&
    isText(item.status) &&
    absentOr(isFlag)(item.converted) &&
    (payload === undefined || payload === null || (isRecord(payload) && optionalText(payload.title)))
  );
}

/** Reads the runs with the screen's own header; one item that is no run fails the read. */
export function checkedRuns(answer: unknown): AutomationRun[] {
  const list = checkedList<unknown>(answer);
  if (!list.every((item) => isRecord(item) && isAutomationRun(item))) throw malformedAnswer(answer);
  return list as AutomationRun[];
}

/** An automation's runs, read when `id` is given, with the signed-in state's `token` in its own header. */
export function useAutomationRuns(id: string | number | null, token: string | null | undefined) {
  return useSWR<AutomationRun[]>(id === null ? null : [automationRunsPath(id), 'runs'], async ([path]: [string, string]) =>
    checkedRuns(await api(path, { auth: true, headers: authHeaders(token) })),
  );
}

/** Loads the backend's ready-made automations; only a confirmed answer counts. */
export async function seedAutomations(token: string | null | undefined): Promise<void> {
  checkedAnswer(await api(`${AUTOMATIONS_KEY}/seed`, { method: 'POST', auth: true, headers: authHeaders(token) }), confirmsOk);
}

/** Changes the automation; it counts only when the answer is this automation, with a switch in the state sent. */
export async function patchAutomation(id: string | number, body: AutomationPatch, token: string | null | undefined): Promise<void> {
  const answer = await api(automationPath(id), { method: 'PATCH', body, auth: true, headers: authHeaders(token) });
  checkedAnswer(
    answer,
    (record) =>
      isAutomation(record) && String(record.id) === String(id) && (body.enabled === undefined || record.enabled === body.enabled),
  );
}

/**
 * The writes, each followed by a new read of the list, waited for: the list is never changed
 * ahead of the backend, so the hub and the dashboard see the state the backend holds.
 */
export function useAutomationWriters(token: string | null | undefined) {
  const { mutate } = useSWRConfig();
  // A failed read shows as the list's error card; the write's own outcome stands.
  const reread = useCallback(() => mutate(AUTOMATIONS_KEY).then(() => undefined, () => undefined), [mutate]);
  const seed = useCallback(async () => {
    await seedAutomations(token);
    await reread();
  }, [token, reread]);
  const patch = useCallback(
    async (id: string | number, body: AutomationPatch) => {
      await patchAutomation(id, body, token);
      await reread();
    },
    [token, reread],
  );
  return { seed, patch, reread };
}
