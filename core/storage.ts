import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secure from './secureStore';

// Every store call is wrapped: a store that fails behaves as if the value were absent.

async function read(get: () => Promise<string | null | undefined>): Promise<string | null> {
  try {
    const value = await get();
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function write(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // Silent by design: the next read simply finds nothing.
  }
}

export function secureGet(key: string): Promise<string | null> {
  return read(() => secure.getItem(key));
}

export function secureSet(key: string, value: string): Promise<void> {
  return write(() => secure.setItem(key, value));
}

export function secureDelete(key: string): Promise<void> {
  return write(() => secure.deleteItem(key));
}

export const prefs = {
  get(key: string): Promise<string | null> {
    return read(() => AsyncStorage.getItem(key));
  },
  set(key: string, value: string): Promise<void> {
    return write(() => AsyncStorage.setItem(key, value));
  },
  remove(key: string): Promise<void> {
    return write(() => AsyncStorage.removeItem(key));
  },
};

/** The value of a JSON text, or null for an absent, empty or malformed text. */
export function safeParse<T = unknown>(text: string | null | undefined): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
