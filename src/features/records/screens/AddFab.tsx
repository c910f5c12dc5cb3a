// The round "+" button in the bottom corner of a records list that starts a new entry.
import React from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { usePalette } from '../../../ui';

export function AddFab({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const palette = usePalette();
  return <FAB testID={testID} icon="plus" accessibilityLabel={label} color="#FFFFFF" style={[styles.fab, { backgroundColor: palette.colorAccentStrong }]} onPress={onPress} />;
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
