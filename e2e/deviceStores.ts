import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, LOCALE_KEY, MODE_KEY, REFRESH_TOKEN_KEY, SECURE_WEB_PREFIX, USER_KEY } from '@/core/storedKeys';

// The app's device stores on web: the plain store uses localStorage keys as they are; the secure
// store's web layer prefixes its keys. Shared by the roads and the benchmark.

export type TokenPair = { access_token: string; refresh_token?: string };
export type OwnerSession = { tokens: TokenPair; user: Record<string, unknown> };
export type DeviceStores = { secure?: Record<string, string>; plain?: Record<string, string> };

/** The stores' values as the localStorage entries that the web build reads. */
export function localStorageEntries(values: DeviceStores): [string, string][] {
  return [
    ...Object.entries(values.secure ?? {}).map(([k, v]): [string, string] => [SECURE_WEB_PREFIX + k, v]),
    ...Object.entries(values.plain ?? {}),
  ];
}

/** The device state after an owner or counter sign-in (tokens, account record, owner mode). */
export function ownerSessionStores(session: OwnerSession): DeviceStores {
  const secure: Record<string, string> = {
    [ACCESS_TOKEN_KEY]: session.tokens.access_token,
    [USER_KEY]: JSON.stringify(session.user),
  };
  if (session.tokens.refresh_token) secure[REFRESH_TOKEN_KEY] = session.tokens.refresh_token;
  return { secure, plain: { [MODE_KEY]: 'owner' } };
}

/** The device state of a guest who joined a restaurant (customer id, guest mode). */
export function guestStores(customerId: string): DeviceStores {
  return { plain: { [CUSTOMER_ID_KEY]: customerId, [MODE_KEY]: 'customer' } };
}

/** The same stores with the interface language chosen. */
export function withLanguage(stores: DeviceStores, code: string): DeviceStores {
  return { ...stores, plain: { ...stores.plain, [LOCALE_KEY]: code } };
}
