// Rules of the team screen: invitation readiness and body, PIN fields, suggested secrets, access messages, rows.
import { clipServerText } from '@/core/api';
import { ANDROID_DOWNLOAD_URL, IPHONE_APP_URL } from '@/core/config';
import { secureRandomBelow } from '@/core/secureRandom';
import type { TextKey, TFunction } from '@/i18n';
import type { InviteBody, StaffMember } from './team';

export type InviteRole = 'staff' | 'manager';

export type InviteForm = { email: string; fullName: string; role: InviteRole; pin: string; password: string };

export const EMPTY_INVITE: InviteForm = { email: '', fullName: '', role: 'staff', pin: '', password: '' };

export const NAME_MAX = 120;
export const PIN_MAX = 6;
export const START_PASSWORD_MIN = 8;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isValidEmail = (text: string) => EMAIL.test(text.trim());

/** What the invitation still lacks, as the requirement line's text; null once it is ready to send. */
export function inviteRequirement(form: InviteForm): TextKey | null {
  const email = form.email.trim();
  if (form.role === 'staff') {
    // A typed e-mail must be valid even when a name is given.
    const identity = email === '' ? form.fullName.trim() !== '' : isValidEmail(email);
    if (!identity) return 'ownerTeam.staffNeedsIdentity';
    return form.pin.length === PIN_MAX ? null : 'ownerTeam.staffNeedsPin';
  }
  if (!isValidEmail(email)) return 'ownerTeam.emailInvalid';
  return form.password.trim().length >= START_PASSWORD_MIN ? null : 'ownerTeam.managerNeedsPassword';
}

/** The request body: only the chosen role's credential, and only when one is entered; the password exactly as typed. */
export function inviteBody(form: InviteForm): InviteBody {
  const email = form.email.trim().toLowerCase();
  const name = form.fullName.trim();
  const body: InviteBody = { email: email === '' ? null : email, full_name: name === '' ? null : name, role: form.role };
  if (form.role === 'staff' && form.pin !== '') body.pin = form.pin;
  if (form.role === 'manager' && form.password !== '') body.password = form.password;
  return body;
}

/** A PIN field's text as typed: digits only, at most six. */
export const pinDigits = (text: string) => text.replace(/\D/g, '').slice(0, PIN_MAX);

/** The four-digit warning shows while one to five digits are entered. */
export const showsPinWarning = (pin: string) => pin.length >= 1 && pin.length < PIN_MAX;

/** The PIN sheet saves four or six digits, nothing else. */
export const pinSheetAccepts = (pin: string) => /^(\d{4}|\d{6})$/.test(pin);

/** Six decimal digits drawn uniformly, leading zeros included; null without a secure random source. */
export function suggestPin(): string | null {
  return secureRandomBelow(10, PIN_MAX)?.join('') ?? null;
}

const PASSWORD_SYMBOLS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Ten symbols drawn uniformly from 32 that cannot be misread; null without a secure random source. */
export function suggestStartPassword(): string | null {
  return secureRandomBelow(PASSWORD_SYMBOLS.length, 10)?.map((i) => PASSWORD_SYMBOLS[i]).join('') ?? null;
}

export type IssuedCredentials = { email: string; pin: string; password: string; role: InviteRole };

/** The access message: the PIN message when a PIN was issued, else the password message. */
export function buildInviteMessage(
  t: TFunction,
  slug: string,
  credentials: { pin?: string; email?: string; password?: string },
): string {
  const links = { iphoneUrl: IPHONE_APP_URL, androidUrl: ANDROID_DOWNLOAD_URL };
  if (credentials.pin) return t('ownerTeam.shareMessagePin', { ...links, slug, pin: credentials.pin });
  return t('ownerTeam.shareMessagePassword', { ...links, email: credentials.email ?? '', password: credentials.password ?? '' });
}

const ROLE_TEXT: Record<string, TextKey> = {
  owner: 'ownerTeam.roleOwner',
  manager: 'ownerTeam.roleManager',
  staff: 'ownerTeam.roleStaff',
};

/** A role's text; a value the app does not know is shown as it came. */
export function roleText(t: TFunction, role: string): string {
  return Object.prototype.hasOwnProperty.call(ROLE_TEXT, role) ? t(ROLE_TEXT[role]) : role;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** How texts name a member: the full name, else the e-mail address, cut to a length a screen can draw. */
export function memberName(member: Pick<StaffMember, 'full_name' | 'email'>): string {
  return clipServerText(text(member.full_name) || text(member.email));
}

/** The avatar's letters: the first two characters of the name (whole characters, never half an emoji). */
export const initialsOf = (name: string) => Array.from(name).slice(0, 2).join('');

export const isActive = (member: StaffMember) => member.is_active !== false;

/** Which buttons a row offers; the backend decides what each role may actually do. */
export function rowActions(member: StaffMember) {
  const owner = member.role === 'owner';
  return {
    deactivate: !owner && isActive(member),
    resend: member.role === 'staff' && isActive(member),
    changePin: !owner,
  };
}
