// Why an in-person request cannot be accepted yet, with the way to the office selection.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DialogFrame, FixedTextScale, showDialog, usePalette } from '../../../ui';

/**
 * Reports one boolean through onAnswer: false from the Cancel button and from dismissing the
 * frame, true only from the office selection button. It neither closes itself nor navigates; the
 * function that shows it does both, so a new button only has to call onAnswer.
 */
function Prompt({ onAnswer }: { onAnswer: (choose: boolean) => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="office-prompt" onDismiss={() => onAnswer(false)} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorError }]}>
          {`${translate('attention', 'Attention')}!`}
        </Text>
        <View style={styles.row}>
          <Icon source="map-marker-alert-outline" size={50} color="#FFC107" />
          <Text testID="office-prompt-text" allowFontScaling={false} numberOfLines={3} style={[styles.text, { color: palette.colorText }]}>
            {translate(
              'requared_doctor_work_pleace',
              'To take the patient for an offline examination select and enter the location of your office from the application',
            )}
          </Text>
        </View>
        <View style={styles.actions}>
          <TouchableRipple testID="office-prompt-cancel" accessibilityRole="button" onPress={() => onAnswer(false)} style={[styles.action, { backgroundColor: '#C62828' }]}>
            <Text allowFontScaling={false} style={styles.actionText}>
              {translate('cancel', 'Cancel')}
            </Text>
          </TouchableRipple>
          <TouchableRipple testID="office-prompt-choose" accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.action, { backgroundColor: palette.colorAccentStrong }]}>
            <Text allowFontScaling={false} style={styles.actionText}>
              {translate('office_selection', 'Office selection')}
            </Text>
          </TouchableRipple>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/** Shows the prompt; choosing the office selection opens it on top of the caller. Settles when it closes. */
export async function showOfficeSelectionPrompt(): Promise<void> {
  // Starts as false, so a dialog that closes without an answer counts as declined and no screen is
  // opened.
  let choose = false;
  const handle = showDialog(({ close }) => (
    <Prompt
      onAnswer={(c) => {
        // The answer is stored before closing because the code waiting on the handle reads it as
        // soon as the dialog is gone.
        choose = c;
        close();
      }}
    />
  ));
  // Navigation waits for the dialog to finish closing, so the office screen is not pushed while
  // the prompt is still up.
  await handle.closed;
  // The push is not awaited: the returned promise settles without waiting for the doctor to pick
  // an office, so a caller must not take it as proof that one was saved.
  if (choose) pushNamed('doctor_select_work_pleace');
}

/**
 * The flex on the text lets it wrap in the width left beside the 50-wide icon instead of running
 * past the dialog edge.
 */
const styles = StyleSheet.create({
  surface: { margin: 24, borderRadius: 16, padding: 20 },
  title: { fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 12 },
  text: { flex: 1, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  action: { height: 40, borderRadius: 8, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { color: '#FFFFFF' },
});
