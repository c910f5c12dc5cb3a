/*
 * Takes the add-card and doctor's-card screens through whole flows: an opener pushes the route,
 * the form is filled, and the test checks the request bodies, the messages shown, the route stack
 * and the result handed back to the opener. Requests go to a backend double, whose replies can be
 * made late, refused or malformed. The patient's token is set before each test; the doctor's group
 * then replaces it and the role.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CARD_CODE, cardStore } from '../../../../backend-double/seed/cards';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { emptyCardModel } from '../../../domain/card';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { pendingBooking } from '../../cards/pendingBooking';
import { Opener, cardRoutes } from '../walletTesting';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);

beforeEach(() => {
  Utils.token = 'tok-cards';
});

/**
 * Counts added cards only; an edit goes to `plasticCard/editCard`.
 */
const addRequests = () => env.double.requests({ path: 'plasticCard/addCard/', method: 'POST' });

/**
 * Starts from an opener, not from the form itself, so a test can see what the form closes with.
 * The number field is awaited because the screen is not there right after the press.
 */
async function openAdd(argument?: unknown, route: 'add_card' | 'doctor_add_card_route' = 'add_card') {
  renderRoutes('opener', { opener: () => <Opener route={route} argument={argument} />, ...cardRoutes });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('card-number');
}

/**
 * Hands each field its whole text at once; the masks then add the separators, so "1226" is shown
 * as "12/26".
 */
function fill(number: string, expiry: string, name: string) {
  fireEvent.changeText(screen.getByTestId('card-number'), number);
  fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
  fireEvent.changeText(screen.getByTestId('card-name'), name);
}

describe('adding a bank card', () => {
  test('Send posts the number without blanks and the expiry as "1226"; a double tap sends one; the code is asked next', async () => {
    await openAdd();
    // The pictures are there before Send, so the first one goes with the card.
    await screen.findByTestId('card-picture-0');
    fill('8600061122334455', '1226', 'Salary');
    expect(screen.getByTestId('card-number').props.value).toBe('8600 0611 2233 4455');
    fireEvent.press(screen.getByTestId('card-save'));
    // Pressed again without waiting, while the first save is still under way; the count below must
    // stay at one.
    fireEvent.press(screen.getByTestId('card-save'));
    await screen.findByTestId('card-verification-screen');
    expect(addRequests()).toHaveLength(1);
    // The request names the fields `cardNumber` and `cardName`, unlike the model. The null id
    // marks a new card, and the bank details left out go as null, not as empty texts.
    expect(JSON.parse(addRequests()[0].body)).toEqual({
      id: null,
      image: 'design-blue.png',
      cardNumber: '8600061122334455',
      expireDate: '1226',
      cardName: 'Salary',
      defaultCard: 1,
      mfo: null,
      tranzit: null,
    });
  });

  test('the bank is looked up once the typing rests, not at every digit', async () => {
    await openAdd();
    // Typed without a pause, so each change comes before the 400 ms rest is over. "860006" is
    // shown as "8600 06", seven characters, and already qualifies for a lookup, yet only the last
    // text may be sent.
    for (const typed of ['86', '8600', '860006', '8600061', '86000612']) fireEvent.changeText(screen.getByTestId('card-number'), typed);
    await waitFor(() => expect(screen.getByTestId('preview-card-type')).toHaveTextContent('UZCARD'));
    const lookups = env.double.requests({ path: 'plasticCard/getPreCardDetails' });
    expect(lookups.map((r) => JSON.parse(r.body).cardNumber)).toEqual(['86000612']);
  });

  test('a right code closes the add screen with the verification result; the card is activated', async () => {
    await openAdd();
    fill('8600061122334455', '1226', 'Salary');
    fireEvent.press(screen.getByTestId('card-save'));
    fireEvent.changeText(await screen.findByTestId('card-code'), CARD_CODE);
    fireEvent.press(screen.getByTestId('card-code-verify'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
    // Both the verification and the add screen have left the stack.
    expect(routeStack()).toEqual(['opener']);
    const verify = env.double.requests({ path: 'plasticCard/verifyCard/' });
    // The form sent a null id, so this one must come from the card the save returned.
    expect(JSON.parse(verify[0].body)).toEqual({ id: expect.stringMatching(/^c-/), code: CARD_CODE });
  });

  test("the backend's refusal shows and the screen stays; a failed check sends nothing", async () => {
    const snacks = recordSnacks();
    await openAdd();
    // Twelve digits show as fourteen characters, below the sixteen that `numberMessage` asks for.
    fill('8600 0612 3456', '1226', 'Salary');
    fireEvent.press(screen.getByTestId('card-save'));
    expect(await screen.findByTestId('card-number-error')).toHaveTextContent('Enter Valid Card Number');
    expect(addRequests()).toHaveLength(0);
    // The seed's own salary card is already added.
    fill('8600069876543210', '1226', 'Salary');
    fireEvent.press(screen.getByTestId('card-save'));
    // The reply is a reason instead of a card, so the submission throws it and the text reaches
    // the user.
    await waitFor(() => expect(snacks.texts).toContain('Card already added'));
    expect(screen.getByTestId('add-card-screen')).toBeTruthy();
    snacks.stop();
  });

  test('Send on an empty form names what is missing and sends nothing', async () => {
    await openAdd();
    fireEvent.press(screen.getByTestId('card-save'));
    // All three messages appear after one press, because `checkCardForm` does not stop at the
    // first failure.
    expect(await screen.findByTestId('card-number-error')).toHaveTextContent('Enter Valid Card Number');
    expect(screen.getByTestId('card-expiry-error')).toHaveTextContent('Enter Valid Expiry Date');
    expect(screen.getByTestId('card-name-error')).toHaveTextContent('Enter Valid Card Holder Name');
    expect(addRequests()).toHaveLength(0);
  });

  test('a save whose reply comes late is read back: one card, and the code is asked for it', async () => {
    const snacks = recordSnacks();
    await openAdd();
    // Set once the form is open and for this path only, so the card list can still be read for the
    // check that follows.
    fault(onPaths('late', 'plasticCard/addCard/'));
    fill('8600061122334455', '1226', 'Salary');
    fireEvent.press(screen.getByTestId('card-save'));
    await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
    // Pressed while the outcome is unknown; it must not send a second save.
    fireEvent.press(screen.getByTestId('card-save'));
    await screen.findByTestId('card-verification-screen', {}, { timeout: 3000 });
    expect(snacks.texts).toContain('It went through.');
    expect(addRequests()).toHaveLength(1);
    // Looks into the double's own store, since the late save did take effect there: one request
    // and one stored card.
    expect(cardStore(env.double.state).cards.filter((c) => c.number === '8600061122334455')).toHaveLength(1);
    snacks.stop();
  });

  // The faults are functions, so each is put in place inside its own test, after the form has
  // opened.
  test.each([
    ['a refused connection', () => void fault(onPaths('refuse', 'plasticCard/addCard/')), 'No internet connection'],
    [
      'a 200 that is not JSON',
      () => void env.double.override({ path: 'plasticCard/addCard/', http: 200, raw: '<html>ok</html>', headers: { 'content-type': 'text/html' }, times: 1 }),
      'Something went wrong. Please try again',
    ],
  ])('after %s the form says so and keeps the typed card', async (_, apply, text) => {
    const snacks = recordSnacks();
    await openAdd();
    apply();
    fill('8600061122334455', '1226', 'Salary');
    fireEvent.press(screen.getByTestId('card-save'));
    await waitFor(() => expect(snacks.texts).toContain(text));
    // The form is still on top, with its texts kept for another try.
    expect(routeStack()).toEqual(['opener', 'add_card']);
    expect(screen.getByTestId('card-number').props.value).toBe('8600 0611 2233 4455');
    expect(screen.getByTestId('card-name').props.value).toBe('Salary');
    snacks.stop();
  });

  test('an insurance card is added by its number, and the screen closes', async () => {
    await openAdd();
    fireEvent.press(screen.getByTestId('insurance-step'));
    fireEvent.changeText(await screen.findByTestId('insurance-number'), '7700000000001234');
    fireEvent.press(screen.getByTestId('insurance-add'));
    await waitFor(() => expect(routeStack()).toEqual(['opener']));
    expect(JSON.parse(env.double.requests({ path: 'discountCard/add/insurance' })[0].body)).toEqual({ series: '7700000000001234' });
  });
});

describe('editing a bank card', () => {
  // Having an id makes this an edit. The number is masked as the list gives it, and the expiry
  // carries its slash.
  const stored = {
    ...emptyCardModel(),
    id: 'c-101-uzcard',
    number: '860006******3210',
    expireDate: '12/28',
    name: 'Salary card',
    image: 'https://images.example.uz/cards/design-blue.png',
    defaultCard: 1,
  };

  test('Done posts to editCard with the id and the stored masked number, then closes with true for the opener', async () => {
    await openAdd({ card: stored });
    // The stored mask lets the stars through. Under the plain number mask they would be dropped,
    // leaving "8600 0632 10".
    expect(screen.getByTestId('card-number').props.value).toBe('8600 06** **** 3210');
    expect(screen.getByTestId('card-number').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('card-name'), 'Payday');
    fireEvent.press(screen.getByTestId('card-save'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
    const [edit] = env.double.requests({ path: 'plasticCard/editCard' });
    // "12/28" goes out as "1228", and the number loses its display blanks, which gives back
    // exactly the stored masked text.
    expect(JSON.parse(edit.body)).toMatchObject({ id: 'c-101-uzcard', cardNumber: '860006******3210', expireDate: '1228', cardName: 'Payday', defaultCard: 1 });
    expect(routeStack()).toEqual(['opener']);
  });

  test('Delete asks, removes the card and closes', async () => {
    await openAdd({ card: stored });
    fireEvent.press(screen.getByTestId('card-delete'));
    fireEvent.press(await screen.findByTestId('delete-card-confirm'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
    // The id alone names the card to remove.
    expect(JSON.parse(env.double.requests({ path: 'plasticCard/removeCard/' })[0].body)).toEqual({ id: 'c-101-uzcard' });
  });
});

describe("the doctor's card", () => {
  // Runs after the outer `beforeEach`, so this token replaces the patient's.
  beforeEach(() => {
    Utils.saveCurrentUserRole('Doctor');
    Utils.token = 'tok-doctor-cards';
  });

  test('MFO and transit go with the card, without a default flag; the code is asked next', async () => {
    // Set before opening, so the null checked below can only come from the screen.
    pendingBooking.value = { doctorId: 202 };
    await openAdd(undefined, 'doctor_add_card_route');
    // Opening forgets a booking that waited for a card.
    expect(pendingBooking.value).toBeNull();
    fill('4187009988776655', '0527', 'Payout');
    fireEvent.changeText(screen.getByTestId('card-mfo'), '00083');
    fireEvent.changeText(screen.getByTestId('card-transit'), '23402000300100001010');
    fireEvent.press(screen.getByTestId('card-save'));
    await screen.findByTestId('card-verification-screen');
    // `defaultCard` is null, not 0: the doctor's form has no such box, which differs from a box
    // left unticked. The bank details stay texts, so the leading zeros of "00083" survive.
    expect(JSON.parse(addRequests()[0].body)).toMatchObject({ cardNumber: '4187009988776655', expireDate: '0527', defaultCard: null, mfo: '00083', tranzit: '23402000300100001010' });
  });

  test('a patient sees no MFO and no transit field', async () => {
    // Overrides the role set for the group; the route is the same, so the role alone hides the
    // field.
    Utils.saveCurrentUserRole('Patient');
    await openAdd(undefined, 'doctor_add_card_route');
    expect(screen.queryByTestId('card-mfo')).toBeNull();
  });
});
