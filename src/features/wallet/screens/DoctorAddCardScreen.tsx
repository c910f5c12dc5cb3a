// The doctor links a payout card with its bank's MFO and transit account, changes one or removes it. Every
// save the backend answers with a card goes on to the SMS code.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { RefusedWithMessage } from '../../../backend/http';
import type { CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { AppBarBack, BusyButton, FixedTextScale, PrimaryButton, usePalette, useSubmit } from '../../../ui';
import { bookingValues } from '../../booking/bookingValues';
import { EXPIRY_MASK, NUMBER_MASK, STORED_NUMBER_MASK, cardToSave, checkCardForm, formIsValid, startingValues, type CardChecks } from '../cardForm';
import type { CardRepository } from '../cardRepository';
import { closeWithResult, openForResult } from '../screenResult';
import { CardPreview, MaskedField, dangerColour, defaultCardFormService, showDeleteCardDialog, useCardLookups, type CardFormService } from './cardFormParts';

export interface DoctorAddCardScreenProps {
  repository: Pick<CardRepository, 'saveCard'>;
  card?: CardModel | null;
  service?: CardFormService;
  onDeleted?: () => void;
  now?: () => Date;
}

export function DoctorAddCardScreen({ repository, card = null, service = defaultCardFormService, onDeleted, now = () => new Date() }: DoctorAddCardScreenProps) {
  const palette = usePalette();
  const route = useRoute();
  const editing = card?.id != null;
  const start = startingValues(card);
  const [number, setNumber] = useState(start.number);
  const [expiry, setExpiry] = useState(start.expiry);
  const [name, setName] = useState(start.name);
  const [mfo, setMfo] = useState(start.mfo);
  const [tranzit, setTranzit] = useState(start.tranzit);
  const [checks, setChecks] = useState<CardChecks>({});
  const { busy, submit } = useSubmit();
  // An edited card's number is its masked one: nothing to look up until it is typed over.
  const lookups = useCardLookups(service, editing && number === start.number ? '' : number);
  const doctor = Utils.readCurrentUserRole() === 'Doctor';

  useEffect(() => {
    bookingValues.pendingBooking = null;
  }, []);

  const close = (result?: unknown) => closeWithResult(route.key, result);

  const save = () =>
    submit(async (open) => {
      const found = checkCardForm({ number, expiry, name }, now());
      setChecks(found);
      if (!formIsValid(found)) return;
      const values = { number, expiry, name, imageName: lookups.picture?.imageName ?? null, defaultCard: null, mfo, tranzit };
      const result = await repository.saveCard(cardToSave(values, card));
      if (!open()) return;
      if (result === null) close();
      else if (typeof result === 'string') throw new RefusedWithMessage(result);
      else close(await openForResult('card_verification', { generatedOtpNumber: result }));
    });

  const text = { color: palette.colorText };
  return (
    <FixedTextScale>
      <View testID="doctor-add-card-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={false}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={editing ? translate('editCard', 'Edit Card') : translate('addCard', 'Add Card')} titleStyle={text} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CardPreview
            pictures={lookups.pictures}
            selected={lookups.selected}
            onSelect={lookups.setSelected}
            details={lookups.details}
            texts={{ number, name, expiry, expiryLabel: translate('cardSave', 'Card Save'), logos: false }}
          />
          <MaskedField
            testID="card-number"
            label={translate('cardNumber', 'Card Number')}
            value={number}
            mask={editing ? STORED_NUMBER_MASK : NUMBER_MASK}
            keyboardType="number-pad"
            onChange={setNumber}
            error={checks.number}
          />
          <MaskedField
            testID="card-expiry"
            label={translate('expiryDate', 'Expiry Date')}
            value={expiry}
            mask={EXPIRY_MASK}
            keyboardType="number-pad"
            onChange={setExpiry}
            error={checks.expiry}
          />
          <MaskedField testID="card-name" label={translate('nameOnCard', 'Card name')} value={name} onChange={setName} error={checks.name} />
          {doctor ? (
            <>
              <MaskedField testID="card-mfo" label={translate('mfo', 'M F O')} value={mfo} onChange={setMfo} />
              <View style={styles.gap3} />
              <MaskedField testID="card-transit" label={translate('transit', 'Transit account')} value={tranzit} onChange={setTranzit} />
            </>
          ) : null}
          <View style={styles.gap20} />
          <BusyButton
            testID="card-save"
            ready={!busy}
            label={(editing ? translate('save', 'Save') : translate('send', 'Send')).toUpperCase()}
            onPress={() => void save()}
          />
          {editing && card ? (
            <>
              <View style={styles.gap12} />
              <PrimaryButton
                testID="card-delete"
                label={translate('delete', 'Delete')}
                backgroundColor={dangerColour({ colorText: '#000000' })}
                onPress={() =>
                  showDeleteCardDialog(card, service, () => {
                    onDeleted?.();
                    close(true);
                  })
                }
              />
            </>
          ) : null}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, maxWidth: 640, width: '100%', alignSelf: 'center' },
  gap3: { height: 3 },
  gap12: { height: 12 },
  gap20: { height: 20 },
});
