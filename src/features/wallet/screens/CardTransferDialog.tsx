// Money from the wallet card to another card by its number. The owner's name shows once the 16th digit is
// typed, so the sender sees who gets the money; a transfer that went through reloads the opener's cards.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { RefusedWithMessage, failureMessage, outcomeUnknown } from '../../../backend/http';
import { plasticCardService, type PlasticCardService } from '../../../backend/services/PlasticCardService';
import { translate } from '../../../l10n';
import { AMOUNT_MAX_DIGITS, BusyButton, CloseCross, DialogFrame, amountFieldText, showDialog, showSnackMessage, usePalette, useSubmit, wholeAmount, type DialogHandle } from '../../../ui';
import { NUMBER_MASK, applyMask } from '../cardForm';
import { ownerLookupNumber } from '../myCard';

type TransferService = Pick<PlasticCardService, 'discountCardGetOwnerName' | 'discountCardP2p'>;

export function CardTransferDialog({ close, onDone, service = plasticCardService }: { close: () => void; onDone: () => void; service?: TransferService }) {
  const palette = usePalette();
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [owner, setOwner] = useState<{ number: string; name: string } | null>(null);
  const [marked, setMarked] = useState({ number: false, amount: false });
  const { busy, submit } = useSubmit();
  const lookup = ownerLookupNumber(number);

  useEffect(() => {
    if (!lookup) return undefined;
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

  const send = () =>
    submit(async (open) => {
      const empty = { number: number === '', amount: amount === '' };
      setMarked(empty);
      if (empty.number || empty.amount) return;
      try {
        await service.discountCardP2p(number, wholeAmount(amount) ?? 0);
      } catch (e) {
        // It may have gone: the cards show the balance as it now is before another try.
        if (outcomeUnknown(e)) {
          close();
          onDone();
        }
        throw e;
      }
      if (!open()) return;
      close();
      onDone();
    });

  const text = { color: palette.colorText };
  const red = palette.colorText === '#000000' ? '#C62828' : '#FF8A80';
  const name = owner && owner.number === lookup ? owner.name : '';
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="transfer-dialog">
      <CloseCross testID="transfer-close" onPress={close} style={styles.close} />
      <Text accessibilityRole="header" style={[styles.title, text]}>{translate('card_to_card_transfer', 'Card-to-card transfer')}</Text>
      <View style={styles.form}>
        <Text style={text}>{translate('cardNumber', 'Card Number')}</Text>
        <TextInput
          testID="transfer-number"
          value={number}
          onChangeText={(t) => setNumber(applyMask(NUMBER_MASK, t))}
          keyboardType="number-pad"
          maxLength={NUMBER_MASK.length}
          placeholder="1111 XXXX XXXX XXXX"
          placeholderTextColor={palette.colorSecondaryText}
          accessibilityLabel={translate('cardNumber', 'Card Number')}
          style={[styles.field, text, { borderColor: marked.number ? red : palette.colorSecondaryText }]}
        />
        <Text testID="transfer-owner" style={[styles.owner, text]}>{name}</Text>
        <Text style={text}>{translate('amount', 'Amount')}</Text>
        <TextInput
          testID="transfer-amount"
          value={amount}
          onChangeText={(t) => setAmount((before) => amountFieldText(before, t))}
          keyboardType="number-pad"
          maxLength={AMOUNT_MAX_DIGITS}
          accessibilityLabel={translate('amount', 'Amount')}
          style={[styles.field, text, { borderColor: marked.amount ? red : palette.colorSecondaryText }]}
        />
        <BusyButton testID="transfer-send" ready={!busy} label={translate('send', 'Send')} onPress={() => void send()} />
      </View>
    </DialogFrame>
  );
}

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
