// The backend's own messages in a chat: appointment notices and requests (a doctor answers a request here),
// calls, prescriptions, the doctor's payment request and thanks, and the notice that the chat is closed.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { RefusedWithMessage, ReplyError } from '../../../backend/http';
import { DoctorAppointmentsRepository } from '../../../backend/repositories';
import { APPOINTMENT_APPROVED } from '../../../backend/services/BabyService';
import type { MessageModel } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { pushNamed, replaceWith } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import { DialogFrame, showDialog, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import type { MessageBubbleModel } from '../chatHolder';
import { callDoctorFromChat } from '../chatCalls';
import { approvalOutcome, showsAnswerButtons, statusIconOf } from '../systemMessages';
import { bubbleShape, DeliveryMark, LinkedText, reopenShownChatRoom, TimeLine, useBubbleColours } from './bubbleParts';

const RED = '#F44336';
const YELLOW = '#F7CB44';
const DARK_TEXT = '#18213F';

type BubbleProps = { bubble: MessageBubbleModel };

/**
 * Reads the role anew on every call and is not a hook, so a role change becomes visible only when
 * something else renders the bubble again. Any value other than exactly 'Patient' counts as not
 * being a patient.
 */
const isPatient = () => Utils.currentUserRole === 'Patient';

/**
 * `appointment` lets `statusIconOf` choose by the kind of card: the appointment card passes true,
 * the call card false. The icon is hidden from accessibility, so it adds nothing for a screen
 * reader.
 */
function StatusIcon({ message, received, appointment, testID }: { message: MessageModel; received: boolean; appointment: boolean; testID?: string }) {
  const { icon, color } = statusIconOf(message, received, appointment);
  return <MaterialCommunityIcons name={icon} size={18} color={color} aria-hidden testID={testID} />;
}

function CardButton({ label, color, onPress, testID }: { label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.cardButton, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

/** An appointment notice or request; a doctor answers a pending request from the patient here. */
export function AppointmentCard({ bubble, request }: BubbleProps & { request: boolean }) {
  const { message, received, partner } = bubble;
  const { palette, fill, stamp } = useBubbleColours(received);
  // The own bubble's cyan takes black text.
  const main = received ? palette.colorText : '#000000';
  // On the user's own bubble both colours come out black, so the difference between the label and
  // the secondary text exists only on a received bubble.
  const secondary = received ? palette.colorSecondaryText : '#000000';
  // One approval at a time from the first tap; once approved the indicator stays until the room is replaced.
  const { busy: accepting, submit } = useSubmit();
  const [approved, setApproved] = useState(false);
  // A null number leaves the card readable, with nothing after the label, but takes the answer
  // buttons away through the condition below.
  const number = message.doctorAppointmentId;
  // A pending request from a PRIVATE partner, seen by a doctor, gets the buttons; the same request
  // with status APPROVED or a PUBLIC partner does not. Keeping the null check inside this constant
  // also lets TypeScript treat `number` as present wherever `answers` is true.
  const answers = request && number !== null && showsAnswerButtons(message, received, partner.type, Utils.currentUserRole);

  const accept = () => {
    // The button is not drawn without a number, so this return mainly narrows the type for the
    // closures below.
    if (number === null) return;
    // The common ending for both ways of learning about an approval: the direct reply and the
    // later lookup. `approved` is set before the room is reopened, so Accept does not come back in
    // the moment between the end of `accepting` and the new room.
    const approvedNow = (screenOpen: () => boolean) => {
      // Once the screen is no longer open nothing is reopened, which keeps a slow reply from
      // disturbing the page the doctor has moved to.
      if (!screenOpen()) return;
      setApproved(true);
      reopenShownChatRoom(partner);
    };
    // A failure leaves the first function by throwing, while success and the already approved case
    // leave it by returning. `submit` handles the busy state and the error message on that basis,
    // so a failure swallowed here would look like success.
    void submit(
      async (screenOpen) => {
        const { text, status } = await new DoctorAppointmentsRepository().approveAppointmentWithStatus(number);
        // The text is checked first: unless it equals `APPOINTMENT_APPROVED`, the status is not
        // looked at and the outcome is 'failed'. Only with the expected text does the status
        // decide.
        const outcome = text === APPOINTMENT_APPROVED ? approvalOutcome(status) : 'failed';
        // The backend's own words are passed on when there are any. A null text becomes an empty
        // string, and so does the approval text when its status means failure, so that a refusal
        // does not carry words of approval.
        if (outcome === 'failed') throw new RefusedWithMessage(text !== APPOINTMENT_APPROVED ? (text ?? '') : '');
        if (outcome === 'alreadyApproved') {
          showSnackMessage('Allaqachon tasdiqlangan');
          // Neither `approved` nor the room changes here, so the card keeps showing the message it
          // was given and its Accept returns once the submit ends.
          return;
        }
        // Shown before the open-screen check, so a doctor who has already left the chat still
        // learns that the approval went through.
        showSnackMessage(translate('appointmentapproved', 'Appointment Approved'));
        approvedNow(screenOpen);
      },
      {
        name: 'approve',
        // Among this patient's approved appointments: approved, and the card says so.
        reconcile: async () => {
          // Looks the appointment up instead of sending the approval again. If it is there, the
          // card ends as it would after a direct reply; if not, the card stays unchanged. The
          // returned boolean tells `submit` which of the two happened.
          const there = await appointmentIn('APPROVED', number, partner.id);
          if (there) approvedNow(() => true);
          return there;
        },
      },
    );
  };

  // `request` separates the two cards drawn here: it picks the test id and the colour of the
  // number, and allows the offline label. That label also needs `isOffline` to be exactly true, so
  // a null value shows none.
  return (
    <View style={[styles.appointment, bubbleShape(received), { backgroundColor: fill }]} testID={request ? 'appointment-request-card' : 'appointment-card'}>
      <Text style={{ color: main, fontSize: 12 }}>
        {`${translate('appointmenID', 'Appointment number')}: `}
        <Text style={{ color: request ? secondary : main }}>{number ?? ''}</Text>
      </Text>
      <View style={styles.wrapRow}>
        <Text style={{ color: secondary }}>{message.content ?? ''}</Text>
        {request && message.isOffline === true ? (
          <Text style={{ color: main, fontSize: 12 }}>{translate('appointment_offline', 'Offline appointment')}</Text>
        ) : null}
      </View>
      {answers ? (
        <View style={styles.answers}>
          <CardButton label={translate('reject', 'Reject')} color={RED} onPress={() => openRejectDialog(number, partner)} testID="appointment-reject" />
          {accepting || approved ? (
            <ActivityIndicator size={20} color={palette.colorAccent} testID="appointment-accepting" />
          ) : (
            <CardButton label={translate('accept', 'Accept')} color={palette.colorAccent} onPress={() => void accept()} testID="appointment-accept" />
          )}
        </View>
      ) : null}
      <View style={styles.statusRow}>
        <StatusIcon message={message} received={received} appointment />
        <TimeLine message={message} color={stamp} size={7} />
        <View style={styles.flex} />
        <MaterialCommunityIcons name="calendar-clock" size={20} color={received ? palette.colorAccent : '#FFFFFF'} aria-hidden />
      </View>
    </View>
  );
}

/** Whether the appointment is among the first page of this patient's appointments in `state`. */
async function appointmentIn(state: 'APPROVED' | 'REJECTED', appointmentId: number, patientId: number | null): Promise<boolean> {
  // The state goes to the backend as a filter, so finding the id in the reply is enough to know
  // that the appointment has that state. False says only that the id is not on this page.
  const page = await new DoctorAppointmentsRepository().getAppointmentList(state, 1, 10, null, patientId);
  return page.appointmentResponses.some((a) => a.appointmentId === appointmentId);
}

function openRejectDialog(appointmentId: number, partner: UserModel) {
  // The dialog gets `close` from the dialog stack and the partner from the card, because it has to
  // reopen that partner's room after a rejection.
  showDialog(({ close }) => <RejectDialog close={close} appointmentId={appointmentId} partner={partner} />);
}

/** The reason is for the doctor only: the backend takes no reason with a rejection. */
function RejectDialog({ close, appointmentId, partner }: { close: () => void; appointmentId: number; partner: UserModel }) {
  const palette = usePalette();
  // The text lives only in this state and feeds the input. `done` does not read it, so an empty
  // reason does not hold back a rejection, and closing the dialog discards what was typed.
  const [reason, setReason] = useState('');
  // One rejection from the first tap; a refused one says so and keeps the dialog for another try.
  const { busy, submit } = useSubmit();
  // Shared by the direct reply and the later lookup, so both leave the doctor in the same place:
  // no dialog, and the room opened afresh.
  const rejected = () => {
    close();
    reopenShownChatRoom(partner);
  };
  const done = () =>
    void submit(
      async () => {
        const answers = await new DoctorAppointmentsRepository().rejectAppointment(appointmentId);
        // An empty list counts as a refusal. Throwing skips the snackbar and the closing below,
        // which is what keeps the dialog open. This error carries no backend text for the doctor,
        // unlike the one thrown for a refused approval.
        if (answers.length === 0) throw new ReplyError('rejection refused');
        showSnackMessage(translate('appointmentreject', 'Appointment Rejected'));
        rejected();
      },
      {
        name: 'reject',
        // Run when it is unclear whether the rejection arrived. It reads the rejected appointments
        // instead of rejecting twice, and closes the dialog only when the id is found.
        reconcile: async () => {
          const there = await appointmentIn('REJECTED', appointmentId, partner.id);
          if (there) rejected();
          return there;
        },
      },
    );
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="reject-dialog">
      <CloseMark onPress={close} />
      <Text style={[styles.dialogTitle, { color: palette.colorText }]}>Rad etish sababi</Text>
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder="Rad etish sababini kiriting"
        placeholderTextColor={palette.colorSecondaryText}
        accessibilityLabel="Rad etish sababini kiriting"
        style={[styles.field, { color: palette.colorText, borderColor: palette.colorSecondaryText }]}
      />
      {busy ? (
        <ActivityIndicator color={palette.colorAccent} style={styles.centreButton} testID="reject-busy" />
      ) : (
        <Pressable onPress={done} accessibilityRole="button" style={[styles.surfaceButton, { backgroundColor: palette.colorAccentStrong }]} testID="reject-done">
          <Text style={styles.white}>{translate('done2', 'Done')}</Text>
        </Pressable>
      )}
    </DialogFrame>
  );
}

export function CloseMark({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // The icon is 24 wide and `hitSlop` adds 8 on each side, so the area that takes a tap is 40 by
  // 40. The label is needed because the icon itself is hidden from screen readers.
  const palette = usePalette();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} hitSlop={8} style={styles.close} testID={testID}>
      <MaterialCommunityIcons name="close" size={24} color={palette.colorAccent} aria-hidden />
    </Pressable>
  );
}

/** A call that took place, was missed, or a call-back request. */
export function CallCard({ bubble }: BubbleProps) {
  const { message, received } = bubble;
  const { palette, fill } = useBubbleColours(received);
  // Only an exact true makes this a call-back request; null or undefined is drawn as an ordinary
  // call, with its status and phone icons. A request gets an 18 high gap in place of the phone,
  // which keeps the bottom row from shrinking to the time line.
  const callMe = message.callMe === true;
  return (
    <View style={[styles.call, bubbleShape(received), { backgroundColor: fill }, received ? styles.callReceived : null]} testID="call-card">
      <Text style={{ color: received ? palette.colorText : '#000000' }}>{message.content ?? ''}</Text>
      <View style={styles.statusRow}>
        {callMe ? null : <StatusIcon message={message} received={received} appointment={false} testID="call-status" />}
        <TimeLine message={message} color={received ? palette.colorSecondaryText : '#FFFFFF'} size={7} />
        <View style={styles.flex} />
        {callMe ? <View style={styles.callMeGap} /> : <MaterialCommunityIcons name="phone" size={25} color={received ? palette.colorAccent : '#FFFFFF'} aria-hidden testID="call-icon" />}
      </View>
    </View>
  );
}

/** Leads a patient to their prescriptions, in place of the chat. */
export function PrescriptionCard({ bubble }: BubbleProps) {
  const { message, received } = bubble;
  const palette = usePalette();
  // For anyone but a patient both the press handler and the button role are left undefined, so the
  // card neither reacts nor is announced as a button.
  const patient = isPatient();
  return (
    <Pressable
      onPress={patient ? () => replaceWith(RouteNames.patient_priscription_list_route) : undefined}
      accessibilityRole={patient ? 'button' : undefined}
      style={[styles.prescription, bubbleShape(received), { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}
      testID="prescription-card"
    >
      <MaterialCommunityIcons name="prescription" size={25} color={palette.colorAccent} style={styles.centred} aria-hidden />
      <Text style={{ color: palette.colorSecondaryText }}>{message.content ?? ''}</Text>
      <TimeLine message={message} color={palette.colorSecondaryText} size={7} mark={<DeliveryMark message={message} color={palette.colorSecondaryText} />} />
    </Pressable>
  );
}

/** The doctor's page for paying them; the wallet's screen, reached by its name. */
function openPaymentSheet(partner: UserModel) {
  // The role is checked again here although the callers hide their controls from a doctor, so a
  // new caller cannot open the payment page for the wrong role.
  if (!isPatient()) return;
  // The page is pushed, so going back returns to the chat. A null name is passed as '--', while
  // the id goes along unchanged.
  pushNamed('DoctorPaymentSheet', { doctorName: partner.fullName ?? '--', doctorId: partner.id });
}

/** The page that sells chat access, reopening the room once paid. */
function openPayForChat(partner: UserModel) {
  if (!isPatient()) return;
  // This page receives the whole partner, not just a name and an id as the payment sheet does, so
  // the two sets of route arguments are not interchangeable.
  pushNamed('PayForChatView', partner);
}

function showHowToPay(go: () => void) {
  // The dialog does not know where it leads: the caller hands in `go`. The same two steps
  // therefore serve both the doctor's payment sheet and the page that sells chat access.
  showDialog(({ close }) => <HowToPayDialog close={close} go={go} />);
}

function HowToPayDialog({ close, go }: { close: () => void; go: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground, borderColor: '#FFFFFF', borderWidth: 1 }]} testID="how-to-pay-dialog">
      <CloseMark onPress={close} testID="how-to-pay-close" />
      <Text style={[styles.step, { color: palette.colorText }]}>{`1 - ${translate('goToChatPayment', 'Go to payment for Chat')}`}</Text>
      <Text style={[styles.step, { color: palette.colorText }]}>{`2 - ${translate('orChoose', 'Add card or choose from existing')}`}</Text>
      <Pressable
        onPress={() => {
          // The dialog is closed before the navigation starts. Nothing else in this handler takes
          // it down, so without this call it would be left open when the payment page appears.
          close();
          go();
        }}
        accessibilityRole="button"
        style={[styles.surfaceButton, { backgroundColor: palette.colorAccentStrong }]}
        testID="how-to-pay-go"
      >
        <Text style={styles.white}>{translate('goToPay', 'Go to Payment')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

function HowToPayLink({ go }: { go: () => void }) {
  // Only the `dark` flag is used here, to pick a lighter or a deeper blue. The `true` argument
  // does not tell which side the surrounding bubble is on.
  const dark = useBubbleColours(true).dark;
  return (
    <Text role="link" onPress={() => showHowToPay(go)} style={[styles.howToPay, { color: dark ? '#90CAF9' : '#1565C0' }]} testID="how-to-pay">
      {`${translate('howToPay', 'How to Pay')} ?`}
    </Text>
  );
}

/** The doctor asks the patient to pay; for a patient the way to the payment. */
/** The design's dark text, except on the partner's bubble in the dark theme, where it would not read. */
function useMoneyText(received: boolean) {
  const { palette, fill, stamp, dark } = useBubbleColours(received);
  // Only a received bubble in the dark theme takes the palette's text and link colours. A received
  // bubble in the light theme gets #18213F text with #00363D links, and so does the user's own
  // bubble in either theme.
  return { fill, stamp, text: received && dark ? palette.colorText : DARK_TEXT, link: received && dark ? palette.colorLink : '#00363D' };
}

export function PayForChatBubble({ bubble }: BubbleProps) {
  const { message, received, partner } = bubble;
  const { fill, stamp, text, link } = useMoneyText(received);
  // The patient's version is 140 high instead of 120, which makes room for the link and the round
  // button. A doctor gets the same text with no press handler and neither of the two controls.
  const patient = isPatient();
  // A patient can tap anywhere on the box, but the box is marked as not accessible. Otherwise it
  // would be one element to a screen reader and hide the link and the button nested in it.
  return (
    <Pressable
      onPress={patient ? () => openPaymentSheet(partner) : undefined}
      accessible={false}
      style={[styles.payBox, { height: patient ? 140 : 120 }]}
      testID="pay-for-chat-bubble"
    >
      <View style={[styles.payBubble, bubbleShape(received), { backgroundColor: fill }]}>
        <LinkedText text={message.content ?? ''} style={[styles.moneyText, { color: text }]} linkColor={link} lines={4} />
        {patient ? <HowToPayLink go={() => openPaymentSheet(partner)} /> : null}
        <View style={styles.stampRow}>
          <TimeLine message={message} color={stamp} size={9} mark={<SingleCheck message={message} color={stamp} />} />
        </View>
      </View>
      {patient ? (
        <Pressable onPress={() => openPaymentSheet(partner)} accessibilityRole="button" accessibilityLabel={translate('goToPay', 'Go to Payment')} style={styles.payButton} testID="pay-for-chat-pay">
          <MaterialCommunityIcons name="credit-card-outline" size={24} color="#00796B" aria-hidden />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The delivery mark of the chat, drawn also on the partner's messages. */
function SingleCheck({ message, color }: { message: MessageModel; color: string }) {
  // Both conditions must hold for the single check: the message is not `isSent`, and
  // `isNotification` is exactly false. With `isNotification` null the result is false, and the
  // double check is drawn.
  const unread = !message.isSent && message.isNotification === false;
  return <MaterialCommunityIcons name={unread ? 'check' : 'check-all'} size={14} color={color} aria-hidden />;
}

/** A thank-you payment to the doctor. */
export function ThanksPaymentBubble({ bubble }: BubbleProps) {
  const { message, received } = bubble;
  const { fill, stamp, text, link } = useMoneyText(received);
  // The exact opposite of `unread` in `SingleCheck`, so the two money bubbles agree on the same
  // message. A change to one condition has to be made in the other as well.
  const read = message.isSent || message.isNotification !== false;
  // The element is created once and used in one of two places. When `read` is true it stands after
  // the time as its mark; otherwise it stands before the time, and the delivery mark takes its
  // place.
  const coin = <MaterialCommunityIcons name="hand-coin" size={17} color="#D4A017" aria-hidden />;
  return (
    <View style={[styles.thanks, bubbleShape(received), { backgroundColor: fill }]} testID="thanks-payment-bubble">
      <LinkedText text={message.content ?? ''} style={[styles.moneyText, { color: text }]} linkColor={link} />
      <View style={styles.stampRow}>
        {read ? null : coin}
        <TimeLine message={message} color={stamp} size={9} mark={read ? coin : <DeliveryMark message={message} />} />
      </View>
    </View>
  );
}

/** The chat is closed until paid again; a patient pays here or, while the doctor is online, calls. */
export function ChatClosedNotice({ bubble }: BubbleProps) {
  const { message, partner } = bubble;
  const palette = usePalette();
  // While true, this disables the call tab and shows an indicator in it. The pay tab does not
  // depend on it and stays usable during the call attempt.
  const [calling, setCalling] = useState(false);
  const call = async () => {
    setCalling(true);
    try {
      await callDoctorFromChat(partner);
    } finally {
      // Runs on success and on failure alike; without it a failed call would leave the tab
      // disabled for as long as the notice is shown.
      setCalling(false);
    }
  };
  // The notice has the shape of the user's own bubble whoever sent it, so `received` is not read
  // here. The call tab needs `isOnline` to be exactly true: false and null both leave the pay tab
  // alone in the middle.
  return (
    <View style={styles.closedColumn} testID="chat-closed-notice">
      <Pressable onPress={() => openPayForChat(partner)} accessible={false} style={[styles.closed, bubbleShape(false), { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
        <Text style={{ color: palette.colorSecondaryText }}>{message.content ?? ''}</Text>
        <HowToPayLink go={() => openPayForChat(partner)} />
        <View style={styles.statusRow}>
          <TimeLine message={message} color={palette.colorText} size={9} mark={null} />
          <View style={styles.flex} />
          <MaterialCommunityIcons name="chat-remove" size={18} color={RED} aria-hidden />
        </View>
      </Pressable>
      <View style={styles.tabs}>
        <Pressable onPress={() => openPayForChat(partner)} accessibilityRole="button" accessibilityLabel={translate('payForChat', 'Pay for Chat')} style={[styles.tab, { backgroundColor: YELLOW }]} testID="chat-closed-pay">
          <MaterialCommunityIcons name="credit-card-outline" size={22} color="#000000" aria-hidden />
        </Pressable>
        {partner.isOnline === true ? (
          <Pressable onPress={() => void call()} disabled={calling} accessibilityRole="button" accessibilityLabel={translate('call', 'Call')} style={[styles.tab, { backgroundColor: palette.colorAccent }]} testID="chat-closed-call">
            {calling ? <ActivityIndicator size={18} color="#FFFFFF" /> : <MaterialCommunityIcons name="phone" size={22} color="#FFFFFF" aria-hidden />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Which system bubble draws a message of that kind; null for a kind that is not a system message. */
export function systemBubbleFor(bubble: MessageBubbleModel): React.ReactElement | null | undefined {
  // The two empty results mean different things. Null says that the kind is known and nothing is
  // to be drawn; undefined says that the kind does not belong here. A caller has to tell them
  // apart, and a plain truthiness test would mix them up.
  switch (bubble.message.messageType) {
    case 'CALL':
      return <CallCard bubble={bubble} />;
    case 'PRESCRIPTION':
      return <PrescriptionCard bubble={bubble} />;
    case 'CHAT_BANNING':
      // Only a patient can act on a closed chat, so a doctor gets null. Returning undefined here
      // would report the kind as unknown, and its content could then be drawn as an ordinary text
      // message.
      return isPatient() ? <ChatClosedNotice bubble={bubble} /> : null;
    case 'PAY_FOR_CHAT':
      return <PayForChatBubble bubble={bubble} />;
    case 'THANKS_PAYMENT':
      return <ThanksPaymentBubble bubble={bubble} />;
    case 'APPOINTMENT_REQUEST':
      // Both appointment kinds share one component. The flag is what allows answer buttons, so an
      // APPOINTMENT message stays a plain notice even while its status is pending.
      return <AppointmentCard bubble={bubble} request />;
    case 'APPOINTMENT':
      return <AppointmentCard bubble={bubble} request={false} />;
    default:
      // Reached by text, documents, voice messages, a null kind and kinds not listed above. A
      // newly added kind ends up here until it gets its own case.
      return undefined;
  }
}

/**
 * Some entries depend on each other. `payButton` is placed absolutely in the top corner, so
 * `payBubble` pushes its content to the bottom to stay clear of it. The entry `tab` rounds only
 * its lower corners, which makes the tabs appear to hang from the closed notice; two of them with
 * their gap take 60 + 50 + 60 = 170 of the 300 wide column.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { color: '#FFFFFF' },
  centred: { alignSelf: 'center' },
  appointment: { width: 250, padding: 10, gap: 1 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  answers: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10, minHeight: 25 },
  cardButton: { height: 25, paddingHorizontal: 12, borderRadius: 4, justifyContent: 'center', minWidth: 64, alignItems: 'center' },
  cardButtonText: { color: '#FFFFFF', fontSize: 13 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 10 },
  dialogTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  field: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, marginHorizontal: 4 },
  surfaceButton: { alignSelf: 'center', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  centreButton: { alignSelf: 'center' },
  close: { alignSelf: 'flex-end' },
  call: { width: 190, padding: 10 },
  callReceived: { marginRight: 16 },
  callMeGap: { height: 18 },
  prescription: { width: 200, padding: 10, gap: 4, borderWidth: StyleSheet.hairlineWidth },
  step: { fontSize: 16, fontWeight: '400' },
  howToPay: { marginTop: 2, fontSize: 14 },
  payBox: { width: 250 },
  payBubble: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  moneyText: { fontSize: 14, fontWeight: '400' },
  stampRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 5 },
  // Above the text, which sits at the bottom of the bubble.
  payButton: { position: 'absolute', right: 14, top: 10, backgroundColor: '#FFFFFF', borderRadius: 24, padding: 7, borderWidth: 1, borderColor: '#25D3C2' },
  thanks: { maxWidth: 280, paddingHorizontal: 8, paddingVertical: 6, marginBottom: 5 },
  closedColumn: { width: 300 },
  closed: { padding: 10, gap: 4, borderWidth: StyleSheet.hairlineWidth },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 50 },
  tab: { width: 60, height: 30, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
