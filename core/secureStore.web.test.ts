/*
 * Puts an in-memory Storage in place of the global localStorage and takes one key through write,
 * read and delete, then removes the global to see a read reject. The store looks the global up on
 * each call, so a swap after the import takes effect.
 */
import * as webStore from './secureStore.web';
import { ACCESS_TOKEN_KEY } from './storedKeys';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

/**
 * Keeps the property descriptor rather than the value, so a getter is restored as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: Storage }).localStorage;
});

it('keeps values in the page storage under its own prefix', async () => {
  const storage = memoryStorage();
  // Without configurable, afterEach could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

  await expect(webStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBeNull();
  await webStore.setItem(ACCESS_TOKEN_KEY, 'tok');
  await expect(webStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBe('tok');
  // The bare key finds nothing, because the value lies under "secure:pelmo.jwt".
  expect(storage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  await webStore.deleteItem(ACCESS_TOKEN_KEY);
  await expect(webStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBeNull();
});

it('fails (for the storage wrapper to swallow) where the page has no storage', async () => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
  await expect(webStore.getItem(ACCESS_TOKEN_KEY)).rejects.toThrow();
});
