import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { Utils } from '../../../session/Utils';
import { workingDay } from '../bookingTesting';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { RescheduleAppointmentScreen } from './RescheduleAppointmentScreen';

const env = doubleForTests();


beforeEach(() => {
  Utils.token = 'tok-reschedule';
});

async function open() {
  renderRoutes(
    'reschedule_appointment',
    {
      reschedule_appointment: () => (
        <RescheduleAppointmentScreen argument={{ appointmentid: 5004, doctorid: 201 }} repository={new AppRepository()} />
      ),
    },
    ['manage_appointment', 'view_doctor_profile'],
  );
  await screen.findByTestId('reschedule-next');
}

const puts = () => env.double.requests({ path: 'patient/appointment/', method: 'PUT' });

describe('rescheduling', () => {
  test('Next without a slot asks for one; a day change clears the slot again', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId('reschedule-next'));
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    fireEvent.press(await screen.findByTestId('slot-15:00'));
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    await waitFor(() => expect(screen.getByTestId('slot-15:00')).not.toBeChecked());
    fireEvent.press(screen.getByTestId('reschedule-next'));
    await waitFor(() => expect(snacks.texts).toEqual(['Please Choose a time slot']));
    snacks.stop();
    expect(puts()).toHaveLength(0);
  });

  test('a 201 moves the appointment and opens the appointments', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    fireEvent.press(await screen.findByTestId('slot-15:00'));
    fireEvent.press(screen.getByTestId('reschedule-next'));
    await screen.findByTestId('route-manage_appointment');
    const body = JSON.parse(puts()[0].body);
    expect(Object.keys(body)).toEqual(['appointmentId', 'doctorId', 'appointmentDateTime', 'bookedDateTime']);
    expect(body).toMatchObject({ appointmentId: 5004, doctorId: 201, appointmentDateTime: `${workingDay()}T15:00:00.000` });
    expect(body.bookedDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(snacks.texts).toContain('Appointment Rescheduled Successfully');
    snacks.stop();
  });

  test('a 200 is no success: its message shows and the page stays with the slot kept', async () => {
    env.double.override({ path: 'patient/appointment/', method: 'PUT', http: 200, json: { status: 200, message: 'Nothing changed' }, times: 1 });
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    fireEvent.press(await screen.findByTestId('slot-15:00'));
    fireEvent.press(screen.getByTestId('reschedule-next'));
    await waitFor(() => expect(snacks.texts).toContain('Nothing changed'));
    snacks.stop();
    expect(routeStack()).toEqual(['reschedule_appointment']);
    expect(screen.getByTestId('slot-15:00')).toBeChecked();
  });
});
