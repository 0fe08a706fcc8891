import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import useSWR, { SWRConfig } from 'swr';

import { requestCacheConfig } from './requestCache';

function Reader({ fetcher }: { fetcher: () => Promise<string> }) {
  const { data, error } = useSWR('/api/thing', fetcher);
  return <Text>{error ? 'failed' : (data ?? 'loading')}</Text>;
}

describe('request cache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('retries a failed read three times, 4000 ms apart, then stops', async () => {
    const fetcher = jest.fn(async () => {
      throw new Error('down');
    });
    render(
      <SWRConfig value={{ ...requestCacheConfig, dedupingInterval: 0 }}>
        <Reader fetcher={fetcher} />
      </SWRConfig>,
    );
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledTimes(1);
    for (const expected of [2, 3, 4]) {
      await act(async () => jest.advanceTimersByTime(3999));
      expect(fetcher).toHaveBeenCalledTimes(expected - 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fetcher).toHaveBeenCalledTimes(expected);
    }
    await act(async () => jest.advanceTimersByTime(60000));
    expect(fetcher).toHaveBeenCalledTimes(4);
  });

});
