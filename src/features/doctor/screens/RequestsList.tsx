// The New Requests tab: the requests that wait for the doctor, each to accept or reject.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';
import type { DoctorAppointmentsRepository } from '../../../backend/repositories';
import type { DoctorAppointmentModel } from '../../../domain/appointment';
import { translate } from '../../../l10n';
import { DialogFrame, FixedTextScale, PrimaryButton, showDialog, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { acceptNeedsOffice, showsOfflineText } from '../appointmentLists';
import { openPatientProfile } from '../openers';
import { approvalMessage, rejectRequest, requestIsNow } from '../requestAnswers';
import type { AppointmentPages } from '../useAppointmentPages';
import { AppointmentCard } from './AppointmentCard';
import { showOfficeSelectionPrompt } from './OfficeSelectionPrompt';
import { PagedColumn } from '../../../ui/PagedColumn';

const REJECT_RED = '#FF0000';

interface Props {
  pages: AppointmentPages;
  repository: DoctorAppointmentsRepository;
}

/**
 * Accepting is sent straight from the card, while rejecting goes through a dialog with its own
 * submit. Both end in pages.reload, so answered requests leave the list by being read again, not
 * by being removed here.
 */
export function RequestsList({ pages, repository }: Props) {
  const palette = usePalette();
  // One submit for the whole list: its busy flag covers all cards, and its running name tells
  // which card shows the spinner.
  const approval = useSubmit();

  const accept = (a: DoctorAppointmentModel) => {
    // While one approval runs, a tap on another card does nothing, although only the running card
    // is drawn as disabled. A request without an id cannot be approved at all.
    if (approval.busy || a.appointmentId === null) return;
    // Such a request is not sent: the prompt comes up instead, and Accept has to be pressed again
    // afterwards.
    if (acceptNeedsOffice(a)) {
      void showOfficeSelectionPrompt();
      return;
    }
    // Taken after the null check, so the callbacks below work with an id known to be there.
    const id = a.appointmentId;
    void approval.submit(
      async (screenOpen) => {
        const text = await repository.approveAppointment(id);
        // When the screen was left during the request, the approval stands, but there is no list
        // to reload and nobody to tell.
        if (!screenOpen()) return;
        pages.reload();
        showSnackMessage(approvalMessage(text));
      },
      {
        name: String(id),
        // It may have been approved: once the late reply had its chance, the request is looked for among the
        // approved ones and the requests are read again, before it can be sent twice.
        reconcile: async () => {
          // Asks for the request under the status APPROVED instead of sending again. A find
          // returns the success text in place of a bare true; false means it was not found there.
          const approved = await requestIsNow(repository, id, 'APPROVED');
          // Runs whichever way the search ended, so the cards show what the backend now holds.
          pages.reload();
          return approved ? translate('appointmentapproved', 'Appointment Approved') : false;
        },
      },
    );
  };

  // The dialog gets functions already bound to this id, so it needs to know neither the repository
  // nor the request. The id is copied after the null check for the same reason as in accept.
  const reject = (a: DoctorAppointmentModel) => {
    if (a.appointmentId === null) return;
    const id = a.appointmentId;
    showDialog(({ close }) => (
      <RejectDialog onClose={close} reject={() => rejectRequest(repository, id)} rejected={() => requestIsNow(repository, id, 'REJECTED')} onRejected={pages.reload} />
    ));
  };

  return (
    <PagedColumn pages={pages} testID="requests-list" emptyText={translate('noAppointmentsavailable', 'No Appointments available')}>
      {pages.entries.map((a, index) => {
        const testID = `request-card-${index}`;
        // Compares with the name given to submit in accept, the id as text. A request without an
        // id becomes "null" here, a name accept does not submit, so its card shows no spinner.
        const approving = approval.running === String(a.appointmentId);
        return (
          <AppointmentCard key={index} testID={testID} appointment={a} onOpenProfile={() => openPatientProfile(a.patientId)}>
            <Text allowFontScaling={false} style={[styles.reason, { color: palette.colorText }]}>
              {a.reason ?? ''}
            </Text>
            <View style={styles.actions}>
              <TouchableRipple
                testID={`${testID}-accept`}
                accessibilityRole="button"
                aria-busy={approving}
                disabled={approving}
                onPress={() => accept(a)}
                style={styles.action}
              >
                <View style={styles.actionRow}>
                  {approving ? <ActivityIndicator size="small" color={palette.colorAccent} /> : null}
                  <Text allowFontScaling={false} style={{ color: palette.colorLink }}>
                    {translate('accept', 'Accept')}
                  </Text>
                </View>
              </TouchableRipple>
              <TouchableRipple testID={`${testID}-reject`} accessibilityRole="button" onPress={() => reject(a)} style={styles.action}>
                <Text allowFontScaling={false} style={{ color: REJECT_RED }}>
                  {translate('reject', 'Reject')}
                </Text>
              </TouchableRipple>
            </View>
            {showsOfflineText(a) && (
              <Text allowFontScaling={false} numberOfLines={1} style={{ color: palette.colorText }}>
                {translate('appointment_offline', 'Offline appointment')}
              </Text>
            )}
          </AppointmentCard>
        );
      })}
    </PagedColumn>
  );
}

/**
 * What the dialog needs from its opener: one function that sends, one that looks the result up,
 * and two that act on the screen around it.
 */
interface RejectProps {
  onClose: () => void;
  /** Fails unless the backend rejected the request: it then stays. */
  reject: () => Promise<void>;
  /** Reads back whether the request stands rejected, after a rejection whose reply did not come. */
  rejected: () => Promise<boolean>;
  /**
   * Also called after a rejection that could not be confirmed, so it must do no more than read the
   * requests again.
   */
  onRejected: () => void;
}

/** The reason is asked for but, as the backend takes none, not sent. */
export function RejectDialog({ onClose, reject, rejected, onRejected }: RejectProps) {
  const palette = usePalette();
  const [reason, setReason] = useState('');
  // While a rejection is under way the Done button has no press handler, so a second tap sends
  // nothing.
  const { busy, submit } = useSubmit();
  // Used by reconcile, which takes no such check as an argument here, whereas the sending function
  // gets its own as open.
  const screenOpen = useScreenOpen();
  // Sends the rejection and, if no reply came, finds out what became of it. The dialog closes only
  // on a confirmed rejection, so a failed one can be tried again from the same place with the
  // typed reason still there.
  const done = () =>
    submit(
      async (open) => {
        // A failure throws here and skips the rest: no success message, no closing, no reload.
        await reject();
        if (!open()) return;
        showSnackMessage(translate('appointmentreject', 'Appointment Rejected'));
        onClose();
        onRejected();
      },
      {
        // Once the late reply had its chance: rejected, the dialog closes as on success; if not, it stays for Done.
        reconcile: async () => {
          const found = await rejected();
          // The dialog may have been closed by hand while the check ran, and then must not be
          // closed a second time.
          if (found && screenOpen()) onClose();
          // Outside the condition on purpose: the list behind is read again even when the
          // rejection was not found or the dialog is already gone.
          onRejected();
          return found ? translate('appointmentreject', 'Appointment Rejected') : false;
        },
      },
    );
  return (
    <DialogFrame testID="reject-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton testID="reject-dialog-close" accessibilityLabel={translate('close', 'Close')} icon="close" iconColor={palette.colorAccent} onPress={onClose} style={styles.close} />
        <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
          Rad etish sababi
        </Text>
        <TextInput
          testID="reject-dialog-reason"
          mode="flat"
          allowFontScaling={false}
          placeholder="Rad etish sababini kiriting"
          accessibilityLabel="Rad etish sababini kiriting"
          value={reason}
          onChangeText={setReason}
          style={styles.field}
        />
        <PrimaryButton testID="reject-dialog-done" label={translate('done2', 'Done')} onPress={busy ? undefined : () => void done()} />
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * One sheet for the list and the dialog; the styles from dialog down belong to the dialog.
 */
const styles = StyleSheet.create({
  reason: { marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 4 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dialog: { margin: 24, borderRadius: 16, padding: 16 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
  field: { marginBottom: 16 },
});
