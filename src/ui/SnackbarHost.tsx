import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { snackbarQueue as appQueue, type SnackbarQueue } from './snackbarQueue';

export interface SnackbarHostProps {
  /** The app's queue unless given (tests). */
  queue?: SnackbarQueue;
}

/**
 * Shows the queue's current message. Mount once, inside the toolkit's provider and after the navigation
 * container, so it lies over the screens and under the dialogs.
 */
export function SnackbarHost({ queue = appQueue }: SnackbarHostProps) {
  const theme = useTheme();
  const subscribe = useCallback((changed: () => void) => queue.subscribe(changed), [queue]);
  const current = useSyncExternalStore(
    subscribe,
    () => queue.current,
    () => queue.current,
  );
  const latest = useSyncExternalStore(
    subscribe,
    () => queue.latest,
    () => queue.latest,
  );
  if (!latest) return null;
  return (
    <Snackbar
      key={latest.id}
      testID="snackbar"
      visible={current?.id === latest.id}
      // The queue times each message; the toolkit's own timer stays off.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => queue.dismiss(latest.id)}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {latest.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
