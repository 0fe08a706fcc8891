// The guest's profile: the record, the consents, their writes, and the links that add the card to a phone wallet.
import { useMemo } from 'react';
import useSWR, { useSWRConfig, type SWRConfiguration } from 'swr';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import {
  absentOr,
  checkedAnswer,
  checkedListFetcher,
  checkedRecordFetcher,
  confirmsOk,
  isText,
} from '@/core/reads';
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

const textOrAbsent = absentOr(isText);

/** A profile record: the day it was made, and every other field a text or left out. */
export function isProfileRecord(record: Record<string, unknown>): boolean {
  return (
    isText(record.created_at) &&
    textOrAbsent(record.first_name) &&
    textOrAbsent(record.last_name) &&
    textOrAbsent(record.email) &&
    textOrAbsent(record.birthday)
  );
}

/** One consent as the rows draw it: a purpose, a yes or no, and when it last changed if known. */
export function isConsentRecord(record: Record<string, unknown>): boolean {
  return isText(record.purpose) && record.purpose !== '' && typeof record.granted === 'boolean' && textOrAbsent(record.updated_at);
}

const profileFetcher = checkedRecordFetcher<CustomerProfileRecord>(isProfileRecord);
const consentsFetcher = checkedListFetcher<ConsentRecord>(isConsentRecord);

export function useProfile(config?: SWRConfiguration<CustomerProfileRecord>) {
  const { customerId } = useAuth();
  return useSWR<CustomerProfileRecord>(profileKey(customerId), profileFetcher, config);
}

export function useConsents(config?: SWRConfiguration<ConsentRecord[]>) {
  const { customerId } = useAuth();
  return useSWR<ConsentRecord[]>(consentKey(customerId), consentsFetcher, config);
}

/** The path of a guest write; a write without a customer id is a caller's mistake and sends nothing. */
function guestPath(resource: string, customerId: string): string {
  const path = customerMePath(resource, customerId);
  if (!path) throw new Error('A guest write needs a customer id.');
  return path;
}

// Guest writes never carry an owner's token or restaurant, even on a device where an owner is signed in.
// Each is done only on the answer that shows it stored: any other answer (an empty object, a
// page from a proxy) fails, so nothing tells the guest it was saved.

/** Done when the server answers with the profile record. */
export async function saveName(customerId: string, firstName: string, lastName: string): Promise<void> {
  const answer = await api(guestPath('profile', customerId), {
    method: 'PUT',
    auth: false,
    body: { first_name: firstName, last_name: lastName },
  });
  checkedAnswer(answer, isProfileRecord);
}

/** Asks the server to mail a confirmation link to the address, trimmed; done on `{ "ok": true }`. */
export async function startEmailClaim(customerId: string, email: string): Promise<void> {
  checkedAnswer(await api(guestPath('claim/start', customerId), { method: 'POST', auth: false, body: { email: email.trim() } }), confirmsOk);
}

/** `birthday` as YYYY-MM-DD; done when the profile answered holds that very day. */
export async function saveBirthday(customerId: string, birthday: string): Promise<void> {
  const answer = await api(guestPath('birthday', customerId), { method: 'PUT', auth: false, body: { birthday } });
  checkedAnswer(answer, (record) => isProfileRecord(record) && record.birthday === birthday);
}

/** Done when the consent answered is this purpose with the value sent. */
export async function saveConsent(customerId: string, purpose: string, granted: boolean): Promise<void> {
  const answer = await api(guestPath('consent', customerId), { method: 'POST', auth: false, body: { purpose, granted } });
  checkedAnswer(answer, (record) => record.purpose === purpose && record.granted === granted);
}

/** Asks for the account's deletion, done on `{ "ok": true }`; a 404 means the server does not offer it yet. */
export async function deleteAccount(customerId: string): Promise<void> {
  checkedAnswer(await api(guestPath('delete', customerId), { method: 'POST', auth: false }), confirmsOk);
}

/** Both links may be missing; one that is there is a text. */
export async function fetchWalletLinks(serial: string): Promise<WalletLinks> {
  const answer = await api(walletLinksPath(serial), { auth: false });
  return checkedAnswer<WalletLinks>(answer, (links) => textOrAbsent(links.google_url) && textOrAbsent(links.apple_url));
}

/** The same consent list with one purpose set, stamped with `now`. */
export function withConsent(list: readonly ConsentRecord[], purpose: string, granted: boolean, now: string): ConsentRecord[] {
  return list.map((record) => (record.purpose === purpose ? { ...record, granted, updated_at: now } : record));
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
       * Shows the switch's new state at once; a failure puts the list back as it was, reads it
       * again for the server's value, and then fails.
       */
      saveConsent: async (purpose: string, granted: boolean, now: string = new Date().toISOString()) => {
        const id = guest();
        const key = consentKey(id);
        let before: ConsentRecord[] | undefined;
        await mutate<ConsentRecord[]>(
          key,
          (list) => {
            before = list;
            return list ? withConsent(list, purpose, granted, now) : list;
          },
          { revalidate: false },
        );
        try {
          await saveConsent(id, purpose, granted);
        } catch (error) {
          // Back first: should the new read fail too, the switch still shows no change the server never confirmed.
          if (before) await mutate(key, before, { revalidate: false });
          await mutate(key).catch(() => undefined);
          throw error;
        }
        mutate(key).catch(() => undefined);
      },
    };
  }, [customerId, mutate]);
}
