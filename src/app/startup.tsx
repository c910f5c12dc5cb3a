import React from 'react';
import { Text, View } from 'react-native';

function RootApp() {
  return (
    <View>
      <Text>Ravo</Text>
    </View>
  );
}

export function startApp(): React.ComponentType {
  return RootApp;
}
