// The dialogs that end a booking: the fee to confirm, the request sent, and a refusal (with a way to add a
// card when the refusal is about paying).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DialogFrame, PrimaryButton, groupedMoney, showDialog, usePalette } from '../../../ui';

/**
 * `kind` decides which other fields exist, so an amount cannot be read from a tariff or from free
 * terms without a type error. `offline` belongs to per-minute terms only, and leaving it out
 * counts as false.
 */
export type PaymentTerms =
  | { kind: 'perMinute'; amount: number; offline?: boolean }
  | { kind: 'tariff'; name: string; description: string }
  | { kind: 'free' };

/**
 * Returns early for free terms and for a tariff, which leaves per-minute terms for the last
 * return. The compiler relies on that order to allow `terms.amount` there, so a new kind needs its
 * own branch above it.
 */
function TermsText({ terms }: { terms: PaymentTerms }): ReactNode {
  const palette = usePalette();
  const text = { color: palette.colorText };
  if (terms.kind === 'free') {
    return <Text style={[text, styles.centre]}>{translate('doctortodoctorfee', 'Doctor-to-doctor calls are free')}</Text>;
  }
  // The name and description are shown as the caller gave them; only the word before the name is
  // translated.
  if (terms.kind === 'tariff') {
    return (
      <>
        <Text style={text}>{`${translate('tariff', 'Tariff')}: ${terms.name}`}</Text>
        <Text style={text}>{terms.description}</Text>
      </>
    );
  }
  // The amount sits in a nested Text so that it can be bold and be found by its own id while still
  // flowing within the sentence. The offline line is added only when the flag is set.
  return (
    <>
      <Text style={text}>{translate('abouteconsultation', 'Consultation fee in the amount of')}</Text>
      <Text style={text}>
        <Text testID="payment-amount" style={styles.bold}>
          {`${groupedMoney(terms.amount)} ${translate('sum', 'sum')} `}
        </Text>
        {translate('abouteconsultation2', 'doctor accepts your call')}
      </Text>
      <Text style={text}>{translate('abouteconsultation3', 'will be withdrawn when')}</Text>
      {terms.offline && (
        <Text style={text}>{translate('offline_request', "With this request, you will be subscribed to the doctor's Offline review")}</Text>
      )}
    </>
  );
}

/** How a dialog of a booking is drawn: the patient's plain buttons and text, or the colleague booking's. */
export type BookingLook = 'patient' | 'colleague';

// Reds that keep their text readable: white on the fill, and a text red for either page colour.
const CANCEL_FILL = '#C62828';
/**
 * The light-page value equals the fill of the Cancel button; a dark page gets a paler red, since
 * the deep one would have little contrast there.
 */
const textRed = (dark: boolean) => (dark ? '#FF8A80' : '#C62828');

/**
 * Each way out ends in `onAnswer`: the book button gives true, while Cancel and dismissing the
 * frame give false. The two looks differ in their buttons but share the ids "payment-cancel" and
 * "payment-book", so a test can drive either one.
 */
function PaymentDialog({ terms, look, onAnswer }: { terms: PaymentTerms; look: BookingLook; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  // Read through the hook, so the sizes follow a rotation. The terms scroll within an eighth of
  // the window height but get at least 120: a height of 800 gives 100, raised to 120, and a height
  // of 1200 gives 150.
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame onDismiss={() => onAnswer(false)} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="payment-dialog">
      <Text style={[styles.title, { color: palette.colorText }]}>{translate('payment', 'Payment')}</Text>
      <ScrollView style={{ width: width - 96, maxHeight: Math.max(height / 8, 120) }}>
        <TermsText terms={terms} />
      </ScrollView>
      {look === 'colleague' ? (
        <View style={styles.filledActions}>
          <PrimaryButton testID="payment-cancel" label={translate('cancel', 'Cancel')} height={40} width="auto" backgroundColor={CANCEL_FILL} style={styles.fill} onPress={() => onAnswer(false)} />
          <PrimaryButton testID="payment-book" label={translate('bookAnAppointment', 'Book an Appointment')} height={40} width="auto" style={styles.fill} onPress={() => onAnswer(true)} />
        </View>
      ) : (
        <View style={styles.actions}>
          <Button testID="payment-cancel" onPress={() => onAnswer(false)} textColor={palette.colorLink}>
            {translate('cancel', 'Cancel')}
          </Button>
          <Button testID="payment-book" onPress={() => onAnswer(true)} textColor={palette.colorLink}>
            {translate('bookAnAppointment', 'Book an Appointment')}
          </Button>
        </View>
      )}
    </DialogFrame>
  );
}

/** Resolves true for "Book an Appointment", false for Cancel or any other way the dialog closed. */
export function askPayment(terms: PaymentTerms, look: BookingLook = 'patient'): Promise<boolean> {
  // Starts as false so that a dialog closed without any answer counts as a refusal; only the book
  // button can turn it to true.
  let yes = false;
  // The handle is kept because its `closed` promise is what the caller ends up waiting for.
  const handle = showDialog(({ close }) => (
    <PaymentDialog
      terms={terms}
      look={look}
      onAnswer={(answer) => {
        // The answer is stored before the dialog is closed, so it is already in place when
        // `closed` settles and `yes` is read.
        yes = answer;
        close();
      }}
    />
  ));
  // `yes` is read inside the callback, after closing. Reading it here directly would give the
  // initial false, because the dialog has only just been opened.
  return handle.closed.then(() => yes);
}

/**
 * The cross, the Done button and dismissing the frame all call the same `onClose`: there is
 * nothing to answer, so the caller need not know which one was used.
 */
function RequestSentDialog({ fullName, look, onClose }: { fullName: string; look: BookingLook; onClose: () => void }) {
  const palette = usePalette();
  // Needed only for the colleague look, whose SMS line is red and must suit the page colour; the
  // patient look uses the palette's text colour.
  const dark = useTheme().dark;
  const text = { color: palette.colorText };
  return (
    <DialogFrame onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="request-sent-dialog">
      <IconButton icon="close" style={styles.close} iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
      <Text numberOfLines={3} style={[styles.title, text]}>
        {`${translate('sendQuestion', 'Your request send to doctor')} ${fullName}${translate('questionLast', '.')}`}
      </Text>
      <Text testID="request-sent-sms" style={look === 'colleague' ? { color: textRed(dark) } : [text, styles.justify]}>
        {translate('resendSMS', 'We will send you SMS about this request.')}
      </Text>
      <PrimaryButton
        testID="request-sent-done"
        label={translate('done2', 'Done')}
        icon={<MaterialCommunityIcons name="check" size={18} color="#FFFFFF" aria-hidden />}
        onPress={onClose}
      />
    </DialogFrame>
  );
}

/**
 * Returns at once and drops the dialog's handle, so a caller cannot wait for the closing. Code
 * placed after this call runs while the dialog is still open.
 */
export function showRequestSent(fullName: string, look: BookingLook = 'patient'): void {
  showDialog(({ close }) => <RequestSentDialog fullName={fullName} look={look} onClose={close} />);
}

/**
 * The two routes a refusal may lead to. The caller picks one, as the dialog itself does not know
 * who is booking; the type stops any other route name at compile time.
 */
type AddCardRoute = 'add_card' | 'doctor_add_card_route';

/**
 * The message is shown exactly as passed in, without translation here. A null `addCardRoute`
 * leaves the cross and dismissing the frame as the ways out.
 */
function RefusalDialog({ message, addCardRoute, onClose }: { message: string; addCardRoute: AddCardRoute | null; onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="booking-refused-dialog">
      <IconButton icon="close" style={styles.close} iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
      <Text testID="booking-refused-message" style={[styles.title, { color: palette.colorText }]}>{message}</Text>
      {addCardRoute !== null && (
        <PrimaryButton
          testID="booking-refused-add-card"
          label={translate('addNewCard', 'Add New Card')}
          onPress={() => {
            // The dialog is closed before the navigation, so that it is not left open over the
            // card page.
            onClose();
            pushNamed(addCardRoute);
          }}
        />
      )}
    </DialogFrame>
  );
}

/** The refusal's message; "Add New Card" only with a route, which callers give for a refusal about paying. */
export function showRefusal(message: string, addCardRoute: AddCardRoute | null): void {
  // `close` belongs to this one dialog and goes in as `onClose`, so the component can be drawn
  // without knowing how it was opened.
  showDialog(({ close }) => <RefusalDialog message={message} addCardRoute={addCardRoute} onClose={close} />);
}

/**
 * `fill` gives the two filled buttons equal halves of their row, while the plain ones in `actions`
 * keep their own width at the right edge. `close` puts the cross at the right, above the title.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  filledActions: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', margin: 0 },
  justify: { textAlign: 'justify' },
});
