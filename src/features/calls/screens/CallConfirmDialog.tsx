// The question before a call goes out: a title, what it will cost, Cancel and Call. Resolves true only for
// Call; Cancel and a dismissal both answer false.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { translate } from '../../../l10n';
import { DialogFrame, showDialog, usePalette } from '../../../ui';

/**
 * Opens the dialog at once and settles when it has closed, so the caller can simply await the
 * answer. The test id is also the stem of the two buttons' ids, with -cancel and -call added.
 */
export function askCallConfirmation(title: string, lines: string[], testID = 'panel-confirm'): Promise<boolean> {
  return new Promise((resolve) => {
    // Stays false unless a button says otherwise; a dismissal goes straight to close and never
    // touches it.
    let answer = false;
    const handle = showDialog(({ close }) => (
      <ConfirmCall
        title={title}
        lines={lines}
        testID={testID}
        onAnswer={(yes) => {
          // Set before closing, because the answer is read once the dialog has closed.
          answer = yes;
          close();
        }}
        onDismiss={close}
      />
    ));
    // Cancel, Call and a dismissal all end here, so the promise is resolved from one place.
    void handle.closed.then(() => resolve(answer));
  });
}

/**
 * Only draws and reports; the answer is kept by the opener. With exactly two lines the second is
 * cut after three rows of text, while one line, or three and more, wrap without a limit.
 */
function ConfirmCall({ title, lines, testID, onAnswer, onDismiss }: { title: string; lines: string[]; testID: string; onAnswer: (yes: boolean) => void; onDismiss: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={onDismiss} testID={testID} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <Text style={[styles.title, { color: palette.colorText }]} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((l, i) => (
        <Text key={i} style={[styles.line, { color: palette.colorText }]} numberOfLines={i === lines.length - 1 && lines.length === 2 ? 3 : undefined}>
          {l}
        </Text>
      ))}
      <View style={styles.confirmRow}>
        <Button mode="outlined" textColor={palette.colorText} onPress={() => onAnswer(false)} testID={`${testID}-cancel`}>
          {translate('cancel', 'Cancel')}
        </Button>
        <Button mode="contained" icon="phone" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={() => onAnswer(true)} testID={`${testID}-call`}>
          {translate('call', 'Call')}
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 20, gap: 8 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
