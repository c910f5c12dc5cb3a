// The one way a screen loads what it shows: the load runs when the screen opens (and on reload), a reply
// that lands after the screen is gone or after a newer load is ignored, and `LoadView` draws each state.
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { failureMessage } from '../backend/http';
import { translate } from '../l10n';
import { PrimaryButton } from './buttons';
import { usePalette } from './palette';

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; text: string }
  | { status: 'done'; data: T };

export type Loaded<T> = LoadState<T> & { reload(): void };

/** Runs `load` when the screen opens, when `key` changes (a value the load depends on) and on `reload`. */
export function useLoad<T>(load: () => Promise<T>, key?: unknown): Loaded<T> {
  const [round, setRound] = useState(0);
  // One token per load; a result counts only while its token is the current one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const token = useMemo(() => ({}), [round, key]);
  const [result, setResult] = useState<{ token: object; state: LoadState<T> } | null>(null);

  useEffect(() => {
    let current = true;
    load().then(
      (data) => current && setResult({ token, state: { status: 'done', data } }),
      (e: unknown) => current && setResult({ token, state: { status: 'failed', text: failureMessage(e) } }),
    );
    return () => {
      current = false;
    };
    // `load` is read fresh for each token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  const state: LoadState<T> = result?.token === token ? result.state : { status: 'loading' };
  return { ...state, reload };
}

export interface LoadViewProps<T> {
  loaded: Loaded<T>;
  /** Shown instead of the data when `isEmpty` says so. */
  emptyText: string;
  isEmpty: (data: T) => boolean;
  /** Prefix of the state views' test ids: `<id>-loading`, `<id>-failed`, `<id>-retry`, `<id>-empty`. */
  testID: string;
  children: (data: T) => ReactNode;
  /** A screen whose body stays empty until its first reply shows no spinner meanwhile. */
  quietWhileLoading?: boolean;
}

/** A spinner while loading, the failure's text with Retry, the empty text, or the data. */
export function LoadView<T>({ loaded, emptyText, isEmpty, testID, children, quietWhileLoading = false }: LoadViewProps<T>) {
  const palette = usePalette();
  if (loaded.status === 'loading') {
    if (quietWhileLoading) return <View testID={`${testID}-waiting`} />;
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testID}-loading`} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
      </View>
    );
  }
  if (loaded.status === 'failed') return <LoadFailure text={loaded.text} onRetry={loaded.reload} testID={testID} />;
  if (isEmpty(loaded.data)) {
    return (
      <View style={styles.centre}>
        <Text testID={`${testID}-empty`} allowFontScaling={false} style={[styles.text, { color: palette.colorSecondaryText }]}>
          {emptyText}
        </Text>
      </View>
    );
  }
  return <>{children(loaded.data)}</>;
}

export interface LoadFailureProps {
  text: string;
  onRetry: () => void;
  /** `<id>-failed` is the text, `<id>-retry` the button. */
  testID: string;
  /** The button's label where a screen has its own; "Try again" otherwise. */
  retryLabel?: string;
}

/** A failed load: what went wrong and the button that asks again. */
export function LoadFailure({ text, onRetry, testID, retryLabel }: LoadFailureProps) {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <Text testID={`${testID}-failed`} allowFontScaling={false} style={[styles.text, { color: palette.colorSecondaryText }]}>
        {text}
      </Text>
      <PrimaryButton testID={`${testID}-retry`} label={retryLabel ?? translate('tryagain', 'Try again')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { padding: 24, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { fontSize: 14, textAlign: 'center' },
});
