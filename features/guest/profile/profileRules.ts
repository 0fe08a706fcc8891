// The profile's rules: the birthday field, the name summary, the consents shown and the card zoom.
import { berlinDay } from '@/core/berlin';
import type { ConsentPurpose, ConsentRecord, CustomerProfileRecord, WalletLinks } from './profile';

/** The birthday field as the guest types it: digits only, dots put in as DD.MM.YYYY. */
export function maskBirthday(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length > 4) return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
  if (digits.length > 2) return `${digits.slice(0, 2)}.${digits.slice(2)}`;
  return digits;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps the device's zone out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The typed birthday as YYYY-MM-DD, or null when it is no real date between the years 1900 and
 * 2100: the field refuses it before anything is sent.
 */
export function birthdayToIso(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 8) return null;
  const dd = digits.slice(0, 2);
  const mm = digits.slice(2, 4);
  const yyyy = digits.slice(4);
  const [day, month, year] = [Number(dd), Number(mm), Number(yyyy)];
  if (month < 1 || month > 12 || year < 1900 || year > 2100) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return `${yyyy}-${mm}-${dd}`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A stored birthday in the field's form, or null when it is not stored as YYYY-MM-DD. */
export function birthdayInput(birthday: string | null | undefined): string | null {
  const match = ISO_DAY.exec(birthday ?? '');
  return match ? `${match[3]}.${match[2]}.${match[1]}` : null;
}

/** The birthday as the summary row shows it: in the field's form, else as stored. */
export function birthdaySummary(birthday: string): string {
  return birthdayInput(birthday) ?? birthday;
}

/** The name row: first name (the wallet's when the profile has none) and last name, "—" for neither. */
export function nameSummary(
  profile: Pick<CustomerProfileRecord, 'first_name' | 'last_name'> | null | undefined,
  walletFirstName: string | null | undefined,
): string {
  const first = profile?.first_name || walletFirstName || '';
  const parts = [first, profile?.last_name ?? ''].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : '—';
}

/**
 * A date as the profile shows it: its Berlin day, with day, month and year without leading zeros
 * (5.3.2024); empty when unreadable.
 */
export function shortGermanDate(iso: string | null | undefined): string {
  const day = berlinDay(new Date(iso ?? ''));
  if (day === '') return '';
  const [year, month, date] = day.split('-').map(Number);
  return `${date}.${month}.${year}`;
}

const KNOWN_PURPOSES: ReadonlySet<string> = new Set<ConsentPurpose>([
  'marketing_push',
  'marketing_email',
  'profiling',
  'third_party_delivery',
]);

/** A purpose with a title text of its own; any other purpose is titled by its own text. */
export function isKnownPurpose(purpose: string): purpose is ConsentPurpose {
  return KNOWN_PURPOSES.has(purpose);
}

const HIDDEN_PURPOSES: ReadonlySet<string> = new Set(['marketing_email', 'profiling', 'third_party_delivery']);

/** The consents the profile lists, in the server's order. */
export function listedConsents(list: readonly ConsentRecord[] | null | undefined): ConsentRecord[] {
  return (list ?? []).filter((record) => !HIDDEN_PURPOSES.has(record.purpose));
}

/** How long the saved mark stays beside a consent. */
export const CONSENT_SAVED_MS = 1800;

/** The card code's side in the zoom view, fixed from the window width when the block is made. */
export function zoomSize(windowWidth: number): number {
  return Math.min(windowWidth - 96, 320);
}

/** The link that adds the pass to this platform's wallet; Android prefers Google's. */
export function walletLinkFor(links: WalletLinks | null | undefined, platform: string): string | null {
  const google = links?.google_url || null;
  const apple = links?.apple_url || null;
  return platform === 'android' ? (google ?? apple) : apple;
}
