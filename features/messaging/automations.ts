// The restaurant's automations: one list under one cache key, shared by the automations screen, the actions hub and the dashboard.
import useSWR from 'swr';

import { checkedListFetcher, isId } from '@/core/reads';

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

export const AUTOMATIONS_KEY = '/api/automations';

// Every reader counts on the switch, so an item without it makes the answer no list of automations.
const automationsFetcher = checkedListFetcher<Automation>(
  (automation) => isId(automation.id) && typeof automation.enabled === 'boolean',
);

/** The automations; `active` false reads nothing. */
export function useAutomations(active = true) {
  return useSWR<Automation[]>(active ? AUTOMATIONS_KEY : null, automationsFetcher);
}

/** Whether any of the automations runs. */
export function anyAutomationEnabled(automations: readonly Automation[] | undefined): boolean {
  return (automations ?? []).some((automation) => automation.enabled === true);
}
