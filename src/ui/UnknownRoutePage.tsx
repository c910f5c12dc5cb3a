import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Shown when something navigates by a name that the route table does not hold. */
export function UnknownRoutePage({ name }: { name?: string }) {
  return (
    <View style={styles.page} testID="unknown-route">
      <Text variant="titleMedium">Page not found</Text>
      <Text variant="bodySmall">{name ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
