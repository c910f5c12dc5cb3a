// The floating complaint button of the patient pages. A long press reveals its close mark; once closed it
// stays away on every patient page for the rest of the run.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { DialogFrame, showDialog, UnknownRoutePage, usePalette, type DialogHandle } from '../../../ui';

/**
 * One slot for the whole module, outside React state: filling it does not by itself redraw a
 * dialog already open.
 */
let complaintForm: ((props: { onClose: () => void }) => ReactElement) | null = null;

/** The chat feature hands its complaint request form in; until it does, the dialog shows the plain page. */
export function setComplaintForm(form: (props: { onClose: () => void }) => ReactElement): () => void {
  complaintForm = form;
  return () => {
    // Clears the slot only if it still holds this form. If form A is replaced by B and A's cleanup
    // runs later, B stays.
    if (complaintForm === form) complaintForm = null;
  };
}

export function showComplaintForm(): DialogHandle {
  // The form hides the close mark when it opens.
  Utils.complaintButtonCloseVisible = false;
  return showDialog(({ close }) => (
    <DialogFrame onDismiss={close} style={styles.dialog} testID="complaint-dialog">
      {complaintForm ? complaintForm({ onClose: close }) : <UnknownRoutePage name="ComplaintRequestForm" />}
    </DialogFrame>
  ));
}

/**
 * The flags that decide what shows live in `Utils`, so they outlast this component and are shared
 * by its instances. React does not watch them, so each handler that changes one must also call
 * `rebuild`.
 */
export function ComplaintButton({ color }: { color?: string }) {
  const palette = usePalette();
  const [, rebuild] = useState(0);
  // Stands below the hooks because React needs the same hooks to run on each render, including
  // those that show nothing.
  if (Utils.currentUserRole !== 'Patient' || !Utils.complaintButtonVisible) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      {Utils.complaintButtonCloseVisible && (
        <Pressable
          testID="complaint-button-close"
          accessibilityRole="button"
          accessibilityLabel={translate('close', 'Close')}
          onPress={() => {
            // The redraw then returns null. Nothing in this component sets the flag back to true.
            Utils.complaintButtonVisible = false;
            rebuild((n) => n + 1);
          }}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color="#F44336" />
        </Pressable>
      )}
      <View style={styles.gap} />
      <Pressable
        testID="complaint-button"
        accessibilityRole="button"
        accessibilityLabel={translate('complaint', 'Complaint')}
        onPress={() => {
          showComplaintForm();
          // Opening the form cleared the close mark's flag; without this redraw the mark would
          // stay on screen behind the dialog.
          rebuild((n) => n + 1);
        }}
        onLongPress={() => {
          // The mark then stays until the form is opened or the button is closed; letting go does
          // not hide it.
          Utils.complaintButtonCloseVisible = true;
          rebuild((n) => n + 1);
        }}
        style={[styles.round, { backgroundColor: color ?? palette.colorCyan, shadowColor: color ?? palette.colorCyan }]}
      >
        <MaterialCommunityIcons name="message-alert-outline" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `place` floats over the page's bottom right corner, and `box-none` on that view lets touches
 * beside the buttons through to the page. The radius of 25 is half of 50, which makes the button a
 * circle.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 10, bottom: 50, alignItems: 'center' },
  gap: { height: 5 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowOpacity: 0.6,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  dialog: { marginHorizontal: 16, borderRadius: 16, padding: 16, minHeight: 200 },
});
