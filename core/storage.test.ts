/*
 * Runs the same expectations over the secure and the plain store, first with working platform
 * stores and then with ones whose calls reject. Spies and stored values are reset before each
 * test, so a failure set up in one does not reach the next. The last block covers the parsing of
 * stored JSON texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { prefs, safeParse, secureDelete, secureGet, secureSet } from './storage';
import { ACCESS_TOKEN_KEY, MODE_KEY } from './storedKeys';

// The map is returned along with the functions so that beforeEach can reach it and empty it.
jest.mock('expo-secure-store', () => {
  const mockValues = new Map<string, string>();
  return {
    mockValues,
    getItemAsync: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void mockValues.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void mockValues.delete(key)),
  };
});

/**
 * Gives both stores the same three method names, so one test body serves the two.
 */
const stores = {
  secure: { get: secureGet, set: secureSet, remove: secureDelete },
  plain: prefs,
};

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.requireMock('expo-secure-store').mockValues.clear();
  await AsyncStorage.clear();
});

describe.each(Object.entries(stores))('the %s store', (_name, store) => {
  it('yields null for a key that was never written, and keeps what was written', async () => {
    await expect(store.get('pelmo.never')).resolves.toBeNull();
    await store.set(MODE_KEY, 'owner');
    await expect(store.get(MODE_KEY)).resolves.toBe('owner');
    await store.remove(MODE_KEY);
    await expect(store.get(MODE_KEY)).resolves.toBeNull();
  });
});

/**
 * Each call makes its own rejected promise, so none sits unhandled before a store method is used.
 */
const failingSecure = () => {
  const boom = () => Promise.reject(new Error('keystore locked'));
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(boom);
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(boom);
  jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(boom);
};
const failingPlain = () => {
  const boom = () => Promise.reject(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(boom);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(boom);
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(boom);
};

it.each([
  ['secure', failingSecure, stores.secure],
  ['plain', failingPlain, stores.plain],
])('a failing %s platform store reads as null and never throws', async (_name, fail, store) => {
  // The spies go on inside the test, because beforeEach would take off those set earlier.
  fail();
  await expect(store.get(ACCESS_TOKEN_KEY)).resolves.toBeNull();
  await expect(store.set(ACCESS_TOKEN_KEY, 'x')).resolves.toBeUndefined();
  await expect(store.remove(ACCESS_TOKEN_KEY)).resolves.toBeUndefined();
});

describe('safeParse', () => {
  // The text "null" is valid JSON whose value is null, so the result cannot tell it from a
  // malformed text.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"email":', null],
    ['null', null],
    ['{"email":"a@b.de","role":"staff"}', { email: 'a@b.de', role: 'staff' }],
    ['[1,2]', [1, 2]],
    ['"owner"', 'owner'],
  ])('%p gives %p', (text, value) => {
    expect(safeParse(text)).toEqual(value);
  });
});
