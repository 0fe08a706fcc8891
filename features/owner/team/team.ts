// The restaurant's members: the cached list, invitations, deactivation and staff PINs.
import useSWR from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedListFetcher, confirmsOk, isId, isText } from '@/core/reads';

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

const isMember = (record: Record<string, unknown>) =>
  isId(record.id) && isText(record.role) && absentOr(isText)(record.email) && absentOr(isText)(record.full_name);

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

export async function deactivateMember(id: string | number): Promise<void> {
  await api(memberPath(id), { method: 'DELETE', auth: true });
}

const PIN = /^\d{4,6}$/;

/** The member's current PIN when the backend holds it readable; null when it does not say one. */
export async function readMemberPin(id: string | number): Promise<string | null> {
  const answer = await api<unknown>(`${memberPath(id)}/pin`, { auth: true });
  const pin = answer !== null && typeof answer === 'object' ? (answer as { pin?: unknown }).pin : undefined;
  return typeof pin === 'string' && PIN.test(pin) ? pin : null;
}

/** Sets the PIN; only a confirmed answer counts, since the PIN is then shown, shared and remembered as working. */
export async function setStaffPin(userId: string | number, pin: string): Promise<void> {
  checkedAnswer(await api('/api/auth/staff-pin/set', { method: 'POST', body: { user_id: userId, pin }, auth: true }), confirmsOk);
}
