// The doctor links a payout card with its bank's MFO and transit account, changes one or removes it. Every
// save the backend answers with a card goes on to the SMS code.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { FixedTextScale, usePalette, useSubmit } from '../../../ui';
import { cardToSave, checkCardForm, formIsValid } from '../cardForm';
import { cardSaveSubmission, CardRepository } from '../cardRepository';
import { openForResult } from '../screenResult';
import { CardPreview, MaskedField, defaultCardFormService, useCardLookups, type CardFormService } from './cardFormParts';
import { CardDetailFields, CardFormActions, CardFormHeader, useCardDetails, useCardFormExit } from './cardFormSections';

/**
 * `onDeleted` is handed to the exit hook and `now` is called when saving, so the expiry check uses
 * the time of the press, not the time the form was opened.
 */
export interface DoctorAddCardScreenProps {
  repository?: Pick<CardRepository, 'saveCard' | 'findCard'>;
  card?: CardModel | null;
  service?: CardFormService;
  onDeleted?: () => void;
  now?: () => Date;
}

/**
 * One form for both adding and editing. `useCardDetails` holds number, expiry and name, this
 * component holds the two bank fields, and `save` brings them together.
 */
export function DoctorAddCardScreen({ repository: given, card = null, service = defaultCardFormService, onDeleted, now = () => new Date() }: DoctorAddCardScreenProps) {
  const [repository] = useState(() => given ?? new CardRepository());
  const palette = usePalette();
  // The loose comparison covers null and undefined together, so a card object without an id is
  // treated as a new one, while an id of 0 would still count as editing.
  const editing = card?.id != null;
  const { close, deleted } = useCardFormExit(onDeleted);
  const { start, number, expiry, name, setChecks, fields } = useCardDetails(card);
  // Seeded from the card once, as is the transit account below; later changes come from typing.
  const [mfo, setMfo] = useState(start.mfo);
  const [tranzit, setTranzit] = useState(start.tranzit);
  const { busy, submit } = useSubmit();
  // An edited card's number is its masked one: nothing to look up until it is typed over.
  const lookups = useCardLookups(service, editing && number === start.number ? '' : number);
  // Decides just whether the two bank fields are drawn. Their values go into the save for other
  // roles too.
  const doctor = Utils.readCurrentUserRole() === 'Doctor';

  // Checks the form, builds the card and submits it. Where the screen goes afterwards is left to
  // `goOn`, which the submission receives as a callback.
  const save = () => {
    const found = checkCardForm({ number, expiry, name }, now());
    // Set before the early return, so a refused save shows its messages and a corrected form loses
    // the old ones.
    setChecks(found);
    if (!formIsValid(found)) return;
    // `mfo` and `tranzit` are included even when their fields are hidden, so an edited card passes
    // on the values it came with. Without a looked-up picture `imageName` is null.
    const values = { number, expiry, name, imageName: lookups.picture?.imageName ?? null, defaultCard: null, mfo, tranzit };
    const toSave = cardToSave(values, card);
    // Every save the backend answers with an unverified card goes on to the SMS code.
    const goOn = async (saved: CardModel) => {
      // The comparison is strict, so a card whose `verify` is missing also goes to the code
      // screen. The form stays open underneath until that screen ends, then closes with the result
      // it gave: `true` after an accepted code.
      close(saved.verify === true ? true : await openForResult('card_verification', { generatedOtpNumber: saved }));
    };
    // Task and options are built together and belong to the same save; pass both to `submit`.
    const submission = cardSaveSubmission(repository, toSave, editing, goOn);
    void submit(submission.task, submission.options);
  };

  return (
    <FixedTextScale>
      <View testID="doctor-add-card-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <CardFormHeader editing={editing} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CardPreview
            pictures={lookups.pictures}
            selected={lookups.selected}
            onSelect={lookups.setSelected}
            details={lookups.details}
            texts={{ number, name, expiry, expiryLabel: translate('cardSave', 'Card Save'), logos: false }}
          />
          <CardDetailFields {...fields} editing={editing} />
          {doctor ? (
            <>
              <MaskedField testID="card-mfo" label={translate('mfo', 'M F O')} value={mfo} onChange={setMfo} />
              <View style={styles.gap3} />
              <MaskedField testID="card-transit" label={translate('transit', 'Transit account')} value={tranzit} onChange={setTranzit} />
            </>
          ) : null}
          <CardFormActions
            busy={busy}
            saveLabel={editing ? translate('save', 'Save') : translate('send', 'Send')}
            onSave={save}
            deletable={editing ? card : null}
            service={service}
            onDeleted={deleted}
          />
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/**
 * The column is at most 640 wide, of which 600 is left for the fields inside the padding of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, maxWidth: 640, width: '100%', alignSelf: 'center' },
  gap3: { height: 3 },
});
