import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { HIDDEN } from './a11y';
import { ErrorCard } from './ErrorCard';
import { colors } from './theme';

/** What a screen holds of one cached read (the request cache's answer fits as it is). */
export type CachedRead<T> = {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  /** A read of the entry is under way, data held or not. */
  isValidating?: boolean;
  mutate: () => Promise<unknown>;
};

export type ReadState = 'pending' | 'instead' | 'loading' | 'error' | 'empty' | 'data';

export type ReadViewProps<T> = {
  read: CachedRead<T>;
  /** While true the screen cannot yet tell what to read (the signed-in state is not read yet): the loading state. */
  pending?: boolean;
  /** Drawn in place of the read when given: a precondition that fails, such as no guest on the device yet. */
  instead?: ReactNode;
  /** The screen's own loading placeholder; a spinner by default. */
  loading?: ReactNode;
  /** Drawn when `isEmpty` finds nothing to show in the data. */
  empty?: ReactNode;
  /** Whether the data holds nothing to show; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  errorTitle?: string;
  /** A text of the screen's own in place of the failure's. */
  errorMessage?: string;
  /** What the error card's retry does; reading the entry again by default. */
  onRetry?: () => void;
  /** The retry's label, where a screen names its own. */
  retryLabel?: string;
  children: (data: T) => ReactNode;
};

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

const hasInstead = (instead: ReactNode) => instead !== undefined && instead !== null && instead !== false;

/**
 * Which state a read shows, in one order for every screen: the screen's preconditions first, then
 * a failure (also while the cache retries it, and over data still held: what is shown may no longer
 * be true), then the loading state while the first read runs with nothing held, then the empty
 * state, then the data.
 */
export function readState<T>(
  read: Pick<CachedRead<T>, 'data' | 'error' | 'isLoading'>,
  options: { pending?: boolean; instead?: ReactNode; isEmpty?: (data: T) => boolean; hasEmpty?: boolean } = {},
): ReadState {
  if (options.pending) return 'pending';
  if (hasInstead(options.instead)) return 'instead';
  // A failure held while the cache retries stays shown: the retry's own wait would otherwise hide
  // a read that never answers behind the loading state for good.
  if (read.error) return 'error';
  if (read.data === undefined) return 'loading';
  if (options.hasEmpty !== false && (options.isEmpty ?? emptyList)(read.data)) return 'empty';
  return 'data';
}

/** The states of a cached read drawn in one way: loading, the error card with its retry, empty, data. */
export function ReadView<T>(props: ReadViewProps<T>) {
  const { read, instead, loading, empty, errorTitle, errorMessage, onRetry, retryLabel, children } = props;
  const state = readState(read, { pending: props.pending, instead, isEmpty: props.isEmpty, hasEmpty: empty !== undefined });
  switch (state) {
    case 'instead':
      return <>{instead}</>;
    case 'pending':
    case 'loading':
      return loading !== undefined ? <>{loading}</> : <Spinner />;
    case 'error':
      return (
        <ErrorCard
          title={errorTitle}
          error={errorMessage === undefined ? read.error : undefined}
          message={errorMessage}
          onRetry={onRetry ?? (() => void read.mutate().catch(() => {}))}
          retryLabel={retryLabel}
          busy={read.isLoading || read.isValidating === true}
        />
      );
    case 'empty':
      return <>{empty}</>;
    default:
      return <>{children(read.data as T)}</>;
  }
}

export function Spinner() {
  const t = useT();
  return (
    <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      {/* The indicator is a progress bar of its own on the web, without a name: the view above speaks for it. */}
      <ActivityIndicator color={colors.pelmo} {...HIDDEN} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 32, alignItems: 'center' },
});
