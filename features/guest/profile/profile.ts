// The guest's profile: the record, the consents, their writes, and the links that add the card to a phone wallet.
import { useMemo } from 'react';
import useSWR, { useSWRConfig, type SWRConfiguration } from 'swr';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { checkedAnswer, isRecord, listFetcher, recordFetcher } from '@/core/reads';
import { customerMePath } from '../guestPaths';
import { walletKey } from '../wallet';

export type CustomerProfileRecord = {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  /** YYYY-MM-DD */
  birthday?: string | null;
  created_at?: string | null;
};

/** The longest texts the backend takes (UTF-16 units), refusing longer ones with 422; the fields stop typing there. */
export const PROFILE_TEXT_MAX = { first_name: 200, last_name: 200, email: 254 } as const;

export type ConsentPurpose = 'marketing_push' | 'marketing_email' | 'profiling' | 'third_party_delivery';

export type ConsentRecord = {
  purpose: ConsentPurpose | (string & {});
  granted: boolean;
  updated_at?: string | null;
};

export type WalletLinks = { google_url?: string | null; apple_url?: string | null };

export function profileKey(customerId: string | null | undefined): string | null {
  return customerMePath('profile', customerId);
}

export function consentKey(customerId: string | null | undefined): string | null {
  return customerMePath('consent', customerId);
}

export function walletLinksPath(serial: string): string {
  return `/api/passes/${encodeURIComponent(serial)}/wallet-links`;
}

export function useProfile(config?: SWRConfiguration<CustomerProfileRecord>) {
  const { customerId } = useAuth();
  return useSWR<CustomerProfileRecord>(profileKey(customerId), recordFetcher, config);
}

export function useConsents(config?: SWRConfiguration<ConsentRecord[]>) {
  const { customerId } = useAuth();
  return useSWR<ConsentRecord[]>(consentKey(customerId), listFetcher, config);
}

/** The path of a guest write; a write without a customer id is a caller's mistake and sends nothing. */
function guestPath(resource: string, customerId: string): string {
  const path = customerMePath(resource, customerId);
  if (!path) throw new Error('A guest write needs a customer id.');
  return path;
}

// Guest writes never carry an owner's token or restaurant, even on a device where an owner is signed in.

export async function saveName(customerId: string, firstName: string, lastName: string): Promise<void> {
  await api(guestPath('profile', customerId), {
    method: 'PUT',
    auth: false,
    body: { first_name: firstName, last_name: lastName },
  });
}

/** Asks the server to mail a confirmation link to the address, trimmed. */
export async function startEmailClaim(customerId: string, email: string): Promise<void> {
  await api(guestPath('claim/start', customerId), { method: 'POST', auth: false, body: { email: email.trim() } });
}

/** `birthday` as YYYY-MM-DD. */
export async function saveBirthday(customerId: string, birthday: string): Promise<void> {
  await api(guestPath('birthday', customerId), { method: 'PUT', auth: false, body: { birthday } });
}

export async function saveConsent(customerId: string, purpose: string, granted: boolean): Promise<void> {
  await api(guestPath('consent', customerId), { method: 'POST', auth: false, body: { purpose, granted } });
}

/** Asks for the account's deletion; a 404 means the server does not offer it yet. */
export async function deleteAccount(customerId: string): Promise<void> {
  await api(guestPath('delete', customerId), { method: 'POST', auth: false });
}

export async function fetchWalletLinks(serial: string): Promise<WalletLinks> {
  return checkedAnswer<WalletLinks>(await api(walletLinksPath(serial), { auth: false }), () => true);
}

/** The same consent list with one purpose set, stamped with `now`. */
export function withConsent(list: readonly ConsentRecord[], purpose: string, granted: boolean, now: string): ConsentRecord[] {
  // The cached list is the server's answer as it came; an item that is no record stays as it is.
  return list.map((record: unknown) =>
    isRecord(record) && record.purpose === purpose ? { ...(record as ConsentRecord), granted, updated_at: now } : (record as ConsentRecord),
  );
}

/** The profile writes with their effect on the cached reads of every screen that shows them. */
export function useProfileWriters() {
  const { customerId } = useAuth();
  const { mutate } = useSWRConfig();
  return useMemo(() => {
    const guest = () => {
      if (!customerId) throw new Error('A guest write needs a customer id.');
      return customerId;
    };
    return {
      /** Saves the name, then reads the profile and the wallet again (both carry the name). */
      saveName: async (firstName: string, lastName: string) => {
        const id = guest();
        await saveName(id, firstName, lastName);
        await Promise.all([mutate(profileKey(id)), mutate(walletKey(id))]);
      },
      saveBirthday: async (birthday: string) => {
        const id = guest();
        await saveBirthday(id, birthday);
        await mutate(profileKey(id));
      },
      /**
       * Shows the switch's new state at once; a refusal reads the list again, which brings the
       * server's value back, and then fails.
       */
      saveConsent: async (purpose: string, granted: boolean, now: string = new Date().toISOString()) => {
        const id = guest();
        const key = consentKey(id);
        await mutate<ConsentRecord[]>(key, (list) => (list ? withConsent(list, purpose, granted, now) : list), {
          revalidate: false,
        });
        try {
          await saveConsent(id, purpose, granted);
        } catch (error) {
          await mutate(key).catch(() => undefined);
          throw error;
        }
        mutate(key).catch(() => undefined);
      },
    };
  }, [customerId, mutate]);
}
