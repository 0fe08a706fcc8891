/*
 * Exercises the seen mark against the storage key itself, so both the key's name and the exact
 * value "1" are pinned; any other stored text counts as not seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasSeenSpotlight, markSpotlightSeen } from './seen';

describe('seen mark', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    [null, false],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('stored %p reads as seen %p', async (stored, seen) => {
    if (stored !== null) await AsyncStorage.setItem('owner_spotlight_seen_v1', stored);
    expect(await hasSeenSpotlight()).toBe(seen);
  });

  // Just the next read rejects; the caller must get false, not the rejection.
  it('a failing store reads as not seen', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await hasSeenSpotlight()).toBe(false);
  });

  it('marking stores "1"', async () => {
    await markSpotlightSeen();
    expect(await AsyncStorage.getItem('owner_spotlight_seen_v1')).toBe('1');
  });
});
