// The bare app the bench compares the start-up with: Expo and Paper of the same versions, one button.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

export default function App() {
  const [presses, setPresses] = useState(0);
  return (
    <PaperProvider>
      <View style={styles.page}>
        <Button mode="contained" testID="hello-button" onPress={() => setPresses((n) => n + 1)}>
          {presses === 0 ? 'Hello' : `Pressed ${presses}`}
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
