/** @jest-environment node */
import { waitUntil } from '../../../backend-double/wait';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { UpcomingAppointmentsHolder, type UpcomingAppointmentsState } from './upcomingAppointmentsHolder';

const double = doubleForFile();

/**
 * Subscribes before sending the event, so the loading state is caught as well. One fetch is
 * expected to notify exactly twice: loading, then the outcome.
 */
async function fetched(): Promise<UpcomingAppointmentsState[]> {
  const holder = new UpcomingAppointmentsHolder();
  const seen: UpcomingAppointmentsState[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  holder.add({ type: 'FetchUpcomingAppointments' });
  await waitUntil(() => seen.length === 2);
  return seen;
}

describe('UpcomingAppointmentsHolder', () => {
  test('loading, then the first three approved appointments, asked without filters', async () => {
    const [loading, done] = await fetched();
    expect(loading.type).toBe('UpcomingAppointmentsLoading');
    // If the fetch failed, the expression is false and the comparison fails. A page of three holds
    // two here because the seed has only two approved appointments.
    expect(done.type === 'UpcomingAppointmentsLoaded' && done.reply.appointmentResponses.map((a) => a.status)).toEqual([
      'APPROVED',
      'APPROVED',
    ]);
    expect(double.requests({ path: 'patient/appointment-list/APPROVED' }).map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['offset', '3'],
      ],
    ]);
  });

  // A 204 or a 500 still ends as loaded, with an empty list and a message chosen by status; the
  // 401 ends as failed.
  test.each([
    [204, { type: 'UpcomingAppointmentsLoaded' }, 'Appointments not found'],
    [500, { type: 'UpcomingAppointmentsLoaded' }, 'Unable to get appointments'],
    [401, { type: 'UpcomingAppointmentsFailed' }, undefined],
  ])('a reply with status %i', async (http, expected, message) => {
    // The reply carries the message 'x', which the loaded rows must not pass on.
    double.override({ path: 'patient/appointment-list/APPROVED', http, json: { status: http, message: 'x' } });
    const [, done] = await fetched();
    expect(done).toMatchObject(expected);
    if (done.type === 'UpcomingAppointmentsLoaded') expect(done.reply).toEqual({ status: http, message, totalSize: 0, appointmentResponses: [] });
  });
});
