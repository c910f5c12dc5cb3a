// The patient's page after a paid consultation: what it cost and how long it took, the stars and a comment
// for the doctor, the cheque to keep, and a way to call again while the appointment's call may go on.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type ViewInstance } from 'react-native';
import { Appbar, Divider, IconButton, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { FEEDBACK_SAVED, patientService } from '../../../backend/services/PatientService';
import type { AppointmentModel } from '../../../domain/appointment';
import type { JsonObject } from '../../../domain/json';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, resetTo } from '../../../navigation/navigation';
import { storeReviewPlatform } from '../../../platform/storeReview';
import { Utils } from '../../../session/Utils';
import { AppBarBack, AppCheckbox, DialogFrame, FixedTextScale, PrimaryButton, showDialog, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { HalfStarRating } from '../../../ui/HalfStarRating';
import { startAppointmentCall } from '../../appointments/appointmentCall';
import { sharePrescriptionImage } from '../../prescriptions/prescriptionImage';
import { useReturnReload } from '../../../ui/useReturnReload';
import {
  APPROVED_LIST,
  APPROVED_PAGE_SIZE,
  asksStoreReview,
  chequeRows,
  doctorOf,
  feedbackCount,
  hasAppointment,
  ratingChosen,
  sendConsultationFeedback,
  showsReconnect,
  summaryLines,
} from '../consultationEnd';

/** Shown under an empty comment once it was touched; it does not stop "Done". */
const EMPTY_COMMENT = 'Shifokorni baxolang';
/**
 * Fills the space between label and value on the cheque. The row gives it `flex: 1`, a single line
 * and clipping, so the dots are cut at the width that is left and neither wrap nor end in an
 * ellipsis.
 */
const DOTS = '.'.repeat(100);

/**
 * `repository` lets a caller bring its own, as the tests do; it is read at the first render only,
 * and a later change of the prop has no effect.
 */
export interface ConsultationEndPageProps {
  repository?: AppRepository;
  /**
   * With null or 0 there is no consultation to rate, and the page closes itself without a request.
   */
  appointmentId: number | null;
  /** The ended call's summary, taken from the session when the route opened. */
  callSummary: JsonObject | null;
}

/**
 * A visit runs from the effect, which loads the approved appointments, through the choice of stars
 * to Done, which sends rating, comment and favourite wish together. A saved reply resets the stack
 * to 'my_details'; any other reply is shown and leaves the entries as they are. The summary and
 * the list are both optional: without the first the cost block is missing, without the second the
 * button to call again.
 */
export function ConsultationEndPage({ repository: given, appointmentId, callSummary }: ConsultationEndPageProps) {
  // Held in state so that it stays the same object between renders. A new one each time would
  // change `loadApproved`, and with it run the effect and its requests again.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const open = hasAppointment(appointmentId);
  // 0 stands for no choice yet; half stars give values such as 4.5.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [touched, setTouched] = useState(false);
  // Starts ticked, so a patient who leaves the box alone asks for the doctor to be added on Done.
  const [favourite, setFavourite] = useState(true);
  // Set by the first Done and not cleared afterwards. The message also needs a missing rating, so
  // it shows for asked with 0 stars and goes once 1 star is chosen.
  const [ratingAsked, setRatingAsked] = useState(false);
  // Serves two purposes: it offers the call again, and it is handed to `doctorOf` when Done looks
  // for the doctor. It stays empty until the list arrives, or when the list fails.
  const [approved, setApproved] = useState<AppointmentModel[]>([]);
  // Two separate submits, each with its own `busy`: starting a call does not block Done, and
  // sending the rating does not block the call.
  const done = useSubmit();
  const reconnect = useSubmit();
  // A ref and not state, because replies to requests begun earlier must read the value of the
  // moment, and changing it needs no new render.
  const live = useRef(true);

  const loadApproved = useCallback(() => {
    // Asks for the first page only, narrowed by the session's date and patient filters as they
    // stand at the time of the call. An ended appointment that is not among these rows gets no
    // button to call again.
    repository.appointmentList(APPROVED_LIST, 1, APPROVED_PAGE_SIZE, Utils.appointmentDateFilter, Utils.appointmentPatientFilter).then(
      (page) => live.current && setApproved(page.appointmentResponses),
      // The list only offers the call again: without it the page still rates.
      () => undefined,
    );
  }, [repository]);
  // The same loader serves the opening and the return from a call, since the rows decide which
  // button may show.
  const expectReturn = useReturnReload(loadApproved);

  useEffect(() => {
    // Set on each run and not just at creation: the cleanup of an earlier run has put it to false,
    // and replies would then be dropped for good.
    live.current = true;
    // Comes before the session is written and before the requests, so a page without an
    // appointment leaves no trace but its own closing.
    if (!open) {
      pop();
      return;
    }
    Utils.currentAppointmentList = 'upcoming';
    loadApproved();
    // Asked as the page opens; the page shows none of them and rates with the stars and the comment alone.
    patientService.getFeedbackQuestions().catch(() => null);
    // After this a late list no longer sets state, and a late read-back no longer resets the stack
    // under whatever page the patient has moved on to.
    return () => {
      live.current = false;
    };
  }, [open, loadApproved]);

  // The effect pops only after this render, so something has to be drawn until then. The return
  // must stay below the hooks, which have to run in the same order in every render.
  if (!open) return <View style={[styles.page, { backgroundColor: palette.colorBackground }]} />;

  // The review is asked for at each choice that qualifies, not once per visit: 5, then 4.5, then 5
  // asks twice. Its failure is swallowed, because the rating does not depend on it.
  const rate = (value: number) => {
    setRating(value);
    if (asksStoreReview(value)) storeReviewPlatform().requestReview().catch(() => undefined);
  };

  const submit = () => {
    // Set before the check, so that a Done without stars brings up the message even though nothing
    // is sent.
    setRatingAsked(true);
    if (!ratingChosen(rating)) return;
    // Fixed once for the whole submit: both counts and the favourite then concern the same doctor,
    // even if the approved list is reloaded while the request runs.
    const doctorId = doctorOf(callSummary, approved, appointmentId);
    // The doctor's count of feedbacks before this one, to tell whether it landed when its reply did not come.
    let before: number | null = null;
    // The first function sends; `reconcile` finds out afterwards whether a send without a reply
    // was stored. They share `before`, which is why it is declared outside both and anew for each
    // Done.
    return done.submit(
      async (screenOpen) => {
        // Has to finish before the send. Counted later, the new feedback could already be
        // included, and the comparison in `reconcile` would not see it.
        before = await feedbackCount(repository, doctorId);
        const reply = await sendConsultationFeedback(repository, { text: comment, appointmentId, rating, favourite, doctorId });
        // The patient may have gone back while the request ran; then neither the stack nor a
        // message may change what is on screen now.
        if (!screenOpen()) return;
        // Resets instead of popping, so that 'my_details' is the only route left and no going back
        // leads to a rating already sent.
        if (reply === FEEDBACK_SAVED) resetTo('my_details');
        else showSnackMessage(reply);
      },
      {
        // Answers true when the feedback is found and false when it is not, and throws when the
        // counts cannot tell.
        reconcile: async () => {
          const now = await feedbackCount(repository, doctorId);
          // `before` is null if counting failed or was not reached. Returning false here would
          // claim that the rating was not saved, which an unknown count cannot show.
          if (before === null || now === null) throw new Error('feedbacks not counted');
          // With 7 feedbacks before, 8 now means that the rating landed, while 7 again means that
          // it did not.
          const saved = now > before;
          // `screenOpen` is given to the sending function only, so the page's own flag guards the
          // navigation here.
          if (saved && live.current) resetTo('my_details');
          return saved;
        },
      },
    );
  };

  const callAgain = (a: AppointmentModel) =>
    reconnect.submit(
      async () => {
        // Comes before the call starts, while this page is still on top; the call then opens
        // 'outgoingcall' above it.
        expectReturn();
        await startAppointmentCall(a);
      },
      // The call starts over the socket; nothing is stored by the tap itself.
      { writes: false },
    );

  // Null hides just the block with cost and time; stars, comment and buttons do not depend on it.
  const summary = callSummary ? summaryLines(callSummary, { sum: translate('sum', 'sum'), min: translate('min', 'min') }) : null;
  const secondary = { color: palette.colorSecondaryText };
  return (
    <FixedTextScale>
      <View testID="consultation-end" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack testID="consultation-end-back" color={palette.colorText} onPress={() => pop()} />
          <Appbar.Content title={translate('feedback', 'Feedback')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {summary && (
            <View testID="consultation-summary">
              <Text testID="consultation-total" style={[styles.total, { color: palette.colorText }]}>
                {summary.total}
              </Text>
              <Divider style={styles.divider} />
              <View style={styles.timeRow}>
                <Text style={secondary}>{translate('time', 'Time')}</Text>
                <Text testID="consultation-duration" style={{ color: palette.colorText }}>
                  {summary.duration}
                </Text>
              </View>
            </View>
          )}
          <View style={styles.stars}>
            <HalfStarRating testID="consultation-star" value={rating} onChange={rate} size={40} color={palette.colorAccent} label={translate('feedbackForDoc', 'Please assess doctor`s consultation')} />
          </View>
          {ratingAsked && !ratingChosen(rating) && (
            <Text testID="consultation-rating-error" style={[styles.error, { color: palette.colorError, textAlign: 'center' }]}>
              {translate('chooseRating', 'Choose at least one star')}
            </Text>
          )}
          <Text style={[styles.caption, { color: palette.colorText }]}>{translate('feedbackForDoc', 'Please assess doctor`s consultation')}</Text>
          <TextInput
            testID="consultation-comment"
            value={comment}
            onChangeText={(t) => {
              setComment(t);
              // Set here as well as on blur, so that text typed and deleted again brings the hint
              // at once. A comment of spaces counts as empty for the hint, but it is sent as
              // typed.
              setTouched(true);
            }}
            onBlur={() => setTouched(true)}
            multiline
            accessibilityLabel={translate('feedbackForDoc', 'Please assess doctor`s consultation')}
            style={[styles.field, { color: palette.colorText, borderColor: palette.colorAccent, backgroundColor: palette.colorSurface }]}
          />
          {touched && comment.trim() === '' && (
            <Text testID="consultation-comment-error" style={[styles.error, { color: palette.colorError }]}>
              {EMPTY_COMMENT}
            </Text>
          )}
          <View style={styles.buttons}>
            <PrimaryButton
              testID="consultation-cheque"
              label={translate('cheque', 'Cheque')}
              width="38%"
              backgroundColor={palette.colorAccentStrong}
              onPress={() => showChequeDialog(callSummary)}
            />
            <PrimaryButton
              testID="consultation-done"
              label={translate('done2', 'Done')}
              width="57%"
              backgroundColor={palette.colorAccentStrong}
              onPress={done.busy ? undefined : () => void submit()}
              accessibilityLabel={translate('done2', 'Done')}
              style={done.busy ? styles.busy : undefined}
            />
          </View>
          {approved.map((a, i) =>
            showsReconnect(a, appointmentId) ? (
              <PrimaryButton
                key={`${a.appointmentId}-${i}`}
                testID={`consultation-reconnect-${a.appointmentId}`}
                label={translate('reconnectCall', 'Reconnect Call')}
                backgroundColor={palette.colorAccentStrong}
                onPress={reconnect.busy ? undefined : () => void callAgain(a)}
                style={styles.reconnect}
              />
            ) : null,
          )}
          <View style={styles.favourite}>
            <Text style={[styles.favouriteText, { color: palette.colorText }]}>{translate('addFavoruteDoc', 'Add to my list of doctors')}</Text>
            <AppCheckbox
              testID="consultation-favourite"
              value={favourite}
              onValueChange={setFavourite}
              accessibilityLabel={translate('addFavoruteDoc', 'Add to my list of doctors')}
            />
          </View>
          <Text style={[styles.note, secondary]}>{translate('unsutisfy', 'If you unsatisfied from doctor consultation, we will refund your money')}</Text>
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/**
 * Only the view held by `area` goes into the shared picture: the logo and the rows. The close icon
 * and the buttons stand outside it, so they do not appear there. Done merely closes the dialog,
 * just as the icon does.
 */
function ChequeDialog({ summary, onClose }: { summary: JsonObject | null; onClose: () => void }) {
  const palette = usePalette();
  // Points to the view to be pictured. That view is marked `collapsable={false}`, since Android
  // may otherwise flatten a view that only lays out its children, leaving nothing to capture.
  const area = useRef<ViewInstance>(null);
  // The words are translated here and handed over, summary or not. The labels also serve as React
  // keys below, so no two rows may carry the same one.
  const rows = chequeRows(summary, {
    sum: translate('sum', 'sum'),
    min: translate('min', 'min'),
    doctorName: translate('doctorName', 'Doctor Name'),
    patientName: translate('patientName', 'Patient Name'),
    startDate: translate('startDate', 'Start Date'),
    totalsum: translate('totalsum', 'Payment fee'),
    reason: translate('reason', 'Reason'),
  });
  const text = { color: palette.colorText };
  return (
    <DialogFrame testID="cheque-dialog" onDismiss={onClose} style={[styles.cheque, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton
          testID="cheque-close"
          icon="close"
          iconColor={palette.colorText}
          accessibilityLabel={translate('close', 'Close')}
          onPress={onClose}
          style={styles.chequeClose}
        />
        <View ref={area} collapsable={false} testID="cheque-area" style={[styles.chequeArea, { backgroundColor: palette.colorBackground }]}>
          <Text testID="cheque-logo" allowFontScaling={false} style={styles.logo}>
            Ravo
          </Text>
          {rows.map((row) => (
            <View key={row.label} style={styles.chequeRow}>
              <Text allowFontScaling={false} style={[styles.chequeLabel, text]}>
                {row.dotted ? `${row.label}  ` : row.label}
              </Text>
              {row.dotted ? (
                <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="clip" style={[styles.dots, text]} aria-hidden>
                  {DOTS}
                </Text>
              ) : null}
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={12 / 14}
                style={[styles.chequeValue, text, row.dotted ? null : styles.grow]}
              >
                {row.value}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.chequeButtons}>
          <PrimaryButton testID="cheque-done" label={translate('done2', 'Done')} width="40%" backgroundColor={palette.colorAccentStrong} onPress={onClose} />
          <PrimaryButton
            testID="cheque-share"
            label={`${translate('save', 'Save')} & ${translate('share', 'Share')}`}
            width="55%"
            backgroundColor={palette.colorAccentStrong}
            onPress={() => void sharePrescriptionImage(area.current)}
          />
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * The summary is fixed at the tap, and `close` from the dialog host serves the dismissal, the icon
 * and Done alike.
 */
function showChequeDialog(summary: JsonObject | null) {
  return showDialog(({ close }) => <ChequeDialog summary={summary} onClose={close} />);
}

/**
 * Paired buttons leave 5% of the row between them: 38% and 57% on the page, 40% and 55% on the
 * cheque. In a dotted row the value takes at most 55% and the dots the rest; without dots, `grow`
 * lets the value stretch instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  total: { fontSize: 20, textAlign: 'center', marginVertical: 8 },
  divider: { marginVertical: 8 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  stars: { alignItems: 'center', marginVertical: 12 },
  caption: { fontSize: 14, textAlign: 'center', marginBottom: 10 },
  field: { minHeight: 90, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  error: { fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  busy: { opacity: 0.6 },
  reconnect: { marginTop: 12 },
  favourite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  favouriteText: { fontSize: 14, flex: 1, marginRight: 12 },
  note: { fontSize: 13, marginTop: 16, textAlign: 'center' },
  cheque: { margin: 10, borderRadius: 16, paddingHorizontal: 12, paddingBottom: 12 },
  chequeClose: { alignSelf: 'flex-end', margin: 0 },
  chequeArea: { paddingVertical: 8 },
  logo: { width: 200, height: 40, fontSize: 28, fontWeight: '700', color: '#25D3C2', alignSelf: 'center', textAlign: 'center' },
  chequeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  chequeLabel: { fontSize: 14 },
  dots: { flex: 1, fontSize: 14 },
  chequeValue: { fontSize: 14, maxWidth: '55%' },
  grow: { flex: 1 },
  chequeButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
