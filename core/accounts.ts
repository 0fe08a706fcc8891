// The sign-in calls and the account records of owners, counter staff and guests.
import useSWR from 'swr';

import { api, swrFetcher, type TokenPair } from './api';
import { checkedAnswer, confirmsOk, isId } from './reads';

export type UserRole = 'owner' | 'manager' | 'staff';

const ROLES: readonly unknown[] = ['owner', 'manager', 'staff'] satisfies UserRole[];

/** The account record of /api/auth/me, kept whole as the backend sends it; `role` is null without a restaurant. */
export type OwnerUser = {
  email: string;
  full_name?: string | null;
  role?: UserRole | null;
  onboarding_completed_at?: string | null;
  [field: string]: unknown;
};

export type CustomerMe = { id: string | number; [field: string]: unknown };

export type CustomerAccountRequest = {
  name: string;
  email: string;
  password: string;
  device_customer_id?: string;
  marketing_consent: boolean;
};

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The longest guest id the device keeps; a longer one is no id the backend hands out. */
export const CUSTOMER_ID_MAX = 200;

/** A guest id as the device may keep it: an id of at most CUSTOMER_ID_MAX characters. */
export function isCustomerId(value: unknown): value is string | number {
  return isId(value) && String(value).length <= CUSTOMER_ID_MAX;
}

// What each answer must hold before the app stores it: a usable access token (and a refresh token,
// when one is sent, that is a text), an account record with its e-mail and a known role, a guest id.
const isTokenPair = (pair: Record<string, unknown>) =>
  typeof pair.access_token === 'string' &&
  pair.access_token !== '' &&
  (pair.refresh_token == null || (typeof pair.refresh_token === 'string' && pair.refresh_token !== ''));

const isOwnerUser = (user: Record<string, unknown>) =>
  typeof user.email === 'string' && (user.role == null || ROLES.includes(user.role));

const isCustomerMe = (me: Record<string, unknown>) => isCustomerId(me.id);

async function tokenPair(answer: Promise<unknown>): Promise<TokenPair> {
  return checkedAnswer<TokenPair>(await answer, isTokenPair);
}

export function signInOwner(email: string, password: string): Promise<TokenPair> {
  return tokenPair(api('/api/auth/login', { auth: false, body: { email, password } }));
}

export function signInStaffPin(restaurantSlug: string, pin: string): Promise<TokenPair> {
  return tokenPair(api('/api/auth/staff-pin/login', { auth: false, body: { restaurant_slug: restaurantSlug, pin } }));
}

export function signInCustomer(email: string, password: string): Promise<TokenPair> {
  return tokenPair(api('/api/auth/customer/login', { auth: false, body: { email, password } }));
}

export function registerCustomerAccount(body: CustomerAccountRequest): Promise<TokenPair> {
  return tokenPair(api('/api/auth/customer/register', { auth: false, body }));
}

/** The key of the signed-in owner's account record in the request cache. */
export const OWNER_ACCOUNT_KEY = '/api/auth/me';

/** The owner's account record, read with the token of a sign-in that has not been stored as the session yet. */
export async function readOwnerAccount(token: string): Promise<OwnerUser> {
  const answer = await api(OWNER_ACCOUNT_KEY, { auth: true, headers: bearer(token) });
  return checkedAnswer<OwnerUser>(answer, isOwnerUser);
}

async function ownerAccountFetcher(path: string): Promise<OwnerUser> {
  return checkedAnswer<OwnerUser>(await swrFetcher(path), isOwnerUser);
}

/**
 * The signed-in owner's account record as the backend holds it now (the session keeps the one of the
 * sign-in); `active` false reads nothing.
 */
export function useOwnerAccount(active = true) {
  return useSWR<OwnerUser>(active ? OWNER_ACCOUNT_KEY : null, ownerAccountFetcher);
}

/** Changes the signed-in owner's password; both are sent as typed. */
export async function changeOwnerPassword(currentPassword: string, newPassword: string): Promise<void> {
  const body = { current_password: currentPassword, new_password: newPassword };
  checkedAnswer(await api('/api/auth/change-password', { method: 'POST', auth: true, body }), confirmsOk);
}

/** Deletes the signed-in owner's account for good; the caller signs out afterwards. */
export async function deleteOwnerAccount(): Promise<void> {
  checkedAnswer(await api('/api/auth/me/delete', { method: 'POST', auth: true }), confirmsOk);
}

export async function readCustomerAccount(token: string): Promise<CustomerMe> {
  const answer = await api('/api/auth/customer/me', { auth: false, headers: bearer(token) });
  return checkedAnswer<CustomerMe>(answer, isCustomerMe);
}
