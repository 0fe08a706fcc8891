/*
 * Checks that a scheduled tour start fires when its delay is up, can be withdrawn before then, and
 * happens at most once in a run. The started flag lives in module scope and carries over from test
 * to test, so it is cleared before each one, along with a switch to fake timers.
 */
import { forgetTourStarts, noteTourStarted, scheduleTourStart } from './autoStart';

beforeEach(() => {
  jest.useFakeTimers();
  forgetTourStarts();
});
afterEach(() => jest.useRealTimers());

describe('scheduleTourStart', () => {
  it('starts the tour once the delay has passed', () => {
    const start = jest.fn();
    scheduleTourStart(start, 650);
    jest.advanceTimersByTime(649);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a withdrawn start never comes, and leaves a later one free to start', () => {
    const withdrawn = jest.fn();
    const later = jest.fn();
    // The trailing call withdraws at once: the timer is cleared before it fires, so the started
    // flag stays false.
    scheduleTourStart(withdrawn, 650)();
    jest.advanceTimersByTime(5000);
    expect(withdrawn).not.toHaveBeenCalled();
    scheduleTourStart(later, 650);
    jest.advanceTimersByTime(650);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (start: jest.Mock) => void]>([
    ['after it started by itself', () => {
      scheduleTourStart(jest.fn(), 650);
      jest.advanceTimersByTime(650);
    }],
    ['after a start by hand', () => noteTourStarted()],
    ['when a start by hand comes while it waits', (start) => {
      scheduleTourStart(start, 650);
      jest.advanceTimersByTime(300);
      noteTourStarted();
    }],
  ])('does not start %s in the same run', (_, before) => {
    const start = jest.fn();
    // Only the last case uses the mock it is handed, so there the waiting timer must stay quiet as
    // well.
    before(start);
    scheduleTourStart(start, 650);
    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
  });
});
