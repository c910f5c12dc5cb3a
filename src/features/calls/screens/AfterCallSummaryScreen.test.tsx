/*
 * Renders the summary page above a placeholder page, with a recording backend double behind it,
 * and checks what opening it and pressing Done leave behind. The results are read from the shared
 * appointment filter, the recorded requests and the route stack, so the setup before each test
 * puts the filter into a known state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { pushByName } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { appointmentFilter, resetAppointmentFilter } from '../../doctor/appointmentFilter';
import { AfterCallSummaryScreen } from './AfterCallSummaryScreen';

const env = doubleForTests();
const BODY = { action: 'END_CALL', appointmentId: 5001, patientId: 101, callSummary: { patientName: 'Aziza Karimova', totalSum: 12000.5, totalDuration: 3 } };

beforeEach(() => {
  Utils.token = 'tok-summary';
  resetAppointmentFilter();
  // Starts on the other tab; otherwise the switch to "upcoming" could not be told from the value
  // already there.
  appointmentFilter.lastTab = 'past';
  renderRoutes('below', { below: () => <></>, AfterCallSummaryScreen: () => <AfterCallSummaryScreen body={BODY} /> }, ['doctor_main_page']);
  act(() => void pushByName('AfterCallSummaryScreen'));
});

test('opening sets the appointments to open on the upcoming ones and asks the unread news once', async () => {
  expect(await screen.findByTestId('summary-sum-value')).toHaveTextContent('12000.5 sum');
  expect(appointmentFilter.lastTab).toBe('upcoming');
  await waitFor(() => expect(env.double.requests({ path: 'news/list/common' })).toHaveLength(1));
  expect(env.double.requests({ path: 'news/list/common' })[0].headers.language).toBe('ru');
});

test('Done puts the main tab in place of this page, keeping the pages below', async () => {
  fireEvent.press(await screen.findByTestId('summary-done'));
  // "below" must survive and the summary must be gone: Done replaces the top page and does not
  // clear the stack.
  await waitFor(() => expect(routeStack()).toEqual(['below', 'doctor_main_page']));
});
