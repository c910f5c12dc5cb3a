// The floating complaint button of the patient's pages: a tap opens the complaint sheet, a long press offers
// the close badge, and the badge takes the button away for the rest of the run.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { translate } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { usePalette } from '../../../ui';
import { complaintButton, useComplaintButtonFlags } from '../complaintButton';
import { showComplaintSheet } from './ComplaintRequestSheet';

/**
 * Renders the button for a patient while `shown` holds. The wrapper's `box-none` lets touches
 * beside the badge and the button reach the page below.
 */
export function ComplaintButton() {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const palette = usePalette();
  const { shown, closeShown } = useComplaintButtonFlags();
  if (Utils.currentUserRole !== 'Patient' || !shown) return null;
  return (
    <View style={styles.corner} pointerEvents="box-none">
      {closeShown && (
        <IconButton
          testID="complaint-button-close"
          accessibilityLabel={translate('close', 'Close')}
          icon="close"
          size={12}
          mode="contained"
          containerColor="#D32F2F"
          iconColor="#FFFFFF"
          style={styles.badge}
          onPress={complaintButton.dismiss}
        />
      )}
      <IconButton
        testID="complaint-button"
        accessibilityLabel={translate('yourIllness', 'What is bothering you')}
        icon="message-alert-outline"
        size={26}
        mode="contained"
        containerColor={palette.colorAccentStrong}
        iconColor="#FFFFFF"
        style={styles.button}
        onPress={() => showComplaintSheet()}
        onLongPress={complaintButton.offerClose}
      />
    </View>
  );
}

/**
 * `corner` is placed against the parent's bottom edge and grows upwards, so the badge appears
 * above the button without moving it. The button reaches 16 + 50 = 66 from that edge, which fits
 * in the 74 of bottom padding that `AppointmentTabsPage` keeps free; a larger button or offset
 * needs more padding there.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center' },
  badge: { margin: 0, marginBottom: -4 },
  button: { width: 50, height: 50, borderRadius: 25, margin: 0, elevation: 6 },
});
