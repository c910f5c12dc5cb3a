// The chat header's dialogs: the public chat's rules, the patient's assessment of the consultation, the
// doctor's spam complaint (and the notice after it) and the doctor's payment request to the patient.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { failureMessage, RefusedWithMessage } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { CommonService } from '../../../backend/services/CommonService';
import { StompService } from '../../../backend/stomp/StompService';
import { translate } from '../../../l10n';
import { pop, resetTo } from '../../../navigation/navigation';
import { PrefKeys, Utils } from '../../../session/Utils';
import { AppCheckbox, DialogFrame, PrimaryButton, showDialog, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { assessmentOutcome, questionsFor, type FeedbackQuestion } from '../systemMessages';
import { CloseMark } from './SystemBubbles';

const RED = '#F44336';

/**
 * Opens the rules through the shared dialog stack, which supplies the close function. The other
 * show functions here work the same way, so callers need no dialog state of their own.
 */
export function showChatRules() {
  showDialog(({ close }) => <ChatRulesDialog close={close} />);
}

function ChatRulesDialog({ close }: { close: () => void }) {
  const palette = usePalette();
  const rules = [
    translate('banForChat1', 'Do not disturb strangers! follow the rule'),
    translate('banForChat2', 'Do not use profanity on the channel'),
    translate('banForChat3', 'Do not write off-topic words or questions'),
  ];
  // Records in the preferences that Ok was pressed. The write is not awaited and its failure is
  // ignored, so the dialog closes at once even when the flag could not be stored.
  const ok = () => {
    Utils.openPreferences()
      .then((p) => p.setBool(PrefKeys.boolValue, true))
      .catch(() => undefined);
    close();
  };
  // Marked as not dismissable and drawn without a close mark, so the Ok button, which also stores
  // the flag, is the way out the dialog offers.
  return (
    <DialogFrame onDismiss={close} dismissable={false} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="chat-rules-dialog">
      <Text numberOfLines={2} style={[styles.title, { color: palette.colorText }]}>{translate('banForChat', 'Limitation of inappropriate actions by the user')}</Text>
      {rules.map((rule) => (
        <View key={rule} style={styles.rule}>
          <MaterialCommunityIcons name="alert-circle-outline" size={18} color={palette.colorText} aria-hidden />
          <Text numberOfLines={2} style={[styles.ruleText, { color: palette.colorText }]}>{rule}</Text>
        </View>
      ))}
      <PrimaryButton label="Ok" onPress={ok} testID="chat-rules-ok" />
    </DialogFrame>
  );
}

/**
 * Carries both question lists up front, because the dialog switches between them as the stars
 * change without loading anything.
 */
export interface AssessmentInput {
  doctorId: number | null;
  good: FeedbackQuestion[];
  bad: FeedbackQuestion[];
}

export function showAssessment(input: AssessmentInput) {
  showDialog(({ close }) => <AssessmentDialog close={close} {...input} />);
}

/** Stars from one to five; the questions follow the stars, the ticks stay when the list changes. */
export function AssessmentDialog({ close, doctorId, good, bad }: AssessmentInput & { close: () => void }) {
  const palette = usePalette();
  // Starts at the top rating, so pressing Done without touching the stars sends 5.
  const [rating, setRating] = useState(5);
  // Holds question ids apart from the visible list. An id ticked at five stars stays here when a
  // lower rating brings up other questions, and done sends the whole array.
  const [chosen, setChosen] = useState<number[]>([]);
  const [comment, setComment] = useState('');
  // Derived on each render instead of being stored, so the questions cannot fall out of step with
  // the rating.
  const questions = questionsFor(rating, good, bad);

  // Leaves first and sends afterwards: the dialog closes, the screen under it is popped, and the
  // request goes on in the background. The rating, comment and ticks were captured by this
  // closure, so they survive the dialog's unmounting.
  const done = () => {
    close();
    pop();
    void new AppRepository()
      .leaveChatFeedback(rating, comment, doctorId, chosen)
      .then((text) => {
        // The server's text decides the ending. A text that assessmentOutcome reads as saved
        // resets navigation to my_details, another non-empty text is shown as a snack, and an
        // empty one ends silently. A failed request is also told by snack, since the dialog is
        // already gone.
        if (assessmentOutcome(text) === 'saved') resetTo('my_details');
        else if (text !== '') showSnackMessage(text);
      })
      .catch((e: unknown) => showSnackMessage(failureMessage(e)));
  };

  // Every star up to the rating is filled, but only the exact one counts as checked: at 3, stars 1
  // to 3 are drawn full and a screen reader hears star 3 as selected.
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="assessment-dialog">
      <CloseMark onPress={close} testID="assessment-close" />
      <Text style={[styles.title, { color: palette.colorText }]}>{translate('feedbackForDoc', 'Please assess doctor`s consultation')}</Text>
      <View style={styles.stars} role="radiogroup">
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            onPress={() => setRating(n)}
            accessibilityRole="radio"
            accessibilityLabel={`${n}`}
            aria-checked={n === rating}
            testID={`star-${n}`}
            hitSlop={4}
          >
            <MaterialCommunityIcons name={n <= rating ? 'star' : 'star-outline'} size={30} color="#FFC107" aria-hidden />
          </Pressable>
        ))}
      </View>
      {questions.map((q) => (
        <AppCheckbox
          key={q.id}
          value={chosen.includes(q.id)}
          onValueChange={(on) => setChosen((list) => (on ? [...list, q.id] : list.filter((id) => id !== q.id)))}
          accessibilityLabel={q.question}
          testID={`question-${q.id}`}
        >
          <Text style={[styles.question, { color: palette.colorText }]}>{q.question}</Text>
        </AppCheckbox>
      ))}
      <TextInput
        value={comment}
        onChangeText={setComment}
        multiline
        accessibilityLabel={translate('feedbackForDoc', 'Please assess doctor`s consultation')}
        style={[styles.field, styles.comment, { color: palette.colorText, borderColor: palette.colorSecondaryText }]}
        testID="assessment-comment"
      />
      <PrimaryButton
        label={translate('done2', 'Done')}
        width="57%"
        style={styles.centred}
        icon={<MaterialCommunityIcons name="send" size={16} color="#FFFFFF" aria-hidden />}
        onPress={done}
        testID="assessment-done"
      />
    </DialogFrame>
  );
}

/**
 * The partner's id may be null and is passed on to the complaint request unchanged.
 */
export function showSpamComplaint(partnerId: number | null) {
  showDialog(({ close }) => <SpamComplaintDialog close={close} partnerId={partnerId} />);
}

/** Nothing the app can read tells whether a complaint was filed: after a reply that did not come it stays unknown. */
async function complaintCannotBeReadBack(): Promise<boolean> {
  // Throws instead of answering, because true or false would each claim an outcome that cannot be
  // known.
  throw new Error('a complaint cannot be read back');
}

function SpamComplaintDialog({ close, partnerId }: { close: () => void; partnerId: number | null }) {
  const palette = usePalette();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  // While busy, a spinner takes the place of Send. That happens only after a render, so two taps
  // in one frame both reach send, and it is submit that must let a single complaint through.
  const { busy, submit } = useSubmit();
  // One complaint per tap; a refused one says so and keeps the dialog and its text.
  const send = () => {
    // An empty complaint is stopped before any request; the field turns red with a message under
    // it until the next edit.
    if (text === '') {
      setError(true);
      return;
    }
    return submit(
      async () => {
        // A refusal comes back as accepted being false, not as an exception, so it has to be
        // checked before the dialog may close.
        const { accepted, reply } = await CommonService.instance.commonChatGroupSpam(0, 'CHAT', text, partnerId);
        if (!accepted) {
          // The reply has no known shape, so it is probed step by step; the null check matters
          // because typeof null is also "object". A reply of { status: 400, message: 'Reason is
          // required' } yields that message, and anything without a string message yields an empty
          // one.
          const message = reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
          // Throwing hands the refusal to submit and skips the close below, which keeps the dialog
          // open with the typed text.
          throw new RefusedWithMessage(typeof message === 'string' ? message : '');
        }
        // Reached only for an accepted complaint.
        close();
        // The notice follows a second after the dialog closes. It goes through showDialog and not
        // through this component's state, so it still appears although this dialog is unmounted by
        // then.
        setTimeout(() => showDialog(({ close: closeNotice }) => <SpamNoticeDialog close={closeNotice} />), 1000);
      },
      { name: 'complaint', reconcile: complaintCannotBeReadBack },
    );
  };
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="spam-dialog">
      <CloseMark onPress={close} />
      <Text style={[styles.title, { color: palette.colorText }]}>{translate('sendSpamForAdmin', 'Complain to the administrator')}</Text>
      <TextInput
        value={text}
        onChangeText={(t) => {
          // Any edit clears the error, so the red border does not stay while the user is
          // correcting the text.
          setText(t);
          setError(false);
        }}
        placeholder={translate('enter_your_complaint', 'Enter your complaint')}
        placeholderTextColor={palette.colorSecondaryText}
        accessibilityLabel={translate('enter_your_complaint', 'Enter your complaint')}
        style={[styles.field, { color: palette.colorText, borderColor: error ? '#FF0000' : palette.colorSecondaryText }]}
        testID="spam-field"
      />
      {error ? <Text style={styles.error}>{translate('enter_your_complaint', 'Enter your complaint')}</Text> : null}
      <View style={styles.endButtons}>
        <PrimaryButton label={translate('cancel', 'Cancel')} backgroundColor={RED} width={110} onPress={close} testID="spam-cancel" />
        {busy ? <ActivityIndicator color={palette.colorAccent} /> : <PrimaryButton label={translate('send', 'Send')} width={110} onPress={() => void send()} testID="spam-send" />}
      </View>
    </DialogFrame>
  );
}

/**
 * Like the chat rules, this notice is not dismissable and has no close mark, so it is left through
 * its Ok button.
 */
function SpamNoticeDialog({ close }: { close: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} dismissable={false} style={[styles.dialog, { backgroundColor: palette.colorBackground, minHeight: 120 }]} testID="spam-notice">
      <Text style={{ color: palette.colorText }}>{translate('sendSpamMessageForAdmin', 'Notify admin about this post')}</Text>
      <View style={styles.endButtons}>
        <PrimaryButton label="Ok" width={90} onPress={close} testID="spam-notice-ok" />
      </View>
    </DialogFrame>
  );
}

export function showPaymentRequest(partnerId: number | null) {
  showDialog(({ close }) => <PaymentRequestDialog close={close} partnerId={partnerId} />);
}

/**
 * Asks for confirmation before the payment request goes out over the STOMP connection. Unlike the
 * complaint, sending is a synchronous call, so there is no busy state and the dialog closes in the
 * same tap.
 */
function PaymentRequestDialog({ close, partnerId }: { close: () => void; partnerId: number | null }) {
  const palette = usePalette();
  const send = () => {
    try {
      // Only an exception thrown during this call counts as not sent; nothing here waits for an
      // answer from the other side.
      StompService.instance.sendPayForChat({ toUserId: partnerId });
    } catch {
      // Not sent: the dialog stays for another try.
      showSnackMessage(translate('no_internet_connection', 'No internet connection'));
      // Returning skips the close below, so Send can be pressed again once the connection is back.
      return;
    }
    close();
  };
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="payment-request-dialog">
      <CloseMark onPress={close} />
      <Text style={[styles.centredText, { color: palette.colorText }]}>{translate('thanksPaymentForPatient', 'Thanks payment information for patient')}</Text>
      <View style={styles.centreButtons}>
        <PrimaryButton label={translate('cancel', 'Cancel')} backgroundColor={RED} width={110} onPress={close} testID="payment-request-cancel" />
        <PrimaryButton label={translate('send', 'Send')} width={110} onPress={send} testID="payment-request-send" />
      </View>
    </DialogFrame>
  );
}

/**
 * The comment box uses field and then comment, and the later style wins, so its minimum height is
 * 70 and not 44. Keep that order in the style array.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 16, borderRadius: 16, padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  rule: { flexDirection: 'row', gap: 8, alignItems: 'center', maxWidth: 300 },
  ruleText: { flexShrink: 1 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  question: { maxWidth: 280, flexShrink: 1 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 44 },
  comment: { minHeight: 70, textAlignVertical: 'top', paddingTop: 8 },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  error: { color: '#FF0000' },
  endButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  centreButtons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
