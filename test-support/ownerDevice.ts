// The device as an owner-side sign-in leaves it: token and account record in the secure store, owner mode.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCESS_TOKEN_KEY, LOCALE_KEY, MODE_KEY, USER_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';

/**
 * Clears both stores and signs `user` in; the secure store must be the test double
 * (`secureStoreDouble`), whose values are passed as `secure`.
 */
export async function storeOwnerDevice(secure: Map<string, string>, user: Record<string, unknown>, locale?: LocaleCode) {
  await AsyncStorage.clear();
  secure.clear();
  secure.set(ACCESS_TOKEN_KEY, 'owner-jwt');
  secure.set(USER_KEY, JSON.stringify(user));
  await AsyncStorage.setItem(MODE_KEY, 'owner');
  if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
}
