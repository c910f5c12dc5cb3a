/*
 * Opens the colleague booking page on its own route, waits for a free slot and checks the card at
 * the top: name, price, picture size, no action buttons, and its place above the header.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { emptyUserModel } from '../../../domain/user';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes } from '../../auth/registrationTesting';
import { workingDay } from '../bookingTesting';
import { resetBookingValues } from '../bookingValues';
import { DoctorToDoctorAvailabilityPage } from './DoctorToDoctorAvailabilityPage';

doubleForTests();
/**
 * An id of 203 gives the card its `doctor-203` test ids, and the fee of 45000 is the number
 * expected in the price line.
 */
const colleague = {
  ...emptyUserModel(),
  id: 203,
  fullName: 'Jasur Toshmatov',
  gender: '1',
  speciality: ['PEDIATRICIAN'],
  fee: 45000,
  rating: 4.6,
  experience: 8,
  isOnline: false,
  profileImageUrl: null,
};

// The token and `bookingValues` are shared module state, so they are set afresh before each test.
beforeEach(() => {
  Utils.token = 'tok-colleague-slots';
  resetBookingValues();
});

test('the colleague shows first as the booking card, without buttons, then in the page header', async () => {
  // `Date` counts months from 0, hence `m - 1`: month 3 is passed as 2. The clock stands at 8:00,
  // an hour before the awaited 09:00 slot.
  const [y, m, d] = workingDay().split('-').map(Number);
  renderRoutes('SelectDoctorFreeTimeForDoctor', {
    SelectDoctorFreeTimeForDoctor: () => (
      <DoctorToDoctorAvailabilityPage doctor={colleague} repository={new AppRepository()} tariffs={new ChatRepository()} now={() => new Date(y, m - 1, d, 8, 0)} />
    ),
  });
  await screen.findByTestId('slot-09:00');
  const card = screen.getByTestId('doctor-203');
  expect(within(card).getByTestId('doctor-203-name')).toHaveTextContent('Jasur Toshmatov');
  expect(within(card).getByTestId('doctor-203-price')).toHaveTextContent('1 min - Fee : 45000.0sum', { exact: true });
  // The neutral picture whatever the gender, 70 by 90.
  expect(StyleSheet.flatten(within(card).getByTestId('doctor-203-photo-user_image').props.style)).toMatchObject({ width: 70, height: 90 });
  for (const button of ['call', 'book', 'chat', 'schedule']) expect(screen.queryByTestId(`doctor-203-${button}`)).toBeNull();
  // The card comes before the header.
  const order = screen.getAllByTestId(/^(doctor-203|doctor-header)$/).map((e) => e.props.testID);
  // The pattern is anchored, so ids such as `doctor-203-name` don't match, and the matches come in
  // tree order.
  expect(order).toEqual(['doctor-203', 'doctor-header']);
});
