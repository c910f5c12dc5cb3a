// Money from the wallet card to another card by its number. The owner's name shows once the 16th digit is
// typed, so the sender sees who gets the money, and nothing goes out to a card without one. A transfer that
// went through says so and reloads the opener's cards; one whose outcome is unknown is looked for in the ledger.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { RefusedWithMessage, failureMessage } from '../../../backend/http';
import { movementsBefore, newMovement, type MovementsBefore } from '../../../backend/repositories';
import { plasticCardService, type PlasticCardService } from '../../../backend/services/PlasticCardService';
import { translate } from '../../../l10n';
import { BusyButton, CloseCross, DialogFrame, showDialog, showSnackMessage, usePalette, useSubmit, type DialogHandle } from '../../../ui';
import { NUMBER_MASK, applyMask } from '../cardForm';
import { checkTransfer, ownerLookupNumber, transferAmount, transferAmountText, type TransferChecks } from '../myCard';

/**
 * Just the two calls the dialog makes, so a test or another caller can supply a small object.
 */
type TransferService = Pick<PlasticCardService, 'discountCardGetOwnerName' | 'discountCardP2p'>;


export function CardTransferDialog({ close, onDone, service = plasticCardService }: { close: () => void; onDone: () => void; service?: TransferService }) {
  const palette = usePalette();
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  // The name is stored together with the number it was asked for, so that it can be matched
  // against the field later.
  const [owner, setOwner] = useState<{ number: string; name: string } | null>(null);
  const [checks, setChecks] = useState<TransferChecks>({});
  const { busy, submit } = useSubmit();
  // The bare digits once the number is complete, otherwise a falsy value: '8600 0612 3456 7890'
  // gives '8600061234567890', and one digit fewer gives nothing to look up.
  const lookup = ownerLookupNumber(number);

  useEffect(() => {
    if (!lookup) return undefined;
    // Belongs to this one lookup. Cleanup clears it when the number changes or the dialog closes,
    // so a slow answer for an earlier number neither sets a name nor shows a message.
    let current = true;
    service.discountCardGetOwnerName(lookup).then(
      (name) => current && setOwner({ number: lookup, name }),
      // The backend's reason (no such card) shows; a lost connection shows nothing here.
      (e: unknown) => current && e instanceof RefusedWithMessage && showSnackMessage(failureMessage(e)),
    );
    return () => {
      current = false;
    };
  }, [lookup, service]);

  // Shown only while the stored owner belongs to the number now in the field. Deleting a digit
  // hides it at once, without clearing the state, and typing the same digit again brings it back
  // before the repeated lookup answers.
  const name = owner && owner.number === lookup ? owner.name : '';

  // Sends once the checks pass. The snapshot of earlier transfers comes before the money moves,
  // and every path that confirms the transfer ends in wentThrough.
  const send = () => {
    // The owner counts as known only when a name is on show, so a lookup still under way is
    // treated the same as a card without an owner.
    const found = checkTransfer(number, name !== '', amount);
    setChecks(found);
    const sum = transferAmount(amount);
    // The null test also narrows sum to a number for the calls below.
    if (found.number || found.amount || sum === null) return;
    // The transfers to this card listed just before sending: a read-back looks for one more of this sum.
    let before: MovementsBefore | null = null;
    // Shared by the direct reply, the answered case and the read-back. It closes the dialog before
    // the cards reload and returns the text: the direct path shows it itself, the other two hand
    // it back to the submission.
    const wentThrough = () => {
      close();
      onDone();
      return translate('transferWentThrough', 'Your transfer went through');
    };
    void submit(
      async (open) => {
        // Must finish before the transfer is sent. Taken afterwards, the list could already hold
        // the new movement and the read-back would not see it as new. If this call fails, nothing
        // is sent and before stays null.
        before = await movementsBefore({ event: 'TRANSFER', amount: sum, card: number });
        await service.discountCardP2p(number, sum);
        // The transfer has been accepted by now; open() only decides whether this run still closes
        // the dialog and shows the message.
        if (!open()) return;
        showSnackMessage(wentThrough());
      },
      {
        history: true,
        answered: wentThrough,
        // With two earlier transfers of 25000 to this card in the snapshot, only a third counts as
        // this one. A null snapshot leaves nothing to compare with, so no success is claimed.
        reconcile: async () => {
          const found = before ? await newMovement(before) : null;
          if (found) return wentThrough();
          // The balance shown is brought up to date, whatever it says.
          onDone();
          // Nothing confirmed: the dialog is not closed here, and the number and amount stay as
          // typed.
          return undefined;
        },
      },
    );
  };

  const text = { color: palette.colorText };
  const red = palette.colorText === '#000000' ? '#C62828' : '#FF8A80';
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="transfer-dialog">
      <CloseCross testID="transfer-close" onPress={close} style={styles.close} />
      <Text accessibilityRole="header" style={[styles.title, text]}>{translate('card_to_card_transfer', 'Card-to-card transfer')}</Text>
      <View style={styles.form}>
        <Text style={text}>{translate('cardNumber', 'Card Number')}</Text>
        <TextInput
          testID="transfer-number"
          value={number}
          onChangeText={(t) => {
            // The mask is applied on each change, so the state always holds the grouped text and
            // the length limit counts the spaces too.
            setNumber(applyMask(NUMBER_MASK, t));
            // Typing clears this field's error only; one under the amount stays until that field
            // changes or Send is pressed again.
            setChecks((c) => ({ ...c, number: undefined }));
          }}
          keyboardType="number-pad"
          maxLength={NUMBER_MASK.length}
          placeholder="1111 XXXX XXXX XXXX"
          placeholderTextColor={palette.colorSecondaryText}
          accessibilityLabel={translate('cardNumber', 'Card Number')}
          style={[styles.field, text, { borderColor: checks.number ? red : palette.colorSecondaryText }]}
        />
        {checks.number ? <Text testID="transfer-number-error" style={{ color: red }}>{checks.number}</Text> : null}
        <Text testID="transfer-owner" style={[styles.owner, text]}>{name}</Text>
        <Text style={text}>{translate('amount', 'Amount')}</Text>
        <TextInput
          testID="transfer-amount"
          value={amount}
          onChangeText={(t) => {
            // The new text is worked out from the previous one as well as the input, hence the
            // updater form. This before is the old amount text, unrelated to the snapshot in send.
            setAmount((before) => transferAmountText(before, t));
            setChecks((c) => ({ ...c, amount: undefined }));
          }}
          keyboardType="number-pad"
          accessibilityLabel={translate('amount', 'Amount')}
          style={[styles.field, text, { borderColor: checks.amount ? red : palette.colorSecondaryText }]}
        />
        {checks.amount ? <Text testID="transfer-amount-error" style={{ color: red }}>{checks.amount}</Text> : null}
        <BusyButton testID="transfer-send" ready={!busy} label={translate('send', 'Send')} onPress={send} />
      </View>
    </DialogFrame>
  );
}

/**
 * Opens the dialog with the default service. onDone can also run after a read-back that found
 * nothing, so the opener should use it to reload and not as proof of success.
 */
export function showCardTransfer(onDone: () => void): DialogHandle {
  return showDialog(({ close }) => <CardTransferDialog close={close} onDone={onDone} />);
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 10 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  form: { gap: 8, alignSelf: 'center', width: 250 },
  field: { borderWidth: 1, borderRadius: 8, height: 44, paddingHorizontal: 10 },
  owner: { minHeight: 20, fontWeight: '600' },
});
