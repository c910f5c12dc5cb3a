import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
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
const fault = transportFaults(() => env.double.restBase);
const doctor = userModel({ id: 201, fullName: 'Dilnoza Rahimova', fee: 1000 });

const walletCard = (balance: number) => ({ id: 'w1', cardType: 'RAVOBONUSCARD', balance, verify: true, defaultCard: 1, number: '8600 **** 0001', name: 'Wallet' });
const bankCard = (verify: boolean) => ({ id: 'b1', cardType: 'UZCARD', balance: 0, verify, defaultCard: 1, number: '8600 **** 0002', name: 'Bank' });
const tariff = { name: 'Minutlik', timeName: '1 min', description: 'Per minute', price: 2000, duration: 1, id: 11 };

let presenceListener: ((c: { doctorId: number; online: boolean }) => void) | null;

beforeEach(() => {
  Utils.token = 'tok-panel';
  presenceListener = null;
  jest.spyOn(presence, 'subscribeDoctorPresence').mockImplementation((l) => {
    presenceListener = l;
    return () => (presenceListener = null);
  });
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

function open(cards: unknown[], instantWithdrawal: boolean) {
  env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: cards } });
  env.double.override({ path: 'doctor/getDoctorDefinitionList', json: { status: 200, message: 'OK', statusName: 'OK', data: [tariff] } });
  renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal }} /> });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openForResult('InstantConsultationPanel', { doctor, instantWithdrawal });
  });
  return result;
}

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
  const main = shown.main === 'call' ? 'instant-panel-call' : shown.main === 'topUp' ? 'instant-panel-topup' : null;
  if (main) await screen.findByTestId(main);
  expect([!!screen.queryByTestId('instant-panel-topup-above'), !!screen.queryByTestId('instant-panel-call'), !!screen.queryByTestId('instant-panel-topup')]).toEqual([
    shown.above,
    shown.main === 'call',
    shown.main === 'topUp',
  ]);
});

test('the doctor going offline hides the wallet card\'s Call, coming back shows it; another doctor changes nothing', async () => {
  void open([walletCard(10_000)], true);
  await screen.findByTestId('instant-panel-call');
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
  expect(routeStack()).toEqual(['below', 'InstantConsultationPanel']);
  fireEvent.press(screen.getByTestId('instant-panel-call'));
  fireEvent.press(await screen.findByTestId('panel-confirm-call'));
  await expect(result).resolves.toBe('b1');
  expect(Utils.tarifsId).toBe(11);
});

describe('the cards of the panel', () => {
  test('the add-card action opens adding a card; back from it, the cards are asked again and the new one shows', async () => {
    renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <InstantConsultationPanel argument={{ doctor, instantWithdrawal: false }} /> }, ['add_card']);
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [] }, times: 1 });
    act(() => void openForResult('InstantConsultationPanel', { doctor, instantWithdrawal: false }));
    await screen.findByTestId('instant-panel-topup');
    fireEvent.press(screen.getByTestId('instant-panel-add-card'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'InstantConsultationPanel', 'add_card']));
    env.double.override({ path: 'plasticCard/list/', json: { status: 200, message: 'OK', data: [bankCard(true)] } });
    act(() => pop());
    await screen.findByTestId('instant-panel-call');
    expect(screen.getByTestId('panel-card-0-face')).toBeTruthy();
  });

  test('a failed card load ends its spinner and offers Try again, which loads them', async () => {
    const undo = fault(onPaths('refuse', 'plasticCard/list/'));
    void open([bankCard(true)], false);
    await screen.findByTestId('instant-panel-retry');
    expect(screen.queryByTestId('instant-panel-loading')).toBeNull();
    undo();
    fireEvent.press(screen.getByTestId('instant-panel-retry'));
    await screen.findByTestId('instant-panel-call');
  });

  test('the presence watch ends when the panel goes', async () => {
    void open([bankCard(true)], false);
    await screen.findByTestId('instant-panel-call');
    expect(presenceListener).not.toBeNull();
    act(() => pop());
    await waitFor(() => expect(routeStack()).toEqual(['below']));
    expect(presenceListener).toBeNull();
  });
});
