import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { emptyUserModel } from '../../../domain/user';
import { navigatorKey, routeArgument } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { workingDay } from '../bookingTesting';
import { TimeSlotBookingPage } from './TimeSlotBookingPage';

doubleForTests();
const doctor = { ...emptyUserModel(), id: 201, fee: 50000, fullName: 'Dilnoza Rahimova' };

test('at 15:10 the slots of 15:00 and 15:30 are refused, 16:30 goes on with the doctor, the slot and its start', async () => {
  Utils.token = 'tok-slots';
  const [y, m, d] = workingDay().split('-').map(Number);
  const at1510 = new Date(y, m - 1, d, 15, 10);
  const snacks = recordSnacks();
  renderRoutes(
    'book_appointment',
    { book_appointment: () => <TimeSlotBookingPage doctor={doctor} repository={new AppRepository()} now={() => at1510} /> },
    ['submit_appointment'],
  );
  fireEvent.press(await screen.findByTestId('slot-next'));
  for (const start of ['15:00', '15:30']) {
    fireEvent.press(screen.getByTestId(`slot-${start}`));
    fireEvent.press(screen.getByTestId('slot-next'));
    expect(screen.queryByTestId('route-submit_appointment')).toBeNull();
  }
  await waitFor(() => expect(snacks.texts).toEqual(['Please Choose a time slot', 'Cannot choose timeslot from past time.']));
  snacks.stop();
  fireEvent.press(screen.getByTestId('slot-16:30'));
  fireEvent.press(screen.getByTestId('slot-next'));
  await screen.findByTestId('route-submit_appointment');
  expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toEqual({
    doctorId: 201,
    appointmentDateTime: `${workingDay()}T16:30:00.000`,
    timeSlot: '16:30 - 17:00',
    fee: 50000,
  });
});
