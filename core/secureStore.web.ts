// Browsers have no keystore: the page's own localStorage is the closest store that survives a reload.
const PREFIX = 'secure:';

function store(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('localStorage unavailable');
  return globalThis.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  store().setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  store().removeItem(PREFIX + key);
}
