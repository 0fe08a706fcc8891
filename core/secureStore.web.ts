import { SECURE_WEB_PREFIX } from './storedKeys';

// Browsers have no keystore: the page's own localStorage is the closest store that survives a reload.

function store(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('localStorage unavailable');
  return globalThis.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(SECURE_WEB_PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  store().setItem(SECURE_WEB_PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  store().removeItem(SECURE_WEB_PREFIX + key);
}
