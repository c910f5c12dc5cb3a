/*
 * Walks the request form once, from an untouched state through one emptied field to Submit, to
 * show that messages appear per field and never hold the user back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderRoutes } from '../../auth/registrationTesting';
import { AppointmentRequestForm } from './AppointmentRequestForm';

describe('the appointment request form', () => {
  test('Submit with nothing typed still moves on; a field typed in and emptied shows its message', async () => {
    renderRoutes('search_result', { search_result: () => <AppointmentRequestForm /> }, ['my_details']);
    await screen.findByTestId('request-submit');
    expect(screen.queryByTestId('chief-complaint-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('appointment-date-field'), 'x');
    fireEvent.changeText(screen.getByTestId('appointment-date-field'), '');
    expect(await screen.findByTestId('appointment-date-error')).toHaveTextContent('Enter Valid Appointment Date');
    // This field is just as empty, but nobody has typed in it, so it stays without a message.
    expect(screen.queryByTestId('chief-complaint-error')).toBeNull();
    // Pressed while the date's message is still showing, which proves that an invalid field
    // doesn't block the move.
    fireEvent.press(screen.getByTestId('request-submit'));
    await screen.findByTestId('route-my_details');
  });
});
