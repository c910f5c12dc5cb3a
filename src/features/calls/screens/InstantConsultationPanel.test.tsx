/*
 * Exercises the panel that prepares an instant consultation, from loading cards and tariffs to the
 * result it hands back to its opener. Replies come from a backend double, whose overrides are set
 * before the request they should answer, while presence changes are pushed in through a captured
 * listener. The panel is opened with openForResult, so a test can either ignore the pending
 * promise or await the card and tariff chosen. Later groups cover a tariff list that arrives late
 * or not at all, failed and repeated card loads, the return to the foreground and the end of the
 * presence watch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { StompService } from '../../../backend/stomp/StompService';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { userModel } from '../../../domain/user';
import { pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui/dialogHost';
import { doubleForTests, renderRoutes, routeStack } from '../../auth/registrationTesting';
import * as presence from '../../discovery/presence';
import { openForResult } from '../../wallet/screenResult';
import { InstantConsultationPanel } from './InstantConsultationPanel';

const env = doubleForTests();
/**
 * The address is wrapped in a function so that it is read when a fault needs it and not while this
 * module loads.
 */
const fault = transportFaults(() => env.double.restBase);
const doctor = userModel({ id: 201, fullName: 'Dilnoza Rahimova', fee: 1000 });

/**
 * The two builders differ in card type, which decides the rules the panel applies: a wallet card
 * is judged by its balance, a bank card by its verify flag. The bank card's balance is 0 on
 * purpose, as it still gets Call once verified.
 */
const walletCard = (balance: number) => ({ id: 'w1', cardType: 'RAVOBONUSCARD', balance, verify: true, defaultCard: 1, number: '8600 **** 0001', name: 'Wallet' });
const bankCard = (verify: boolean) => ({ id: 'b1', cardType: 'UZCARD', balance: 0, verify, defaultCard: 1, number: '8600 **** 0002', name: 'Bank' });
const tariff = { name: 'Minutlik', timeName: '1 min', description: 'Per minute', price: 2000, duration: 1, id: 11 };

/**
 * The panel's live presence callback, or null while nothing is subscribed.
 */
let presenceListener: ((c: { doctorId: number; online: boolean }) => void) | null;

beforeEach(() => {
  Utils.token = 'tok-panel';
  presenceListener = null;
  // The returned unsubscribe puts null back, which is how the last test can tell that the panel
  // let go.
  jest.spyOn(presence, 'subscribeDoctorPresence').mockImplementation((l) => {
    presenceListener = l;
    return () => (presenceListener = null);
  });
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

/**
 * Sets both replies before the panel opens, since opening it starts the loads. The returned
 * promise stays pending until the panel answers, so callers that do not need the result discard it
 * with void.
 */
function open(cards: unknown[], instantWithdrawal: boolean) {
  env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: cards } });
  env.double.override({ path: 'doctor/getDoctorDefinitionList', json: { status: 200, message: 'OK', statusName: 'OK', data: [tariff] } });
  renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal }} /> });
  // A placeholder for the compiler, which cannot see that act runs its callback at once; the real
  // promise replaces it two lines on.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openForResult('InstantConsultationPanel', { doctor, instantWithdrawal });
  });
  return result;
}

// With instant withdrawal the wallet must hold ten fees: at a fee of 1000 that is 10 000, so 9 999
// fails and 10 000 passes. Without it one fee is enough, so 2 000 passes there and fails with it.
// In the expected values, "above" is the wallet's own Top up and "main" the single large button,
// if there is one.
test.each([
  ['a wallet card with instant withdrawal, fee 1000, balance 9 999: only Top up', [walletCard(9999)], true, { above: true, main: 'none' }],
  ['the same with 10 000: Call', [walletCard(10_000)], true, { above: true, main: 'call' }],
  ['2 000 without instant withdrawal: one fee is the limit, Call', [walletCard(2000)], false, { above: true, main: 'call' }],
  ['2 000 with instant withdrawal: short of ten fees, no Call', [walletCard(2000)], true, { above: true, main: 'none' }],
  ['a verified bank card: Call', [bankCard(true)], true, { above: false, main: 'call' }],
  ['an unverified bank card: Top up', [bankCard(false)], true, { above: false, main: 'topUp' }],
  ['no card: Top up', [], true, { above: false, main: 'topUp' }],
])('%s', async (_, cards, instant, shown) => {
  void open(cards, instant);
  await screen.findByTestId('instant-panel-doctor');
  await screen.findByTestId('tariff-0');
  // With "none" there is no button to wait for; the doctor and the first tariff having appeared is
  // then the sign that the panel has loaded.
  const main = shown.main === 'call' ? 'instant-panel-call' : shown.main === 'topUp' ? 'instant-panel-topup' : null;
  if (main) await screen.findByTestId(main);
  // The three buttons are compared together, so a button that should be absent fails the case just
  // as a missing one does.
  expect([!!screen.queryByTestId('instant-panel-topup-above'), !!screen.queryByTestId('instant-panel-call'), !!screen.queryByTestId('instant-panel-topup')]).toEqual([
    shown.above,
    shown.main === 'call',
    shown.main === 'topUp',
  ]);
});

test('the doctor going offline hides the wallet card\'s Call, coming back shows it; another doctor changes nothing', async () => {
  void open([walletCard(10_000)], true);
  await screen.findByTestId('instant-panel-call');
  // Presence events for other doctors reach the same listener, so the panel has to compare the id:
  // 202 is ignored, 201 is its own doctor.
  act(() => presenceListener?.({ doctorId: 202, online: false }));
  expect(screen.queryByTestId('instant-panel-call')).toBeTruthy();
  act(() => presenceListener?.({ doctorId: 201, online: false }));
  expect(screen.queryByTestId('instant-panel-call')).toBeNull();
  act(() => presenceListener?.({ doctorId: 201, online: true }));
  expect(screen.queryByTestId('instant-panel-call')).toBeTruthy();
});

test('Call, confirmed, answers with the card and keeps the tariff shown; Cancel stays', async () => {
  const result = open([bankCard(true)], true);
  fireEvent.press(await screen.findByTestId('instant-panel-call'));
  fireEvent.press(await screen.findByTestId('panel-confirm-cancel'));
  await waitFor(() => expect(screen.queryByTestId('panel-confirm')).toBeNull());
  // Cancel closes just the question: the panel is still on the stack and its result still pending,
  // so the same promise can be settled by the second attempt below.
  expect(routeStack()).toEqual(['below', 'InstantConsultationPanel']);
  fireEvent.press(screen.getByTestId('instant-panel-call'));
  fireEvent.press(await screen.findByTestId('panel-confirm-call'));
  // No tariff was tapped, yet id 11 is returned: the one tariff in the list counts as chosen.
  await expect(result).resolves.toEqual({ cardId: 'b1', tariffId: 11 });
});

test('while the call question is open, Call takes no tap and no spinner without a name is drawn', async () => {
  void open([bankCard(true)], true);
  fireEvent.press(await screen.findByTestId('instant-panel-call'));
  await screen.findByTestId('panel-confirm');
  // The page lies under the question: it is looked at as the browser's audit sees it, hidden parts included.
  expect(screen.getByTestId('instant-panel-call', { includeHiddenElements: true })).toBeDisabled();
  // Passes when there is no spinner at all; one that is drawn needs a name, under either the
  // native or the web property.
  for (const spinner of screen.queryAllByRole('progressbar', { includeHiddenElements: true })) expect(spinner.props.accessibilityLabel ?? spinner.props['aria-label']).toBeTruthy();
});

describe('the tariff a call carries', () => {
  const other = userModel({ id: 202, fullName: 'Bobur Aliyev', fee: 1000 });
  // Its id, 80, differs from the 11 of the usual tariff, so a choice carried over from the other
  // doctor would show in the result.
  const otherTariff = { name: '30 daqiqa', timeName: '30 min', description: 'Half an hour', price: 80_000, duration: 30, id: 80 };

  // Opens the panel without setting up routes or replies, so the caller must do both first. The
  // doctor drawn is the one in the caller's route function; the argument given here does not
  // change it.
  function openFor(d: typeof doctor) {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openForResult('InstantConsultationPanel', { doctor: d, instantWithdrawal: false });
    });
    return result;
  }

  // The 300 ms delay leaves time to see the panel without Call. An empty or refused list gives a
  // null tariff id, and the question then states a fee of 10 000 sum, ten times the doctor's 1000.
  // The patterns use \s between the digits so that a non-breaking space also matches.
  test.each([
    ['answers slowly', { delayMs: 300, json: { status: 200, message: 'OK', statusName: 'OK', data: [tariff] } }, 11, /Minutlik - 2\s000 sum/],
    ['is empty', { delayMs: 300, json: { status: 200, message: 'OK', statusName: 'OK', data: [] } }, null, /Consultation fee in the amount of\s*10\s000 sum/],
    ['is refused', { delayMs: 300, http: 500, json: { status: 500, message: 'fail', statusName: 'ERR', data: null } }, null, /Consultation fee in the amount of\s*10\s000 sum/],
  ])('after another doctor\'s panel, this doctor\'s list %s: Call waits for it and carries only its tariff', async (_, reply, tariffId, confirmed) => {
    // The route function below reads this variable when it renders, so reassigning it changes the
    // doctor of the next panel without registering the routes again.
    let shown: typeof doctor = other;
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [bankCard(true)] } });
    // Answers a single request, so this list cannot serve the second doctor.
    env.double.override({ path: 'doctor/getDoctorDefinitionList', json: { status: 200, message: 'OK', statusName: 'OK', data: [otherTariff] }, times: 1 });
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor: shown, instantWithdrawal: false }} /> });
    void openFor(other);
    fireEvent.press(await screen.findByTestId('tariff-0'));
    // The first panel is left with a tariff tapped and no call made, which is the leftover state
    // the second panel must not pick up.
    act(() => pop());
    await waitFor(() => expect(routeStack()).toEqual(['below']));

    shown = doctor;
    env.double.override({ path: 'doctor/getDoctorDefinitionList', ...reply });
    const result = openFor(doctor);
    await screen.findByTestId('instant-panel-doctor');
    // The doctor is already drawn while the tariff list is still on its way, so Call has to be
    // missing here; the next line waits for it to appear.
    expect(screen.queryByTestId('instant-panel-call')).toBeNull();
    fireEvent.press(await screen.findByTestId('instant-panel-call'));
    expect(await screen.findByTestId('panel-confirm')).toHaveTextContent(confirmed);
    fireEvent.press(screen.getByTestId('panel-confirm-call'));
    // For the empty and refused lists the id must be null; an 80 here would mean the other
    // doctor's tariff was charged.
    await expect(result).resolves.toEqual({ cardId: 'b1', tariffId });
  });

  test('a fixed tariff is confirmed with its name and price', async () => {
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [bankCard(true)] } });
    env.double.override({ path: 'doctor/getDoctorDefinitionList', json: { status: 200, message: 'OK', statusName: 'OK', data: [tariff, otherTariff] } });
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal: false }} /> });
    const result = openFor(doctor);
    // Tariffs are numbered by their place in the list, so this is the second one, id 80, and the
    // result has to follow the tap instead of the first entry.
    fireEvent.press(await screen.findByTestId('tariff-1'));
    fireEvent.press(await screen.findByTestId('instant-panel-call'));
    expect(await screen.findByTestId('panel-confirm')).toHaveTextContent(/Tariff: 30 daqiqa - 80\s000 sum\s*Half an hour/);
    fireEvent.press(screen.getByTestId('panel-confirm-call'));
    await expect(result).resolves.toEqual({ cardId: 'b1', tariffId: 80 });
  });

  test('Call tapped twice in one frame opens one confirmation', async () => {
    void open([bankCard(true)], false);
    const call = await screen.findByTestId('instant-panel-call');
    fireEvent.press(call);
    fireEvent.press(call);
    await screen.findByTestId('panel-confirm');
    // A second question could open a little after the first, so the count is taken 50 ms later.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dialogStack.open).toHaveLength(1);
  });
});

describe('the cards of the panel', () => {
  test('the add-card action opens adding a card; back from it, the cards are asked again and the new one shows', async () => {
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal: false }} /> }, ['add_card']);
    // Limited to one request, so the load after coming back gets the reply set further down.
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [] }, times: 1 });
    act(() => void openForResult('InstantConsultationPanel', { doctor, instantWithdrawal: false }));
    await screen.findByTestId('instant-panel-topup');
    fireEvent.press(screen.getByTestId('instant-panel-add-card'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'InstantConsultationPanel', 'add_card']));
    // Set before the pop, because returning to the panel is what asks for the cards again.
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [bankCard(true)] } });
    act(() => pop());
    await screen.findByTestId('instant-panel-call');
    expect(screen.getByTestId('panel-card-0-face')).toBeTruthy();
  });

  // Each case brings its own way to fail and the text expected for it: the refusal shows the
  // backend's message, the other two a general one. The refusal and the non-JSON reply expire
  // after one request, while the connection fault returns a function that lifts it.
  test.each([
    ['no connection', () => fault(onPaths('refuse', 'plasticCard/list/')), 'No internet connection'],
    ['a refusal', () => void env.double.override({ path: 'plasticCard/list/', http: 500, json: { status: 500, message: 'Card service is down', data: null }, times: 1 }), 'Card service is down'],
    ['a 200 that is not JSON', () => void env.double.override({ path: 'plasticCard/list/', raw: '<html>gateway</html>', times: 1 }), 'Something went wrong. Please try again'],
  ])('a failed card load (%s) ends its spinner and says so with Retry, which loads them', async (_, failIt, said) => {
    const undo = failIt();
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal: false }} /> });
    act(() => void openForResult('InstantConsultationPanel', { doctor, instantWithdrawal: false }));
    expect(await screen.findByTestId('instant-panel-cards-failed')).toHaveTextContent(said);
    expect(screen.queryByTestId('instant-panel-loading')).toBeNull();
    // Does something for the connection fault only; the other two cases return nothing and have
    // used up their one reply.
    undo?.();
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [bankCard(true)] } });
    fireEvent.press(screen.getByTestId('instant-panel-cards-retry'));
    await screen.findByTestId('instant-panel-call');
  });

  test('every card load shows its spinner, and a reply without a list keeps the cards shown', async () => {
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal: false }} /> }, ['add_card']);
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [bankCard(true)] }, times: 1 });
    act(() => void openForResult('InstantConsultationPanel', { doctor, instantWithdrawal: false }));
    await screen.findByTestId('panel-card-0-face');
    fireEvent.press(screen.getByTestId('instant-panel-add-card'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'InstantConsultationPanel', 'add_card']));
    // The reply succeeds but has no data field, which is different from an empty list: an empty
    // list would replace the cards and bring Top up. The delay keeps the spinner up long enough to
    // be found.
    env.double.override({ path: 'plasticCard/list/', delayMs: 300, json: { status: 200, message: 'OK' } });
    act(() => pop());
    await screen.findByTestId('instant-panel-loading');
    // Call is withheld while the cards load, even though a usable card was shown a moment before.
    expect(screen.queryByTestId('instant-panel-call')).toBeNull();
    await screen.findByTestId('panel-card-0-face');
    expect(screen.getByTestId('instant-panel-call')).toBeTruthy();
  });

  test('back in the foreground: the cards, the tariffs, the live connection, and the cards once more', async () => {
    let onChange: ((s: string) => void) | null = null;
    // Captures the panel's handler so that the test can announce the foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (s: string) => void;
      return { remove: () => (onChange = null) } as ReturnType<typeof AppState.addEventListener>;
    });
    // Replaced by an empty function, so the reconnect is counted without opening a connection.
    const reconnect = jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
    void open([bankCard(true)], false);
    await screen.findByTestId('instant-panel-call');
    // Opening the panel has already made requests, so the check below works with differences: from
    // [1, 1] it would expect [3, 2], two more card loads and one more tariff load.
    const before = [env.double.requests({ path: 'plasticCard/list/' }).length, env.double.requests({ path: 'doctor/getDoctorDefinitionList' }).length];
    act(() => onChange?.('active'));
    await screen.findByTestId('instant-panel-call');
    await waitFor(() =>
      expect([env.double.requests({ path: 'plasticCard/list/' }).length, env.double.requests({ path: 'doctor/getDoctorDefinitionList' }).length]).toEqual([before[0] + 2, before[1] + 1]),
    );
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  test('the doctor card shows the photo, the specialities joined and the rating; the wallet tile has its own Top up', async () => {
    // Unlike the shared doctor, this one has specialities, a rating and a photo, which the doctor
    // card needs to draw those parts.
    const shown = userModel({ id: 201, fullName: 'Dilnoza Rahimova', fee: 1000, speciality: ['Therapist', 'Cardiologist'], rating: 4.5, profileImageUrl: 'https://example.org/d.jpg' });
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [walletCard(50_000)] } });
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor: shown, instantWithdrawal: false }} /> });
    act(() => void openForResult('InstantConsultationPanel', { doctor: shown, instantWithdrawal: false }));
    expect(await screen.findByTestId('instant-panel-specialities')).toHaveTextContent('Therapist, Cardiologist');
    expect(screen.getByTestId('instant-panel-photo')).toBeTruthy();
    expect(screen.getByTestId('instant-panel-rating')).toHaveTextContent(/4\.5/);
    expect(screen.getByTestId('instant-panel-topup-tile')).toBeTruthy();
  });

  test('the presence watch ends when the panel goes', async () => {
    void open([bankCard(true)], false);
    await screen.findByTestId('instant-panel-call');
    // The variable starts as null, so without this check the final one would also pass if the
    // panel had never subscribed.
    expect(presenceListener).not.toBeNull();
    act(() => pop());
    await waitFor(() => expect(routeStack()).toEqual(['below']));
    expect(presenceListener).toBeNull();
  });
});
