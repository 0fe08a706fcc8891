// The owner's acts on one guest: tags, notes, a personal push and a personal bonus code.
import { api } from '@/core/api';
import { absentOr, checkedAnswer, isCount, isId, isText } from '@/core/reads';
import type { Segment } from './segment';
import { isCustomerNote, type CustomerNote } from './guestDetail';

const guestPath = (id: string) => `/api/customers/${encodeURIComponent(id)}`;

const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);

/** Stores the whole custom list; gives back the answer's `tags` (empty when it sent none). */
export async function saveCustomerTags(id: string, tags: readonly string[]): Promise<string[]> {
  const answer = await api(`${guestPath(id)}/tags`, { method: 'PUT', body: { tags }, auth: true });
  const record = checkedAnswer<{ tags?: string[] | null }>(answer, (r) => absentOr(isTextList)(r.tags));
  return record.tags ?? [];
}

/** Adds the note; the answer must be the note as created. */
export async function addCustomerNote(id: string, text: string): Promise<CustomerNote> {
  const answer = await api(`${guestPath(id)}/notes`, { method: 'POST', body: { text }, auth: true });
  return checkedAnswer<CustomerNote>(answer, isCustomerNote);
}

export type PushBroadcastResult = { status?: string; sent: number; wallet_pushed: number; failed: number };

export const PUSH_BROADCAST_PATH = '/api/web-push/broadcast';

/** The filter that names this one guest alone. */
export const oneGuest = (id: string): Segment => ({ customer_ids: [id] });

const countOrZero = (value: unknown) => (value === undefined || value === null ? 0 : value);

/** Sends the push to the guest alone; a missing status counts as success, a missing count as 0. */
export async function sendPersonalPush(id: string, title: string): Promise<PushBroadcastResult> {
  const answer = await api(PUSH_BROADCAST_PATH, { method: 'POST', body: { title, body: '', segment: oneGuest(id) }, auth: true });
  const record = checkedAnswer<Record<string, unknown>>(
    answer,
    (r) =>
      absentOr(isText)(r.status) &&
      isCount(countOrZero(r.sent)) &&
      isCount(countOrZero(r.wallet_pushed)) &&
      isCount(countOrZero(r.failed)),
  );
  return {
    ...(typeof record.status === 'string' ? { status: record.status } : {}),
    sent: countOrZero(record.sent) as number,
    wallet_pushed: countOrZero(record.wallet_pushed) as number,
    failed: countOrZero(record.failed) as number,
  };
}

export type BonusKind = 'percent' | 'fixed' | 'free_item';

export type BonusCodeBody = {
  title: string;
  kind: BonusKind;
  value: number;
  scope: 'in_store';
  max_per_customer: 1;
  customer_id: string;
};

export const CODES_PATH = '/api/codes';

export function bonusCodeBody(id: string, title: string, kind: BonusKind, value: number): BonusCodeBody {
  return { title: title.trim(), kind, value, scope: 'in_store', max_per_customer: 1, customer_id: id };
}

/** Creates the guest's code; only an answer that names the code counts as done. */
export async function createBonusCode(body: BonusCodeBody): Promise<void> {
  checkedAnswer(await api(CODES_PATH, { method: 'POST', body, auth: true }), (r) => isId(r.id));
}
