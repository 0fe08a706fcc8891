// The sign-in calls and the account records of owners, counter staff and guests.
import { api, type TokenPair } from './api';

export type UserRole = 'owner' | 'manager' | 'staff';

/** The account record of /api/auth/me, kept whole as the backend sends it. */
export type OwnerUser = {
  email: string;
  full_name?: string | null;
  role?: UserRole;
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

export function signInOwner(email: string, password: string): Promise<TokenPair> {
  return api<TokenPair>('/api/auth/login', { auth: false, body: { email, password } });
}

export function signInStaffPin(restaurantSlug: string, pin: string): Promise<TokenPair> {
  return api<TokenPair>('/api/auth/staff-pin/login', { auth: false, body: { restaurant_slug: restaurantSlug, pin } });
}

export function signInCustomer(email: string, password: string): Promise<TokenPair> {
  return api<TokenPair>('/api/auth/customer/login', { auth: false, body: { email, password } });
}

export function registerCustomerAccount(body: CustomerAccountRequest): Promise<TokenPair> {
  return api<TokenPair>('/api/auth/customer/register', { auth: false, body });
}

/** The owner's account record, read with the token of a sign-in that has not been stored as the session yet. */
export function readOwnerAccount(token: string): Promise<OwnerUser> {
  return api<OwnerUser>('/api/auth/me', { auth: true, headers: bearer(token) });
}

export function readCustomerAccount(token: string): Promise<CustomerMe> {
  return api<CustomerMe>('/api/auth/customer/me', { auth: false, headers: bearer(token) });
}
