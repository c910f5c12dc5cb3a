import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { followScreens, snackbarQueue as appQueue, type SnackbarQueue } from './snackbarQueue';
import { useFontScaling } from './textScale';
import { useInFront } from './useInFront';

export interface SnackbarHostProps {
  /** The app's queue unless given (tests). */
  queue?: SnackbarQueue;
}

/**
 * Shows the queue's current message. Mount once, inside the toolkit's provider and after the navigation
 * container, so it lies over the screens and under the dialogs.
 */
export function SnackbarHost({ queue = appQueue }: SnackbarHostProps) {
  useEffect(() => followScreens(queue), [queue]);
  const theme = useTheme();
  const fontScaling = useFontScaling();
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
  const clearance = useSyncExternalStore(
    subscribe,
    () => queue.bottomClearance,
    () => queue.bottomClearance,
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
      wrapperStyle={{ bottom: clearance }}
      action={latest.action ? { label: latest.action.label, onPress: latest.action.onPress, testID: 'snackbar-action' } : undefined}
    >
      <Text allowFontScaling={fontScaling} style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {latest.text}
      </Text>
    </Snackbar>
  );
}

/**
 * For a screen's footer (a link at the bottom): returns its `onLayout`, and while the screen is the one in
 * front, snackbars float above the footer instead of covering it.
 */
export function useSnackbarClearance(queue: SnackbarQueue = appQueue): (event: LayoutChangeEvent) => void {
  const focused = useInFront(useContext(NavigationContext));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused) return;
    queue.setBottomClearance(height);
    return () => queue.setBottomClearance(0);
  }, [focused, height, queue]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
