import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { userModel } from '../../../domain/user';
import { pop } from '../../../navigation/navigation';
import { PrefKeys, Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui/dialogHost';
import { doubleForTests, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import * as presence from '../../discovery/presence';
import { closeWithResult, openForResult } from '../../wallet/screenResult';
import { CallTariffScreen } from './CallTariffScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * The base address is read through a function, when it is needed and not while this module loads.
 */
const fault = transportFaults(() => env.double.restBase);
/**
 * The fee and rating here reappear in the text checks, and the id decides which presence events
 * count.
 */
const colleague = userModel({ id: 202, fullName: 'Bobur Aliyev', fee: 5000, speciality: ['Cardiologist'], rating: 4.5 });
const argument = { doctor: colleague, instantWithdrawal: false };

/**
 * Holds the listener the page registers, so a test can play the presence feed; null while nobody
 * listens.
 */
let presenceListener: ((c: { doctorId: number; online: boolean }) => void) | null;
let presenceEnded: jest.Mock;

/** The add-card page, closed with true ("added") or by the back arrow. */
function AddCardStandIn() {
  // The result must be filed under this page's own route key, which is what ties it to the waiting
  // opener.
  const key = useRoute().key;
  return (
    <>
      <Text testID="route-doctor_add_card_route">add card</Text>
      <Pressable testID="added" onPress={() => closeWithResult(key, true)} />
      <Pressable testID="left" onPress={() => pop()} />
    </>
  );
}

// Signs in as doctor 201, the owner of the seeded cards, and replaces the presence feed before the
// page can subscribe.
beforeEach(() => {
  signInSeeded(env, 201);
  presenceListener = null;
  // Ending the watch is both counted and carried out: with the listener cleared, later events
  // reach nobody.
  presenceEnded = jest.fn(() => (presenceListener = null));
  jest.spyOn(presence, 'subscribeDoctorPresence').mockImplementation((l) => {
    presenceListener = l;
    return presenceEnded;
  });
});
afterEach(() => {
  // The dialog stack is shared by the tests, so a question left open would be counted in the next
  // one.
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

/**
 * Opens the page above another one, so that closing it has somewhere to go. The returned promise
 * is the page's result and stays pending while the page is open; tests that don't need it discard
 * it with void.
 */
function open() {
  renderRoutes('below', { below: () => <></>, CallTariffPanel: () => <CallTariffScreen argument={argument} />, doctor_add_card_route: () => <AddCardStandIn /> });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openForResult('CallTariffPanel', argument);
  });
  return result;
}

test('the default card is chosen though it is not the first; another dot changes the card Call answers with', async () => {
  const result = open();
  // c-201-wallet comes first, the default c-201-visa second.
  await screen.findByTestId('panel-card-1-face');
  expect(screen.getByTestId('panel-card-dot-1').props.accessibilityState).toMatchObject({ checked: true });
  // Neighbouring texts are joined without a space: the rating 4.5 followed by "1 min" reads "4.51
  // min". The fee of 5000 is grouped as "5 000".
  expect(screen.getByTestId('tariff-screen-doctor')).toHaveTextContent(/Bobur Aliyev\s*Cardiologist\s*ONLINE.*4\.51 min - 5\s000 sum/);
  fireEvent.press(screen.getByTestId('panel-card-dot-0'));
  fireEvent.press(await screen.findByTestId('tariff-screen-call'));
  // Cancel must leave the page open with the card from dot 0 still chosen, which the second Call
  // then proves.
  fireEvent.press(await screen.findByTestId('tariff-screen-confirm-cancel'));
  await waitFor(() => expect(screen.queryByTestId('tariff-screen-confirm')).toBeNull());
  expect(routeStack()).toEqual(['below', 'CallTariffPanel']);
  fireEvent.press(screen.getByTestId('tariff-screen-call'));
  fireEvent.press(await screen.findByTestId('tariff-screen-confirm-call'));
  await expect(result).resolves.toMatchObject({ cardId: 'c-201-wallet' });
});

test('the tariff the booking screens stored is the one the call carries, and a paid call says what it costs', async () => {
  // Stored before opening, because the page reads both values when the tariff list arrives.
  // Position 1 means the second entry of the list, the one with id 42.
  await Utils.openPreferences().then((p) => Promise.all([p.setInt(PrefKeys.INDEX, 1), p.setInt(PrefKeys.Name, 40)]));
  // A callFree of true is the reply for which the dialog lists the tariff and its price; false
  // gives the free wording.
  env.double.override({ path: 'doctor/isTheCallMoney', method: 'GET', json: { status: 200, callFree: true } });
  const result = open();
  await screen.findByTestId('panel-card-1-face');
  fireEvent.press(await screen.findByTestId('tariff-screen-call'));
  expect(await screen.findByTestId('tariff-screen-confirm')).toHaveTextContent(/Tariff: 40 minutes - [\d\s.]+ sum\s*Extended consultation with ECG review/);
  fireEvent.press(screen.getByTestId('tariff-screen-confirm-call'));
  await expect(result).resolves.toEqual({ cardId: 'c-201-visa', tariffId: 42 });
});

// The last column is the tariff id expected in the result. Nothing is stored, so position 0
// applies: the slow list gives 99, and the refused one leaves null.
test.each([
  ['answers slowly', { delayMs: 400, json: { status: 200, message: 'OK', data: [{ id: 99, name: 'Slow', description: '', duration: 30, price: 1 }] } }, 99],
  ['is refused', { delayMs: 400, http: 500, json: { status: 500, message: 'fail', data: null } }, null],
])('Call waits while the colleague\'s tariff list %s, and carries only this colleague\'s tariff', async (_, reply, tariffId) => {
  // A tariff id left in the session from elsewhere; it must not turn up in the answer.
  Utils.tarifsId = 77;
  env.double.override({ path: 'doctor/getDoctorDefinitionList', ...reply });
  const result = open();
  await screen.findByTestId('panel-card-1-face');
  // The cards are in but the delayed tariff list is not, so Call is still held back. The awaited
  // lookup below covers the rest of the delay.
  expect(screen.queryByTestId('tariff-screen-call')).toBeNull();
  fireEvent.press(await screen.findByTestId('tariff-screen-call'));
  fireEvent.press(await screen.findByTestId('tariff-screen-confirm-call'));
  await expect(result).resolves.toEqual({ cardId: 'c-201-visa', tariffId });
});

// A refusal shows the server's own message; a body that cannot be parsed has none to show and gets
// the general text.
test.each([
  ['a refusal', { http: 500, json: { status: 500, message: 'Card service is down', data: null } }, 'Card service is down'],
  ['a 200 that is not JSON', { raw: '<html>gateway</html>' }, 'Something went wrong. Please try again'],
])('a card list answered with %s says so with Retry, and sends nobody to add a card', async (_, reply, said) => {
  // Spent after one request, so Retry reaches the seeded cards.
  env.double.override({ path: 'plasticCard/list/', times: 1, ...reply });
  void open();
  expect(await screen.findByTestId('tariff-screen-cards-failed')).toHaveTextContent(said);
  expect(screen.queryByTestId('route-doctor_add_card_route')).toBeNull();
  fireEvent.press(screen.getByTestId('tariff-screen-cards-retry'));
  await screen.findByTestId('panel-card-1-face');
});

test('a card list reply past the time limit says so with Retry', async () => {
  const undo = fault(onPaths('late', 'plasticCard/list/'));
  void open();
  // The longer timeout leaves room for the request to run into its own time limit first.
  expect(await screen.findByTestId('tariff-screen-cards-failed', {}, { timeout: 5000 })).toHaveTextContent('No internet connection');
  undo();
  fireEvent.press(screen.getByTestId('tariff-screen-cards-retry'));
  await screen.findByTestId('panel-card-1-face');
});

test('a call between doctors that costs nothing says so', async () => {
  // The counterpart of the paid case: false here means there is nothing to pay.
  env.double.override({ path: 'doctor/isTheCallMoney', method: 'GET', json: { status: 200, callFree: false } });
  void open();
  await screen.findByTestId('panel-card-1-face');
  fireEvent.press(await screen.findByTestId('tariff-screen-call'));
  expect(await screen.findByTestId('tariff-screen-confirm')).toHaveTextContent(/Doctor-to-doctor calls are free/);
});

test('a second tap while the Payment question is open asks nothing more', async () => {
  void open();
  await screen.findByTestId('panel-card-1-face');
  const call = await screen.findByTestId('tariff-screen-call');
  fireEvent.press(call);
  // Pressed on the same element in the same tick, before the first tap's dialog has been awaited.
  fireEvent.press(call);
  await screen.findByTestId('tariff-screen-confirm');
  // Gives a second dialog time to appear; counting at once could miss it.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(dialogStack.open).toHaveLength(1);
});

describe('without a card', () => {
  // Only the first request finds no card. The load after the trip falls through to the seeded
  // list, unless a test overrides it again.
  beforeEach(() => env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [] }, times: 1 }));

  test('the caller is sent once to add one; back with a card, the cards and Call show', async () => {
    void open();
    await screen.findByTestId('route-doctor_add_card_route');
    fireEvent.press(screen.getByTestId('added'));
    await screen.findByTestId('panel-card-1-face');
    expect(screen.getByTestId('tariff-screen-call')).toBeTruthy();
    // One load on opening and one after the card was added, with no further round.
    expect(env.double.requests({ path: 'plasticCard/list/' })).toHaveLength(2);
  });

  test('left without adding: Add Card, and no second trip on its own', async () => {
    // Not limited to one use, so the list stays empty however often it is asked for.
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [] } });
    void open();
    await screen.findByTestId('route-doctor_add_card_route');
    // Going back gives no true result, so the page neither reloads nor leaves again, and offers
    // the button instead.
    fireEvent.press(screen.getByTestId('left'));
    await screen.findByTestId('tariff-screen-add');
    expect(screen.queryByTestId('tariff-screen-call')).toBeNull();
    expect(routeStack()).toEqual(['below', 'CallTariffPanel']);
  });
});

test('a failed card load ends its spinner and offers Retry, which loads them', async () => {
  const undo = fault(onPaths('refuse', 'plasticCard/list/'));
  void open();
  expect(await screen.findByTestId('tariff-screen-cards-failed')).toHaveTextContent('No internet connection');
  expect(screen.queryByTestId('tariff-screen-loading')).toBeNull();
  // With no list ever received there is no card to pay with, so Call must stay away too.
  expect(screen.queryByTestId('tariff-screen-call')).toBeNull();
  // No card came, but nothing said there is none: no trip to add one.
  expect(screen.queryByTestId('route-doctor_add_card_route')).toBeNull();
  undo();
  fireEvent.press(screen.getByTestId('tariff-screen-cards-retry'));
  await screen.findByTestId('panel-card-1-face');
  expect(screen.getByTestId('tariff-screen-call')).toBeTruthy();
});

test('the colleague going offline hides the badge and Call, back online shows them; the watch ends with the page', async () => {
  void open();
  await screen.findByTestId('tariff-screen-call');
  // An event about another doctor, 203, must change nothing on the page of 202.
  act(() => presenceListener?.({ doctorId: 203, online: false }));
  expect(screen.getByTestId('tariff-screen-online')).toBeTruthy();
  act(() => presenceListener?.({ doctorId: 202, online: false }));
  expect(screen.queryByTestId('tariff-screen-online')).toBeNull();
  expect(screen.queryByTestId('tariff-screen-call')).toBeNull();
  act(() => presenceListener?.({ doctorId: 202, online: true }));
  expect(screen.getByTestId('tariff-screen-call')).toBeTruthy();
  act(() => pop());
  await waitFor(() => expect(routeStack()).toEqual(['below']));
  // Exactly one end: the changes of presence before it must not have renewed the subscription.
  expect(presenceEnded).toHaveBeenCalledTimes(1);
});
