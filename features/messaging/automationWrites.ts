// Writes of the automation builder.
import { api, authHeaders } from '@/core/api';

import type { AutomationCreateBody } from './automationModel';

export const AUTOMATIONS_PATH = '/api/automations';

/** Creates an automation; the caller re-reads the list, so the answer's body is not used. */
export async function createAutomation(body: AutomationCreateBody, token: string | null | undefined): Promise<void> {
  await api(AUTOMATIONS_PATH, { method: 'POST', body, auth: true, headers: authHeaders(token) });
}
