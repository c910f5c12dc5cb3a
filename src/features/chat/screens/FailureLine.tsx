// A load that failed beside what is still shown (an older page, a refresh, the next page of the chat list):
// its failure in one line with Try again, so nothing looks merely empty or quietly out of date.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { translate } from '../../../l10n';
import { PrimaryButton, usePalette } from '../../../ui';

export function FailureLine({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const palette = usePalette();
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: palette.colorSecondaryText }]} testID={`${testID}-text`}>{text}</Text>
      <PrimaryButton label={translate('tryagain', 'Try again')} width={120} height={36} onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 6 },
  text: { flexShrink: 1, fontSize: 13 },
});
