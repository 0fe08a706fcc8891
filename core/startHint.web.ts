import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, CUSTOMER_TOKEN_KEY, MODE_KEY, SECURE_WEB_PREFIX, USER_KEY } from './storedKeys';

// The keys the signed-in state is restored from, as the browser's stores keep them.
const IDENTITY_KEYS = [
  SECURE_WEB_PREFIX + ACCESS_TOKEN_KEY,
  SECURE_WEB_PREFIX + USER_KEY,
  SECURE_WEB_PREFIX + CUSTOMER_TOKEN_KEY,
  MODE_KEY,
  CUSTOMER_ID_KEY,
];

/**
 * Whether the browser surely holds no sign-in and no guest: none of the keys the signed-in state is
 * restored from is stored. Read at once, so a first visit draws its first screen without waiting
 * for the stores; anything unreadable counts as unknown.
 */
export function holdsNoIdentity(): boolean {
  try {
    const store = globalThis.localStorage;
    return IDENTITY_KEYS.every((key) => store.getItem(key) === null);
  } catch {
    return false;
  }
}
