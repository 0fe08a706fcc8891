/*
 * Checks `pause` on fake timers, once against a lock already taken and once against a free one.
 */
import { createScanLock } from './scanLock';

describe('a pause of the scanner lock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never frees a lock that a running step holds until the step frees it', () => {
    const lock = createScanLock();
    lock.take();
    lock.pause(600);
    jest.advanceTimersByTime(5000);
    expect(lock.held()).toBe(true);
    lock.release();
    expect(lock.take()).toBe(true);
  });

  it('holds a free lock for its time, and starts again when paused once more', () => {
    const lock = createScanLock();
    lock.pause(600);
    jest.advanceTimersByTime(400);
    lock.pause(600);
    // Now 999 ms after the first pause, whose timer would have fired at 600, and 1 ms before the
    // second one ends.
    jest.advanceTimersByTime(599);
    expect(lock.take()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(lock.take()).toBe(true);
  });
});
