import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Empty, type EmptyProps } from './Empty';
import { ErrorCard } from './ErrorCard';
import { colors } from './theme';

/** What a screen holds of one cached read (the request cache's answer fits as it is). */
export type CachedRead<T> = {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  mutate: () => Promise<unknown>;
};

export type ReadViewProps<T> = {
  read: CachedRead<T>;
  /** Drawn when there is nothing to show: no read at all, or data that `isEmpty` finds empty. */
  empty?: EmptyProps;
  /** Whether the data holds nothing to show; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  errorTitle?: string;
  children: (data: T) => ReactNode;
};

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : null);

/**
 * The states of a cached read in one place: data once there is any (kept while a new read runs or
 * fails), else the error with a retry, else a spinner while the first read runs, else the empty state.
 */
export function ReadView<T>({ read, empty, isEmpty = emptyList, errorTitle, children }: ReadViewProps<T>) {
  const { data, error, isLoading, mutate } = read;
  if (data !== undefined) {
    if (empty && isEmpty(data)) return <Empty {...empty} />;
    return <>{children(data)}</>;
  }
  if (error) {
    return <ErrorCard title={errorTitle} message={messageOf(error)} onRetry={() => void mutate().catch(() => {})} />;
  }
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.pelmo} />
      </View>
    );
  }
  return empty ? <Empty {...empty} /> : null;
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 32, alignItems: 'center' },
});
