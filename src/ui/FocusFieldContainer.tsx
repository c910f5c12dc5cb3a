import React, { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { usePalette } from './palette';
import type { FocusNode } from './focusNode';

export interface FocusFieldState {
  focused: boolean;
  /**
   * Style for the field's hint text: collapsed to nothing while the field has focus, so the hint leaves
   * room for what is typed.
   */
  hintStyle: TextStyle;
}

const collapsed: TextStyle = { fontSize: 0, lineHeight: 0 };
const open: TextStyle = {};

export interface FocusFieldContainerProps {
  focusNode: FocusNode;
  /** The field; a function receives the focus state and is called again whenever the focus changes. */
  children: ReactNode | ((state: FocusFieldState) => ReactNode);
  testID?: string;
}

/** A rounded background around a text field that follows the field's focus. */
export function FocusFieldContainer({ focusNode, children, testID }: FocusFieldContainerProps) {
  const palette = usePalette();
  const subscribe = useCallback((changed: () => void) => focusNode.subscribe(changed), [focusNode]);
  const snapshot = useCallback(() => focusNode.hasFocus, [focusNode]);
  const focused = useSyncExternalStore(subscribe, snapshot, snapshot);
  const content =
    typeof children === 'function' ? children({ focused, hintStyle: focused ? collapsed : open }) : children;
  return (
    <View testID={testID} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretch rather than start: a text field here would otherwise shrink to its content.
  surface: { borderRadius: 16, overflow: 'hidden' },
});
