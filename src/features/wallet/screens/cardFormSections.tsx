// Pieces the patient's and the doctor's add card screens share: the header, the card's own fields and the
// save / delete buttons.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, PrimaryButton, usePalette } from '../../../ui';
import { EXPIRY_MASK, NUMBER_MASK, STORED_NUMBER_MASK, startingValues, type CardChecks } from '../cardForm';
import type { CardModel } from '../../../domain/card';
import { pendingBooking } from '../../cards/pendingBooking';
import { closeWithResult } from '../screenResult';
import { MaskedField, dangerColour, showDeleteCardDialog, type CardFormService } from './cardFormParts';

export function CardFormHeader({ editing }: { editing: boolean }) {
  const palette = usePalette();
  return (
    <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={false}>
      <AppBarBack onPress={() => pop()} color={palette.colorText} />
      <Appbar.Content title={editing ? translate('editCard', 'Edit Card') : translate('addCard', 'Add Card')} titleStyle={{ color: palette.colorText }} />
    </Appbar.Header>
  );
}

/** How the screen leaves: with a result, or after its card was removed. */
export function useCardFormExit(onDeleted?: () => void) {
  const route = useRoute();
  useEffect(() => {
    // A booking that waited for a card does not outlive a new trip to add one.
    pendingBooking.value = null;
  }, []);
  const close = (result?: unknown) => closeWithResult(route.key, result);
  const deleted = () => {
    onDeleted?.();
    close(true);
  };
  return { close, deleted };
}

/** The number, expiry and name being typed, with what their last check found. */
export function useCardDetails(card: CardModel | null) {
  const start = startingValues(card);
  const [number, setNumber] = useState(start.number);
  const [expiry, setExpiry] = useState(start.expiry);
  const [name, setName] = useState(start.name);
  const [checks, setChecks] = useState<CardChecks>({});
  const fields = { number, expiry, name, onNumber: setNumber, onExpiry: setExpiry, onName: setName, checks };
  return { start, number, expiry, name, setChecks, fields };
}

export interface CardDetailFieldsProps {
  number: string;
  expiry: string;
  name: string;
  onNumber: (value: string) => void;
  onExpiry: (value: string) => void;
  onName: (value: string) => void;
  checks: CardChecks;
  /** An edited card shows its stored (masked) number. */
  editing: boolean;
  /** Number and expiry can not be changed. */
  locked?: boolean;
}

export function CardDetailFields({ number, expiry, name, onNumber, onExpiry, onName, checks, editing, locked = false }: CardDetailFieldsProps) {
  return (
    <>
      <MaskedField
        testID="card-number"
        label={translate('cardNumber', 'Card Number')}
        value={number}
        mask={editing ? STORED_NUMBER_MASK : NUMBER_MASK}
        keyboardType="number-pad"
        editable={!locked}
        onChange={onNumber}
        error={checks.number}
      />
      <MaskedField
        testID="card-expiry"
        label={translate('expiryDate', 'Expiry Date')}
        value={expiry}
        mask={EXPIRY_MASK}
        keyboardType="number-pad"
        editable={!locked}
        onChange={onExpiry}
        error={checks.expiry}
      />
      <MaskedField testID="card-name" label={translate('nameOnCard', 'Card name')} value={name} onChange={onName} error={checks.name} />
    </>
  );
}

export interface CardFormActionsProps {
  busy: boolean;
  saveLabel: string;
  onSave: () => void;
  /** The linked card the delete button removes; none, no delete button. */
  deletable: CardModel | null;
  service: CardFormService;
  onDeleted: () => void;
}

export function CardFormActions({ busy, saveLabel, onSave, deletable, service, onDeleted }: CardFormActionsProps) {
  return (
    <>
      <View style={styles.gap20} />
      <BusyButton testID="card-save" ready={!busy} label={saveLabel.toUpperCase()} onPress={onSave} />
      {deletable ? (
        <>
          <View style={styles.gap12} />
          <PrimaryButton
            testID="card-delete"
            label={translate('delete', 'Delete')}
            backgroundColor={dangerColour({ colorText: '#000000' })}
            onPress={() => showDeleteCardDialog(deletable, service, onDeleted)}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap20: { height: 20 },
});
