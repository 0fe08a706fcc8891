/*
 * Mounts a reader of one key under the request cache configuration and steps fake time to see how
 * failed reads are retried. Both tests spread the shared configuration and change only the
 * deduping interval, so the retry function they exercise is the app's own. Time moves inside act,
 * so the renders each step causes are done before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import useSWR, { SWRConfig } from 'swr';

import { requestCacheConfig } from './requestCache';

function Reader({ fetcher }: { fetcher: () => Promise<string> }) {
  const { data, error, mutate } = useSWR('/api/thing', fetcher);
  return (
    <>
      <Text>{error ? 'failed' : (data ?? 'loading')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="read again" onPress={() => void mutate()} />
    </>
  );
}

describe('request cache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('retries a failed read three times, 4000 ms apart, then stops', async () => {
    const fetcher = jest.fn(async () => {
      throw new Error('down');
    });
    // The configuration's provider makes a new Map for the mounted SWRConfig, so nothing cached in
    // one test reaches the other.
    render(
      <SWRConfig value={{ ...requestCacheConfig, dedupingInterval: 0 }}>
        <Reader fetcher={fetcher} />
      </SWRConfig>,
    );
    // Lets the first read reject, which sets the first retry timer.
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledTimes(1);
    // At 3999 ms the count is unchanged; one more millisecond reaches 4000 and fires the timer.
    // That retry fails too and sets the next one.
    for (const expected of [2, 3, 4]) {
      await act(async () => jest.advanceTimersByTime(3999));
      expect(fetcher).toHaveBeenCalledTimes(expected - 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fetcher).toHaveBeenCalledTimes(expected);
    }
    // The fourth failure arrives with a retryCount of 4, above RETRY_COUNT, so no timer is left.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(fetcher).toHaveBeenCalledTimes(4);
  });

  it('lets a retry join a read of the same key that is still running', async () => {
    let finishSlowRead: (value: string) => void = () => {};
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementationOnce(() => new Promise((resolve) => (finishSlowRead = resolve)))
      .mockResolvedValue('again');
    render(
      <SWRConfig value={{ ...requestCacheConfig, dedupingInterval: 0 }}>
        <Reader fetcher={fetcher} />
      </SWRConfig>,
    );
    await act(async () => {});
    expect(screen.getByText('failed')).toBeOnTheScreen();

    // A second read starts before the retry is due and is still running when it is.
    await act(async () => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('button', { name: 'read again' }));
    // 3000 + 1000 ms makes the retry due while the second read hangs; it joins that read, so
    // "again" is not fetched.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetcher).toHaveBeenCalledTimes(2);

    await act(async () => finishSlowRead('fresh'));
    expect(screen.getByText('fresh')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
