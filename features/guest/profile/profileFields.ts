// What the profile screen takes from the wallet, the consent titles and the wallet links it opens.
import { isRecord } from '@/core/reads';
import type { TextKey } from '@/i18n';
import type { CustomerWallet } from '../wallet';
import type { ConsentPurpose } from './profile';
import { isKnownPurpose } from './profileRules';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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
