// PINs this device set or read, for sending a member's access again without a new PIN.
// Held in memory only, and only for the signed-in owner at the chosen restaurant.
import { forgetWithSession } from '@/core/sessionSecrets';
import type { StaffMember } from './team';

const pins = new Map<string, string>();
forgetWithSession(() => pins.clear());

const idKey = (id: string | number) => `id:${String(id)}`;
const emailKey = (email: string) => `email:${email.trim().toLowerCase()}`;

export type PinOwner = { id?: string | number | null; emails?: readonly (string | null | undefined)[] };

/** Remembers `pin` under the member's id and each given e-mail address (in lower case). */
export function rememberPin(pin: string, { id, emails = [] }: PinOwner): void {
  if (id !== undefined && id !== null && String(id) !== '') pins.set(idKey(id), pin);
  for (const email of emails) if (typeof email === 'string' && email.trim() !== '') pins.set(emailKey(email), pin);
}

/** The remembered PIN: under the member's id first, then under the e-mail address. */
export function rememberedPin(member: Pick<StaffMember, 'id' | 'email'>): string | null {
  const byId = pins.get(idKey(member.id));
  if (byId !== undefined) return byId;
  return typeof member.email === 'string' && member.email.trim() !== '' ? (pins.get(emailKey(member.email)) ?? null) : null;
}
