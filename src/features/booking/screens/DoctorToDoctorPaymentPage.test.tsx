import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { navigatorKey, routeArgument } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { bookingValues, resetBookingValues } from '../bookingValues';
import type { ColleagueBooking } from '../doctorToDoctor';
import { DoctorToDoctorPaymentPage } from './DoctorToDoctorPaymentPage';
import { DoctorToDoctorReasonPage } from './DoctorToDoctorReasonPage';

const env = doubleForTests();

const booking = (fee: number): ColleagueBooking => ({
  doctorId: 202,
  appointmentDateTime: '2030-05-20T10:00:00.000',
  timeSlot: '10:00 - 10:30',
  fee,
  fullName: 'Malika Yusupova',
  speciality: ['CARDIOLOGIST'],
  rating: 4.6,
  profileImageUrl: null,
  reason: ' Second opinion',
});

beforeEach(() => {
  Utils.token = 'tok-colleague';
  resetBookingValues();
  Object.assign(bookingValues, { tariffKind: 1, tarifsId: 41, priceTariffs: 999 });
});

async function openPayment(b: ColleagueBooking) {
  renderRoutes(
    'card_details_doctor_to_Doctor',
    { card_details_doctor_to_Doctor: () => <DoctorToDoctorPaymentPage booking={b} repository={new AppRepository()} /> },
    ['doctor_main_page', 'doctor_add_card_route'],
  );
  await screen.findByTestId('pay-card-0');
}

const bookings = () => env.double.requests({ path: 'patient/appointment', method: 'POST' });

describe('paying for a colleague', () => {
  test('ten minutes at the fee, the same in the terms and in the dialog; the booking goes out with its type', async () => {
    env.double.override({ path: 'patient/appointment', method: 'POST', http: 201, json: { status: 201 }, times: 1 });
    await openPayment(booking(5000));
    // The double says such calls cost money.
    expect(await screen.findByTestId('colleague-amount')).toHaveTextContent('50 000 sum');
    fireEvent.press(await screen.findByTestId('colleague-book'));
    expect(await screen.findByTestId('payment-amount')).toHaveTextContent('50 000 sum');
    fireEvent.press(screen.getByTestId('payment-book'));
    await screen.findByTestId('request-sent-dialog');
    expect(bookings()[0].body).toBe(
      JSON.stringify({
        doctorId: 202,
        appointmentDateTime: '2030-05-20T10:00:00.000',
        reason: ' Second opinion',
        cardId: 'c-101-uzcard',
        tariffId: 41,
        type: 'DOCTOR_TO_DOCTOR',
      }),
    );
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
  });

  test('a wallet that cannot cover ten minutes hides the booking; the bank card shows it again', async () => {
    // 10 × 20 000 = 200 000, above the wallet's 125 000.
    await openPayment(booking(20000));
    await screen.findByTestId('colleague-book');
    fireEvent.press(screen.getByTestId('pay-card-0'));
    await waitFor(() => expect(screen.queryByTestId('colleague-book')).toBeNull());
    fireEvent.press(screen.getByTestId('pay-card-1'));
    await screen.findByTestId('colleague-book');
  });

  test('Cancel sends nothing and leaves for the main page', async () => {
    await openPayment(booking(5000));
    fireEvent.press(await screen.findByTestId('colleague-book'));
    fireEvent.press(await screen.findByTestId('payment-cancel'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
    expect(bookings()).toHaveLength(0);
  });

  test('a refusal (even a 200) shows its message with "Add New Card" and stays to try another card', async () => {
    env.double.override({ path: 'patient/appointment', method: 'POST', http: 200, json: { status: 200, message: 'Card declined' }, times: 1 });
    const snacks = recordSnacks();
    await openPayment(booking(5000));
    fireEvent.press(await screen.findByTestId('colleague-book'));
    fireEvent.press(await screen.findByTestId('payment-book'));
    expect(await screen.findByTestId('booking-refused-message')).toHaveTextContent('Card declined');
    expect(screen.queryByTestId('request-sent-dialog')).toBeNull();
    await waitFor(() => expect(snacks.texts).toContain('Card declined'));
    snacks.stop();
    expect(routeStack()).toEqual(['card_details_doctor_to_Doctor']);
  });

  test('free calls say so and offer no refund sentence', async () => {
    env.double.override({ path: 'doctor/isTheCallMoney', method: 'GET', json: { status: 200, callFree: false } });
    await openPayment(booking(5000));
    await waitFor(() => expect(screen.getByTestId('colleague-terms')).toHaveTextContent('Doctor-to-doctor calls are free'));
    expect(screen.queryByText(/we will refund your money/)).toBeNull();
  });
});

test('the reason step sends the reason as corrected on every press', async () => {
  const { reason: _, ...withoutReason } = booking(5000);
  renderRoutes(
    'submit_doctor_to_doctor_appointment',
    { submit_doctor_to_doctor_appointment: () => <DoctorToDoctorReasonPage booking={withoutReason} /> },
    ['card_details_doctor_to_Doctor'],
  );
  fireEvent.press(await screen.findByTestId('colleague-to-payment'));
  await screen.findByTestId('reason-error');
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Chest pain');
  fireEvent.press(screen.getByTestId('colleague-to-payment'));
  await screen.findByTestId('route-card_details_doctor_to_Doctor');
  expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toMatchObject({ reason: ' Chest pain', doctorId: 202 });
  navigatorKey.goBack();
  await screen.findByTestId('colleague-reason');
  fireEvent.press(await screen.findByTestId('illness-0'));
  fireEvent.changeText(screen.getByTestId('reason-field'), 'Chest pain at night');
  fireEvent.press(screen.getByTestId('colleague-to-payment'));
  await waitFor(() => expect(routeArgument<ColleagueBooking>(navigatorKey.getCurrentRoute()?.params)?.reason).toMatch(/^.+:  Chest pain at night$/));
  expect(bookingValues.pendingBooking).toMatchObject({ reason: expect.stringMatching(/Chest pain at night$/) });
});
