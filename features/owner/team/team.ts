// The restaurant's members: the cached list, invitations, deactivation and staff PINs.
import useSWR from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedListFetcher, confirmsOk, isFlag, isId, isText } from '@/core/reads';

export type StaffMember = {
  id: string | number;
  email?: string | null;
  full_name?: string | null;
  role: string;
  is_active?: boolean;
  has_pin?: boolean;
  has_legacy_pin?: boolean;
};

export const TEAM_KEY = '/api/restaurants/me/users';


// Every field a row draws or decides its buttons by.
const isMember = (record: Record<string, unknown>) =>
  isId(record.id) &&
  isText(record.role) &&
  absentOr(isText)(record.email) &&
  absentOr(isText)(record.full_name) &&
  absentOr(isFlag)(record.is_active) &&
  absentOr(isFlag)(record.has_pin) &&
  absentOr(isFlag)(record.has_legacy_pin);

export function useTeam() {
  return useSWR<StaffMember[]>(TEAM_KEY, checkedListFetcher<StaffMember>(isMember));
}

const memberPath = (id: string | number) => `${TEAM_KEY}/${encodeURIComponent(String(id))}`;

export type InviteBody = {
  email: string | null;
  full_name: string | null;
  role: 'staff' | 'manager';
  pin?: string;
  password?: string;
};

export type Invited = { id: string | number; email?: string | null };

/** Creates the member; the answer must name it by id. */
export async function inviteMember(body: InviteBody): Promise<Invited> {
  const answer = await api(TEAM_KEY, { method: 'POST', body, auth: true });
  return checkedAnswer<Invited>(answer, (record) => isId(record.id) && absentOr(isText)(record.email));
}

/** Deactivates the member; only a confirmed answer counts. */
export async function deactivateMember(id: string | number): Promise<void> {
  checkedAnswer(await api(memberPath(id), { method: 'DELETE', auth: true }), confirmsOk);
}

const PIN = /^\d{4,6}$/;

/**
 * The member's current PIN when the backend holds it readable; null when it says none (or none of
 * four to six digits). An answer that is no record fails.
 */
export async function readMemberPin(id: string | number): Promise<string | null> {
  const { pin } = checkedAnswer<{ pin?: unknown }>(await api<unknown>(`${memberPath(id)}/pin`, { auth: true }), () => true);
  return typeof pin === 'string' && PIN.test(pin) ? pin : null;
}

/** Sets the PIN; only a confirmed answer counts, since the PIN is then shown, shared and remembered as working. */
export async function setStaffPin(userId: string | number, pin: string): Promise<void> {
  checkedAnswer(await api('/api/auth/staff-pin/set', { method: 'POST', body: { user_id: userId, pin }, auth: true }), confirmsOk);
}
