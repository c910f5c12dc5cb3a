// The question before an appointment is cancelled. "yes" closes it at once and leaves the rest to the caller.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { translate } from '../../../l10n';
import { CloseCross, DialogFrame, showDialog, usePalette } from '../../../ui';

// A red that white text can be read on.
const RED = '#D32F2F';

/**
 * The cross, the "no" button and the frame's own dismissal all do the same thing: they call
 * `onClose` and nothing else. `onYes` runs only from the "yes" button.
 */
function CancelDialog({ onClose, onYes }: { onClose: () => void; onYes: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="cancel-dialog" onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorSurface }]}>
      <View style={styles.corner}>
        <CloseCross testID="cancel-dialog-close" onPress={onClose} />
      </View>
      <Text allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>
        {translate('deleteappointment', 'Would you like to delete this appointment ?')}
      </Text>
      <View style={styles.buttons}>
        <Button testID="cancel-dialog-no" mode="outlined" textColor={palette.colorText} style={styles.button} onPress={onClose}>
          {translate('no', 'no')}
        </Button>
        <Button
          testID="cancel-dialog-yes"
          mode="contained"
          buttonColor={RED}
          textColor="#FFFFFF"
          style={styles.button}
          onPress={() => {
            // Closing comes first, so the question is dismissed even if `onYes` throws or starts
            // slow work; its result is not awaited here.
            onClose();
            onYes();
          }}
        >
          {translate('yes', 'yes')}
        </Button>
      </View>
    </DialogFrame>
  );
}

/**
 * Returns without waiting for the answer, so code after the call must not assume a decision. A
 * refusal is not reported; the caller hears only of a "yes". The callback gets no arguments and
 * has to know by itself which appointment is meant.
 */
export function showCancelDialog(onYes: () => void): void {
  showDialog(({ close }) => <CancelDialog onClose={close} onYes={onYes} />);
}

/**
 * `flex: 1` on both buttons splits the row evenly, whatever the length of the translated labels.
 */
const styles = StyleSheet.create({
  surface: { marginHorizontal: 24, borderRadius: 16, padding: 16 },
  corner: { alignItems: 'flex-end' },
  question: { textAlign: 'center', fontSize: 16, marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
