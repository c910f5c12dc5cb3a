// The Main page's appointments: the waiting requests in a dialog on opening, and a strip of the requests
// and the upcoming appointments at the bottom. Every answer to a request starts the doctor's shell afresh.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton, Surface, Text, TouchableRipple } from 'react-native-paper';
import { failureMessage, RefusedWithMessage } from '../../../backend/http';
import type { DoctorAppointmentsRepository } from '../../../backend/repositories';
import { APPOINTMENT_APPROVED } from '../../../backend/services/BabyService';
import type { DoctorAppointmentModel } from '../../../domain/appointment';
import { currentLocaleName, translate } from '../../../l10n';
import { resetTo } from '../../../navigation/navigation';
import { callOnScreen } from '../../../session/callPresence';
import { DialogFrame, FixedTextScale, LoadView, showDialog, showSnackMessage, usePalette, useSubmit, type DialogHandle, type Submitter } from '../../../ui';
import { appointmentFilter } from '../appointmentFilter';
import { acceptNeedsOffice, APPOINTMENT_PAGE_SIZE, showsCallButton, showsOfflineText } from '../appointmentLists';
import { opensPatient, stripEntries } from '../homePage';
import { openPatientChat, openPatientProfile } from '../openers';
import { startAppointmentCall } from '../../appointments/appointmentCall';
import { approvalMessage, rejectRequest, requestIsNow } from '../requestAnswers';
import { showOfficeSelectionPrompt } from './OfficeSelectionPrompt';
import { AppointmentCard, PatientPicture } from './AppointmentCard';
import { calendarLeaf } from '../../../ui/CalendarLeaf';
import { RejectDialog } from './RequestsList';

const RED = '#F44336';

/** A fresh shell: the lists and the requests dialog load again there. */
const restartShell = () => resetTo('my_details');

/**
 * `approval` is handed out beside `accept` so that a card can compare the running job's name with
 * its own appointment id and show that it is busy.
 */
interface Answers {
  approval: Submitter;
  accept(a: DoctorAppointmentModel): void;
}

/** `answered` runs when the request is handed on: to the office prompt, or answered by the backend. */
function useAnswers(repository: DoctorAppointmentsRepository, answered?: () => void): Answers {
  const approval = useSubmit();
  // Ends in one of three ways: nothing happens without an id, the office prompt opens, or the
  // approval is sent. Only the last one goes through `approval` and makes a card busy.
  const accept = (a: DoctorAppointmentModel) => {
    if (a.appointmentId === null) return;
    if (acceptNeedsOffice(a)) {
      // No approval is sent on this path. `answered` runs first, so the requests dialog is closed
      // before the prompt opens; for the strip there is no `answered` and the prompt simply opens.
      answered?.();
      void showOfficeSelectionPrompt();
      return;
    }
    // Taken out after the null check because TypeScript does not carry the narrowing of
    // `a.appointmentId` into the functions below.
    const id = a.appointmentId;
    void approval.submit(
      async () => {
        // The backend answers with a text, and only `APPOINTMENT_APPROVED` counts as success. Any
        // other text is thrown, so the steps below are skipped and the dialog stays open.
        const text = await repository.approveAppointment(id);
        // A refusal leaves the request where it is, with the backend's reason.
        if (text !== APPOINTMENT_APPROVED) throw new RefusedWithMessage(approvalMessage(text));
        // The dialog goes first, then the shell is reset, and the message comes last, once the
        // page that asked is being replaced.
        answered?.();
        restartShell();
        showSnackMessage(approvalMessage(text));
      },
      {
        name: String(id),
        // It may have been approved: once the late reply had its chance, the request is looked for among the
        // approved ones; found, a fresh shell reads the requests again, as after an approval.
        reconcile: async () => {
          // False leaves the approval unconfirmed and the page untouched. When the request is
          // found, the text is returned for `useSubmit`, whereas the normal path shows it itself.
          if (!(await requestIsNow(repository, id, 'APPROVED'))) return false;
          answered?.();
          restartShell();
          return approvalMessage(APPOINTMENT_APPROVED);
        },
      },
    );
  };
  return { approval, accept };
}

/**
 * Loads the upcoming appointments (no filter) and the waiting requests (with the appointments screen's
 * filter), opens the requests dialog when there are any, and draws the strip.
 */
export function HomeRequests({ repository }: { repository: DoctorAppointmentsRepository }) {
  // Empty until both lists have arrived, so the page shows nothing in the strip's place while
  // loading.
  const [strip, setStrip] = useState<DoctorAppointmentModel[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // Its value means nothing by itself. It is a dependency of the loading effect, so raising it
  // makes the effect run again.
  const [round, setRound] = useState(0);
  const answers = useAnswers(repository);
  const navigation = useNavigation();
  // Written by the loading effect and read by the focus cleanup. A ref is enough, because nothing
  // is drawn from it.
  const dialog = useRef<DialogHandle | null>(null);

  // Dialogs stand above the navigation: the requests dialog goes when the page is left or covered.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup, which runs when the page loses focus or is unmounted. The empty
        // dependency list keeps the callback the same between renders; otherwise a mere redraw
        // would run the cleanup and close the dialog. Clearing the ref keeps a later blur from
        // closing the same handle twice.
        dialog.current?.close();
        dialog.current = null;
      },
      [],
    ),
  );

  // Runs on mounting and after each retry, not on each return to the page. The dialog can
  // therefore open only at the end of a load.
  useEffect(() => {
    // Belongs to this one run of the effect. The requests are not cancelled when it turns false;
    // their results and errors are just dropped.
    let live = true;
    (async () => {
      // The lists are fetched in turn and used together: if either request throws, neither is
      // shown and the failure takes the strip's place.
      const upcoming = await repository.getAppointmentList('APPROVED', 1, APPOINTMENT_PAGE_SIZE, null, null);
      const pending = await repository.getAppointmentList('PENDING', 1, APPOINTMENT_PAGE_SIZE, appointmentFilter.date, appointmentFilter.patientId);
      // Checked after the last await and before any state is set, so a run that has been replaced
      // can neither fill the strip nor open a dialog.
      if (!live) return;
      const requests = pending.appointmentResponses;
      // Set before the dialog is considered, so the requests can be answered from the strip even
      // when the dialog is held back.
      setStrip(stripEntries(requests, upcoming.appointmentResponses));
      // A call ringing or running keeps the screen; the requests wait for the next visit.
      if (requests.length > 0 && navigation.isFocused() && !callOnScreen()) {
        // The dialog gets the list as it was loaded and does not follow later changes. That
        // suffices, because a successful answer closes it and starts a fresh shell.
        dialog.current = showDialog(({ close }) => <RequestsDialog requests={requests} repository={repository} onClose={close} />);
      }
    })().catch((e: unknown) => live && setFailure(failureMessage(e)));
    return () => {
      live = false;
    };
  }, [repository, navigation, round]);

  if (failure !== null) {
    // Both updates are needed: clearing the failure removes the error view, and the new round
    // starts the loading effect again. With the failure cleared alone, nothing would be fetched.
    const retry = () => {
      setFailure(null);
      setRound((r) => r + 1);
    };
    // `LoadView` is borrowed for its failed state alone. The status is fixed, so the child
    // function has nothing to draw.
    return (
      <LoadView loaded={{ status: 'failed', text: failure, reload: retry }} testID="home-strip-load" emptyText="" isEmpty={() => false}>
        {() => null}
      </LoadView>
    );
  }
  if (strip.length === 0) return null;
  return (
    <ScrollView testID="home-strip" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {strip.map((a, i) => (
        <StripCard key={i} testID={`home-strip-${i}`} appointment={a} answers={answers} repository={repository} />
      ))}
    </ScrollView>
  );
}

/**
 * A function, so the locale is read at each use. Only the first two characters count: "en-US"
 * gives "en", and with no locale name the result is "ru".
 */
const languageCode = () => (currentLocaleName() ?? 'ru').slice(0, 2);

/** "14 May 2030" of a "dd-MM-yyyy" date; "" when unreadable. */
function dayMonthYear(date: string | null): string {
  // For "14-05-2030", `slice(6)` skips the day, the month and both dashes and leaves "2030". The
  // `!` relies on `calendarLeaf` giving no leaf for a null date.
  const leaf = calendarLeaf(date, languageCode());
  return leaf ? `${leaf.day} ${leaf.month} ${date!.slice(6)}` : '';
}

interface StripCardProps {
  appointment: DoctorAppointmentModel;
  /**
   * One object made in `HomeRequests` and shared by the cards of the strip, so they all look at
   * the same `approval` job.
   */
  answers: Answers;
  repository: DoctorAppointmentsRepository;
  testID: string;
}

/**
 * A pending card has the Reject and Accept row and no call button. For any other status that row
 * is absent, and `showsCallButton` decides about the call. The chat button is there in both cases.
 */
function StripCard({ appointment: a, answers, repository, testID }: StripCardProps) {
  const palette = usePalette();
  const pending = a.status === 'PENDING';
  // Jobs are named by the id as text, so a job "42" marks the card with id 42. A null id becomes
  // "null", which matches no job, since `accept` returns before starting one.
  const approving = answers.approval.running === String(a.appointmentId);
  // Unlike Accept, this sends nothing yet. It opens a dialog and hands it the request to send, a
  // check whether the appointment is now among the rejected ones, and the restart to run
  // afterwards.
  const reject = () => {
    if (a.appointmentId === null) return;
    const id = a.appointmentId;
    showDialog(({ close }) => (
      <RejectDialog onClose={close} reject={() => rejectRequest(repository, id)} rejected={() => requestIsNow(repository, id, 'REJECTED')} onRejected={restartShell} />
    ));
  };
  return (
    <Surface testID={testID} elevation={2} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
      <View style={styles.cardRow}>
        <TouchableRipple
          testID={`${testID}-open`}
          accessibilityRole="button"
          onPress={() => opensPatient(a) && openPatientProfile(a.patientId)}
          style={styles.cardOpen}
        >
          <View style={styles.cardRow}>
            <PatientPicture uri={a.patientImage} size={60} />
            <View style={styles.who}>
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, { color: palette.colorText }]}>
                {a.patientName ?? ''}
              </Text>
              {/* The time and the day on lines of their own: together they do not fit the card. */}
              <Text testID={`${testID}-time`} allowFontScaling={false} numberOfLines={1} style={[styles.when, { color: palette.colorSecondaryText }]}>
                {a.timeSlot ?? ''}
              </Text>
              <Text testID={`${testID}-day`} allowFontScaling={false} numberOfLines={1} style={[styles.when, { color: palette.colorSecondaryText }]}>
                {dayMonthYear(a.date)}
              </Text>
            </View>
          </View>
        </TouchableRipple>
        <View style={styles.cardSide}>
          {showsOfflineText(a) && (
            <Text testID={`${testID}-offline`} allowFontScaling={false} numberOfLines={1} style={[styles.small, { color: palette.colorSecondaryText }]}>
              {translate('appointment_offline', 'Offline appointment')}
            </Text>
          )}
          {!pending && showsCallButton(a) && (
            <IconButton
              testID={`${testID}-call`}
              accessibilityLabel={translate('video', 'Video')}
              icon="video"
              mode="contained"
              containerColor={palette.colorAccent}
              iconColor={palette.colorOnAccent}
              size={20}
              onPress={() => void startAppointmentCall(a)}
            />
          )}
          <IconButton testID={`${testID}-chat`} accessibilityLabel={translate('chat', 'Chat')} icon="chat-outline" iconColor={palette.colorSecondaryText} size={20} onPress={() => openPatientChat(a)} />
        </View>
      </View>
      {pending && (
        <View style={styles.answers}>
          <TouchableRipple testID={`${testID}-reject`} accessibilityRole="button" onPress={reject} style={[styles.answer, { backgroundColor: RED }]}>
            <Text allowFontScaling={false} style={styles.answerText}>
              {translate('reject', 'Reject')}
            </Text>
          </TouchableRipple>
          <TouchableRipple
            testID={`${testID}-accept`}
            accessibilityRole="button"
            aria-busy={approving}
            onPress={() => answers.accept(a)}
            style={[styles.answer, { backgroundColor: palette.colorAccentStrong }]}
          >
            {approving ? (
              <ActivityIndicator size={16} color="#FFFFFF" />
            ) : (
              <Text allowFontScaling={false} style={styles.answerText}>
                {translate('accept', 'Accept')}
              </Text>
            )}
          </TouchableRipple>
        </View>
      )}
    </Surface>
  );
}

interface RequestsDialogProps {
  requests: readonly DoctorAppointmentModel[];
  repository: DoctorAppointmentsRepository;
  onClose: () => void;
}

/**
 * Accepting goes through the same `useAnswers` as in the strip, with `onClose` as the extra step.
 * Rejecting is sent straight from here, without the second dialog that the strip opens.
 */
function RequestsDialog({ requests, repository, onClose }: RequestsDialogProps) {
  const palette = usePalette();
  // Caps the list at three quarters of the window: 600 in a window 800 high. Longer lists scroll
  // inside, and the close button above them stays in place.
  const { height } = useWindowDimensions();
  // A separate instance from the strip's, so an approval started here does not show as running on
  // the cards behind the dialog.
  const answers = useAnswers(repository, onClose);
  // Kept apart from the approvals, so a card must look at both jobs to know whether it is busy.
  const rejection = useSubmit();
  const reject = (a: DoctorAppointmentModel) => {
    if (a.appointmentId === null) return;
    const id = a.appointmentId;
    // Shared by the normal path and the late check, so that both leave the page in the same way.
    // Closing comes before the reset, which replaces the page under the dialog.
    const rejected = () => {
      onClose();
      restartShell();
    };
    void rejection.submit(
      async () => {
        // If this throws, the two lines below are skipped: the dialog stays open with the request
        // still listed.
        await rejectRequest(repository, id);
        rejected();
        showSnackMessage(translate('appointmentreject', 'Appointment Rejected'));
      },
      {
        name: String(id),
        // Looks for the appointment among the rejected ones. If it is not there, the dialog is
        // left as it is; if it is, the rest of the rejection is caught up on and the message is
        // returned.
        reconcile: async () => {
          if (!(await requestIsNow(repository, id, 'REJECTED'))) return false;
          rejected();
          return translate('appointmentreject', 'Appointment Rejected');
        },
      },
    );
  };
  return (
    <DialogFrame testID="home-requests-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton testID="home-requests-close" accessibilityLabel={translate('close', 'Close')} icon="close" iconColor={palette.colorAccent} onPress={onClose} style={styles.close} />
        <ScrollView testID="home-requests-list" style={{ maxHeight: height * 0.75 }}>
          {requests.map((a, i) => {
            const testID = `home-request-${i}`;
            // Either job blocks both buttons of its own card, so one request is not accepted and
            // rejected at once. With "42" running, card 42 is disabled and the others are not.
            const busy = answers.approval.running === String(a.appointmentId) || rejection.running === String(a.appointmentId);
            return (
              <AppointmentCard
                key={i}
                testID={testID}
                appointment={a}
                onOpenProfile={() => {
                  // Closed first, because the dialog stands above the navigation and would
                  // otherwise cover the profile being opened.
                  onClose();
                  openPatientProfile(a.patientId);
                }}
              >
                <View style={styles.reasonRow}>
                  <Text allowFontScaling={false} style={[styles.reason, { color: palette.colorSecondaryText }]}>
                    {a.reason ?? ''}
                  </Text>
                  {a.offline === true && (
                    <Text allowFontScaling={false} numberOfLines={1} style={[styles.small, { color: palette.colorSecondaryText }]}>
                      {translate('appointment_offline', 'Offline appointment')}
                    </Text>
                  )}
                </View>
                <View style={styles.requestAnswers}>
                  <TouchableRipple
                    testID={`${testID}-accept`}
                    accessibilityRole="button"
                    aria-busy={busy}
                    disabled={busy}
                    onPress={() => answers.accept(a)}
                    style={styles.textAnswer}
                  >
                    <View style={styles.iconText}>
                      <Icon source="check-circle-outline" size={20} color={palette.colorLink} />
                      <Text allowFontScaling={false} style={{ color: palette.colorLink }}>
                        {translate('accept', 'Accept')}
                      </Text>
                    </View>
                  </TouchableRipple>
                  <TouchableRipple testID={`${testID}-reject`} accessibilityRole="button" disabled={busy} onPress={() => reject(a)} style={styles.textAnswer}>
                    <View style={styles.iconText}>
                      <Icon source="close-circle-outline" size={20} color={palette.colorError} />
                      <Text allowFontScaling={false} style={{ color: palette.colorError }}>
                        {translate('reject', 'Reject')}
                      </Text>
                    </View>
                  </TouchableRipple>
                </View>
              </AppointmentCard>
            );
          })}
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Strip cards have a fixed width because they sit in a horizontal scroll view, where there is no
 * screen width to fill. `cardRow` is used twice in a card, for the whole upper row and for the
 * picture with its texts.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, paddingHorizontal: 10, paddingVertical: 4 },
  card: { borderRadius: 8, paddingLeft: 10, paddingTop: 8, paddingRight: 4, width: 300, minHeight: 112 },
  cardRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  cardOpen: { flex: 1 },
  cardSide: { alignItems: 'flex-end' },
  who: { flex: 1, marginHorizontal: 12, gap: 6 },
  name: { fontSize: 16, fontWeight: '600' },
  when: { fontSize: 13 },
  small: { fontSize: 12, fontWeight: '600' },
  answers: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  answer: { minHeight: 28, minWidth: 80, borderRadius: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  answerText: { color: '#FFFFFF', fontWeight: '600' },
  dialog: { margin: 16, borderRadius: 16 },
  close: { alignSelf: 'flex-end' },
  reasonRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12, gap: 8 },
  reason: { fontSize: 14, fontWeight: '600', flex: 1 },
  requestAnswers: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
  textAnswer: { paddingVertical: 8, paddingHorizontal: 4 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
