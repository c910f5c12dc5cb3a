/*
 * Checks that the route's builder takes the appointment id from the session: with 5001 stored
 * there and 4242 passed in, the built element's prop is 5001.
 */
import type { ReactElement } from 'react';
import { RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { feedbackRoutes } from './routes';

test('the page after a call is for the session\'s current appointment, whatever number the opener passed', () => {
  Utils.currentAppointmentId = 5001;
  const entry = feedbackRoutes.find((r) => r.name === RouteNames.prescription_feedback)!;
  const page = entry.build(4242 as never) as ReactElement<{ appointmentId: number | null }>;
  expect(page.props.appointmentId).toBe(5001);
});
