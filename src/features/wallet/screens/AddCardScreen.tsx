// The patient links a bank card (then verifies it by SMS code), edits a linked one (name, picture, default)
// or removes it, or links an insurance card by its number.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RefusedWithMessage } from '../../../backend/http';
import type { CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { AppCheckbox, BusyButton, FixedTextScale, usePalette, useSubmit } from '../../../ui';
import { INSURANCE_MASK, cardToSave, checkCardForm, formIsValid } from '../cardForm';
import { cardSaveSubmission, CardRepository } from '../cardRepository';
import { openForResult } from '../screenResult';
import { CardPreview, MaskedField, defaultCardFormService, useCardLookups, type CardFormService } from './cardFormParts';
import { CardDetailFields, CardFormActions, CardFormHeader, useCardDetails, useCardFormExit } from './cardFormSections';

export interface AddCardScreenProps {
  /**
   * Only these two methods are ever called, so a test can pass a small object in place of a full
   * CardRepository.
   */
  repository?: Pick<CardRepository, 'saveCard' | 'findCard'>;
  /** The card to edit; none to add one. */
  card?: CardModel | null;
  service?: CardFormService;
  /** Runs once the card was removed. */
  onDeleted?: () => void;
  /**
   * Injectable clock, read at the moment Save is pressed rather than when the screen opens.
   */
  now?: () => Date;
}

/**
 * What the screen closes with once an insurance card is linked. It differs from the true of a
 * saved bank card, so the opener can tell the two apart.
 */
const INSURANCE_RESULT = 'insurance';

/**
 * Holds both forms and picks one by insuranceStep. The typed values live here and not in the
 * forms, so ticking the box back and forth loses neither the bank card's fields nor the insurance
 * number. One useSubmit serves both forms, so a running request keeps either button from being
 * ready.
 */
export function AddCardScreen({ repository: given, card = null, service = defaultCardFormService, onDeleted, now = () => new Date() }: AddCardScreenProps) {
  // The initializer runs once, so the screen keeps one repository for its whole life; a different
  // prop on a later render is ignored.
  const [repository] = useState(() => given ?? new CardRepository());
  const palette = usePalette();
  // An omitted card has already become null through the parameter's default, so this one
  // comparison covers both undefined and null.
  const editing = card !== null;
  const { close, deleted } = useCardFormExit(onDeleted);
  const { start, number, expiry, name, setChecks, fields } = useCardDetails(card);
  // start only seeds this state on the first render; from then on the checkbox owns the value.
  const [defaultCard, setDefaultCard] = useState(start.defaultCard);
  // Can turn true only while adding: the box that sets it is not drawn for a card being edited.
  const [insuranceStep, setInsuranceStep] = useState(false);
  const [insuranceNumber, setInsuranceNumber] = useState('');
  const { busy, submit } = useSubmit();
  // The lookups follow whichever number is being typed: the insurance number on that step,
  // otherwise the bank card's. While editing they get an empty string, so the linked card's own
  // number is not passed on.
  const lookups = useCardLookups(service, insuranceStep ? insuranceNumber : editing ? '' : number);

  // Checks first, then sends. The results go to setChecks even when they are all good, which
  // clears errors left by an earlier press, and a failed check ends here before any request.
  const save = () => {
    const found = checkCardForm({ number, expiry, name }, now());
    setChecks(found);
    if (!formIsValid(found)) return;
    // With no picture chosen imageName is null. This form has no inputs for mfo and tranzit, so
    // they go in empty, and cardToSave gets the original card beside them (null when adding).
    const values = { number, expiry, name, imageName: lookups.picture?.imageName ?? null, defaultCard, mfo: '', tranzit: '' };
    const toSave = cardToSave(values, card);
    // Runs with the card as saved. An edit, or a new card that comes back with verify === true,
    // closes with true at once. Any other verify value, undefined included, opens the code screen
    // first, and this screen then closes with whatever that one returned.
    const goOn = async (saved: CardModel) => {
      if (editing || saved.verify === true) close(true);
      else close(await openForResult('card_verification', { generatedOtpNumber: saved }));
    };
    const submission = cardSaveSubmission(repository, toSave, editing, goOn);
    void submit(submission.task, submission.options);
  };

  // Links the typed insurance number. Success can be learned in three ways: from the direct reply,
  // from a reply handed to answered, or from finding the card by its number. All three close with
  // INSURANCE_RESULT, so the opener sees no difference.
  const addInsurance = () => {
    // Nothing typed means nothing to link: the screen closes without a result and sends no
    // request.
    if (insuranceNumber === '') {
      close();
      return;
    }
    const series = insuranceNumber;
    void submit(
      async (open) => {
        // The service answers with an object on success and with a text or null on refusal, so the
        // type of the result decides, not an exception.
        const result = await service.discountCardAddInsurance(series);
        // Once open() is false the result is dropped here, so a late reply does not close
        // anything.
        if (!open()) return;
        if (typeof result === 'object' && result !== null) close(INSURANCE_RESULT);
        else throw new RefusedWithMessage(result ?? '');
      },
      {
        // The same reading of the result as in the task, but reported by return value: a refusal's
        // text, undefined for null or an empty text, true for success.
        answered: (result) => {
          if (typeof result !== 'object' || result === null) return typeof result === 'string' && result !== '' ? result : undefined;
          close(INSURANCE_RESULT);
          return true;
        },
        // Looks for the card by the number that was sent; it has no id yet, hence id: null. Not
        // finding it returns undefined, which claims neither success nor refusal.
        reconcile: async () => {
          if (!(await repository.findCard({ id: null, number: series }))) return undefined;
          close(INSURANCE_RESULT);
          return true;
        },
      },
    );
  };

  const text = { color: palette.colorText };
  // One element used by both branches below. The text toggles the box for touch users but is
  // hidden from screen readers, because the checkbox already carries the same label and would
  // otherwise be announced twice.
  const insuranceBox = (
    <AppCheckbox
      testID="insurance-step"
      value={insuranceStep}
      onValueChange={setInsuranceStep}
      accessibilityLabel="Sug'urta kartasi"
    >
      <Pressable onPress={() => setInsuranceStep((s) => !s)} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
        <Text style={[styles.boxText, text]}>{"Sug'urta kartasi"}</Text>
      </Pressable>
    </AppCheckbox>
  );

  return (
    <FixedTextScale>
      <View testID="add-card-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <CardFormHeader editing={editing} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {insuranceStep ? (
            <View testID="insurance-form">
              {insuranceBox}
              <View style={styles.insurancePicture}>
                <Text allowFontScaling={false} style={styles.insuranceNumber}>{insuranceNumber}</Text>
              </View>
              <MaskedField
                testID="insurance-number"
                label="Sug'urta raqami"
                value={insuranceNumber}
                mask={INSURANCE_MASK}
                keyboardType="number-pad"
                onChange={setInsuranceNumber}
              />
              <View style={styles.gap40} />
              <BusyButton
                testID="insurance-add"
                ready={!busy}
                label={translate('add', 'Add').toUpperCase()}
                onPress={addInsurance}
              />
            </View>
          ) : (
            <View testID="bank-card-form">
              <CardPreview
                pictures={lookups.pictures}
                selected={lookups.selected}
                onSelect={lookups.setSelected}
                details={lookups.details}
                texts={{ number, name, expiry, expiryLabel: translate('expiryDate', 'Expiry Date'), logos: true }}
              />
              {!editing ? insuranceBox : null}
              <CardDetailFields {...fields} editing={editing} locked={editing} />
              <View style={styles.gap12} />
              <AppCheckbox testID="default-card" value={defaultCard} onValueChange={setDefaultCard} accessibilityLabel={translate('default_card', 'Default card')}>
                <Text style={[styles.boxText, text]}>{translate('default_card', 'Default card')}</Text>
              </AppCheckbox>
              <CardFormActions
                busy={busy}
                saveLabel={editing ? translate('done2', 'Done') : translate('send', 'Send')}
                onSave={save}
                deletable={editing ? card : null}
                service={service}
                onDeleted={deleted}
              />
            </View>
          )}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, maxWidth: 640, width: '100%', alignSelf: 'center' },
  boxText: { marginLeft: 12, fontSize: 14 },
  gap12: { height: 12 },
  gap40: { height: 40 },
  insurancePicture: { height: 200, borderRadius: 10, overflow: 'hidden', marginVertical: 16, justifyContent: 'center', alignItems: 'center', backgroundColor: '#E0E0E0' },
  insuranceNumber: { color: '#000000', fontSize: 24, fontWeight: '600' },
});
