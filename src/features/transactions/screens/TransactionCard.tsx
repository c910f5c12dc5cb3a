// One movement of the wallet as a bordered card; on a payment a doctor sees, the refund button opens the
// dialog that asks for a reason and gives the payment back.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { PaymentTransactionModel } from '../../../domain/payments';
import { translate } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { DialogFrame, FixedTextScale, paletteFor, showDialog, showInfoDialog, usePalette, useSubmit } from '../../../ui';
import { sumText } from '../../../ui/format';
import { refundMovement, sendRefund } from '../refunds';
import { movementsBefore, newMovement, type MovementsBefore } from '../../../backend/repositories';
import { ACCENT_BORDER, REFUND_RED, transactionLines } from '../transactionRules';

// The refund mark on light surfaces: the lighter red of the borders is too faint for text there.
const RED_TEXT_LIGHT = '#C62828';

export interface TransactionCardProps {
  transaction: PaymentTransactionModel;
  /**
   * The card itself carries this id, and its parts add a suffix to it, such as -title, -amount,
   * -status and -refund.
   */
  testID: string;
  /** After a refund went through, so the list can show the change. */
  onRefunded?: () => void;
}

/**
 * transactionLines decides what a movement shows for the role, and the card only lays it out.
 * Missing values have their own look: a null amount leaves its place blank, a null card gives way
 * to the word Time, and a null card kind or status takes no room at all.
 */
export function TransactionCard({ transaction: t, testID, onRefunded }: TransactionCardProps) {
  const palette = usePalette();
  // The role is read again on each render. It bears on the lines as a whole, and so on whether the
  // refund button appears.
  const lines = transactionLines(t, Utils.currentUserRole);
  // The palette is compared by identity, so REFUND_RED is used only for the very object that
  // paletteFor(true) returns. A copy of that palette with equal colours would get the red for
  // light surfaces.
  const red = palette === paletteFor(true) ? REFUND_RED : RED_TEXT_LIGHT;
  const text = { color: palette.colorText };
  const soft = { color: palette.colorSecondaryText };
  return (
    <View
      testID={testID}
      style={[styles.card, { borderColor: lines.border === ACCENT_BORDER ? palette.colorAccent : lines.border, backgroundColor: palette.colorSurface }]}
    >
      <View style={styles.row}>
        <Text testID={`${testID}-title`} numberOfLines={1} style={[styles.title, text]}>
          {lines.title}
        </Text>
        <Text testID={`${testID}-amount`} style={[styles.amount, text]}>
          {t.amount === null ? '' : sumText(t.amount)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.grow, soft]}>
          {lines.card ?? translate('time', 'Time')}
        </Text>
        <Text testID={`${testID}-when`} style={soft}>
          {lines.when}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.grow, soft]}>{lines.type}</Text>
        <Text style={soft}>{lines.id}</Text>
      </View>
      {lines.cardKind !== null && <Text style={soft}>{lines.cardKind}</Text>}
      <View style={styles.row}>
        <Text
          testID={`${testID}-description`}
          numberOfLines={lines.oneLine ? 1 : 3}
          style={[styles.grow, { color: lines.descriptionRed ? red : palette.colorText }]}
        >
          {lines.description}
        </Text>
        {lines.status !== null && (
          <Text testID={`${testID}-status`} numberOfLines={1} style={[styles.status, text]}>
            {lines.status}
          </Text>
        )}
        {lines.refundable && (
          <Pressable
            testID={`${testID}-refund`}
            accessibilityRole="button"
            accessibilityLabel={translate('rollBack', 'Rollback')}
            hitSlop={6}
            onPress={() => showRefundDialog(t, onRefunded)}
            style={styles.refund}
          >
            <MaterialCommunityIcons name="cash-multiple" size={32} color={red} aria-hidden />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The close function of the dialog host becomes onClose, so No, a dismissal and a finished refund
 * all leave by the same way.
 */
export function showRefundDialog(t: PaymentTransactionModel, onRefunded?: () => void) {
  return showDialog(({ close }) => <RefundDialog transaction={t} onClose={close} onRefunded={onRefunded} />);
}

function RefundDialog({ transaction, onClose, onRefunded }: { transaction: PaymentTransactionModel; onClose: () => void; onRefunded?: () => void }) {
  const palette = usePalette();
  // Lives as long as the dialog. After a failed refund the text is still there, since nothing but
  // givenBack clears it.
  const [reason, setReason] = useState('');
  const { busy, submit } = useSubmit();
  // The one ending of a refund that went through. The dialog closes before the info dialog opens,
  // so the two do not stack, and onRefunded comes last so that the list can load the change. A
  // null text means the caller reports the outcome itself.
  const givenBack = (text: string | null) => {
    setReason('');
    onClose();
    if (text !== null) showInfoDialog(text);
    onRefunded?.();
  };
  // Success can be learnt in three ways, and each ends in givenBack: from the reply in time, from
  // a late reply through answered, or from the ledger through reconcile.
  const rollBack = () => {
    // Belongs to one press of Rollback and is shared by the callbacks below. It stays null when
    // the ledger could not be read, and in that case nothing was sent either, because the await
    // before sendRefund threw.
    let before: MovementsBefore | null = null;
    return submit(
      async (open) => {
        // This must be read before the refund is sent. Read afterwards, it could already hold the
        // new movement, and reconcile would then find nothing new and take a finished refund for
        // an unknown one.
        before = await movementsBefore(refundMovement(transaction));
        const text = await sendRefund(transaction, reason);
        // The reply is acted on here only while open() still says yes.
        if (open()) givenBack(text);
      },
      {
        history: true,
        // A reply that came late ends like one in time, with its text in the info dialog.
        // givenBack has shown the text by then, so none is handed on.
        answered: (text) => {
          givenBack(String(text));
          return '';
        },
        // No reply came, so the ledger is asked whether a movement has appeared since the one read
        // before sending.
        reconcile: async () => {
          // Undefined reports that nothing was found. givenBack does not run, so the dialog stays
          // open with the reason as typed.
          if (!before || !(await newMovement(before))) return undefined;
          // Null keeps the info dialog away here, because the message goes back through the return
          // value instead.
          givenBack(null);
          return translate('refundDone', 'The payment was given back');
        },
      },
    );
  };
  // While a refund is under way the reason field and Rollback are both locked, so the text cannot
  // change after it was sent and a second tap starts nothing.
  return (
    <DialogFrame testID="refund-dialog" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <Text numberOfLines={2} style={[styles.question, { color: palette.colorText }]}>
          {translate('refundMoneyChat', 'Once you return the money, you can not go back')}
        </Text>
        <TextInput
          testID="refund-reason"
          mode="outlined"
          label={translate('reason', 'Reason')}
          accessibilityLabel={translate('reason', 'Reason')}
          value={reason}
          onChangeText={setReason}
          disabled={busy}
          style={styles.reason}
        />
        <View style={styles.buttons}>
          <Pressable testID="refund-no" accessibilityRole="button" onPress={onClose} style={[styles.button, { backgroundColor: '#C62828' }]}>
            <Text style={styles.buttonText}>{translate('no', 'no')}</Text>
          </Pressable>
          <Pressable
            testID="refund-rollback"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void rollBack()}
            style={[styles.button, { backgroundColor: palette.colorAccentStrong }]}
          >
            <Text style={styles.buttonText}>{translate('rollBack', 'Rollback')}</Text>
          </Pressable>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * The refund icon of 32 sits in a button of at least 44 by 44, which keeps it easy to hit. The
 * status is held to a width of 120 so that a long one leaves room for the description beside it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: 8, marginHorizontal: 18, marginBottom: 18, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  amount: { fontSize: 16, fontWeight: '600' },
  grow: { flex: 1 },
  status: { maxWidth: 120, fontWeight: '600' },
  refund: { marginLeft: 12, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 20 },
  question: { textAlign: 'center', fontSize: 16 },
  reason: { marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { minWidth: 110, minHeight: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
