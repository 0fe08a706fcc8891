// What the profile screen takes from its three answers, field by field: a field of the wrong type
// counts as missing, so an odd answer hides a row instead of breaking the screen.
import { isRecord } from '@/core/reads';
import type { TextKey } from '@/i18n';
import type { CustomerWallet } from '../wallet';
import type { ConsentPurpose, ConsentRecord, CustomerProfileRecord } from './profile';
import { isKnownPurpose } from './profileRules';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The profile record with every field that is no text left out. */
export function profileFields(record: unknown): CustomerProfileRecord {
  if (!isRecord(record)) return {};
  return {
    first_name: text(record.first_name),
    last_name: text(record.last_name),
    email: text(record.email),
    birthday: text(record.birthday),
    created_at: text(record.created_at),
  };
}

/** The consents that can be shown: a text purpose and a yes or no each, in the server's order. */
export function consentRecords(list: unknown): ConsentRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((record: unknown) =>
    isRecord(record) && typeof record.purpose === 'string' && typeof record.granted === 'boolean'
      ? [{ purpose: record.purpose, granted: record.granted, updated_at: text(record.updated_at) }]
      : [],
  );
}

/** The wallet's first name, trimmed; null when there is none. */
export function walletFirstName(wallet: CustomerWallet | null | undefined): string | null {
  const customer: unknown = wallet?.customer;
  const name = isRecord(customer) ? text(customer.first_name)?.trim() : null;
  return name ? name : null;
}

const CONSENT_TITLES: Record<ConsentPurpose, TextKey> = {
  marketing_push: 'profile.consentMarketingPush',
  marketing_email: 'profile.consentMarketingEmail',
  profiling: 'profile.consentProfiling',
  third_party_delivery: 'profile.consentThirdPartyDelivery',
};

/** The title key of a purpose the app knows, or null: the purpose's own text is its title. */
export function consentTitleKey(purpose: string): TextKey | null {
  return isKnownPurpose(purpose) ? CONSENT_TITLES[purpose] : null;
}

/** Only web links are handed to the system: a link of another scheme could run script in the web build. */
export function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}
