/*
 * Drives the reschedule page for appointment 5004 of doctor 201 against the backend double in
 * `env`. Each test opens the page and works through days and slots; those that get as far as
 * sending then check the recorded PUTs, the snack messages and whether the page was left. Success
 * leads to the appointments route, while a refusal or an unconfirmed move keeps the page and its
 * slots. Tests that need a special reply or a transport fault set it up before the step that sends
 * the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { Utils } from '../../../session/Utils';
import { faultyTransport, onceAt } from '../../../backend/testing/faults';
import { workingDay } from '../bookingTesting';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { RescheduleAppointmentScreen } from './RescheduleAppointmentScreen';

const env = doubleForTests();
// Long enough for the other requests on a busy machine (the double runs in this process).
const LIMIT_MS = 2500;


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

/** Resolves once `done` holds, checking every 50 ms, or after `giveUpMs`. */
async function waitForRequests(done: () => boolean, giveUpMs: number): Promise<void> {
  // Giving up does not throw: the function just returns, and the expectations after it report what
  // is missing. At least one check of `done` is made, even with a limit of 0.
  const until = Date.now() + giveUpMs;
  while (!done() && Date.now() < until) await new Promise((ok) => setTimeout(ok, 50));
}

const puts = () => env.double.requests({ path: 'patient/appointment/', method: 'PUT' });

describe('rescheduling', () => {
  test('Next without a slot asks for one; a day change clears the slot again', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId('reschedule-next'));
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    fireEvent.press(await screen.findByTestId('slot-15:00'));
    // Pressing the day that is already selected counts as a day change too, so the slot picked
    // just before is dropped.
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    // While the slots load again `getByTestId` throws, and `waitFor` retries until the slot is
    // back and unchecked.
    await waitFor(() => expect(screen.getByTestId('slot-15:00')).not.toBeChecked());
    fireEvent.press(screen.getByTestId('reschedule-next'));
    await waitFor(() => expect(snacks.texts).toEqual(['Please Choose a time slot']));
    snacks.stop();
    // Covers both presses of Next: neither the untouched page nor the cleared slot may send a
    // move.
    expect(puts()).toHaveLength(0);
  });

  test.each([
    [true, 'Appointment Rescheduled Successfully'],
    [false, 'We could not confirm whether it went through. Check your history before trying again.'],
  ])('a move whose reply comes too late (applied: %p) is looked for at its new time before anything else: %p', async (lands, found) => {
    // 'unanswered' lets the PUT through and loses its reply in time, while 'hung' keeps it from
    // the backend. The page sees the same silence in both cases and can tell them apart only by
    // looking up the appointment.
    const undo = faultyTransport(env.double.restBase, onceAt(lands ? 'unanswered' : 'hung', 'patient/appointment', 'PUT'), LIMIT_MS);
    const snacks = recordSnacks();
    try {
      await open();
      fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
      fireEvent.press(await screen.findByTestId('slot-15:00'));
      fireEvent.press(screen.getByTestId('reschedule-next'));
      // The slot list of this page keeps the test runner busy, so the wait is a plain one.
      await act(async () => {
        // Waits for two messages, the notice that it is checking and the verdict, for up to 4 ×
        // 2500 = 10 000 ms.
        await waitForRequests(() => snacks.texts.length >= 2, 4 * LIMIT_MS);
        // The extra 200 ms give a route change after the verdict time to show, and would let a
        // third message be caught below.
        await new Promise((ok) => setTimeout(ok, 200));
      });
      expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', found]);
      expect(screen.queryByTestId('route-manage_appointment') !== null).toBe(lands);
      if (!lands) expect(screen.getByTestId('slot-15:00')).toBeTruthy();
      // One PUT when it landed and none when it hung, so the page did not send the move again by
      // itself.
      expect(puts()).toHaveLength(lands ? 1 : 0);
    } finally {
      snacks.stop();
      undo();
    }
  });

  test("the day left behind takes its slots with it: none can be chosen while the next day loads", async () => {
    const reply = (date: string) => [{ date, day: 'MONDAY', availableTimeSlots: ['15:00 - 15:30'], bookedTimeSlots: [] }];
    env.double.override({ path: 'patient/availability', json: reply('01-01-2030'), times: 1 });
    await open();
    await screen.findByTestId('slot-15:00');
    // Both days offer the same 15:00 slot, so old and new cannot be told apart by id. The 800 ms
    // delay opens a gap in which the list must be empty.
    env.double.override({ path: 'patient/availability', json: reply('02-01-2030'), delayMs: 800, times: 1 });
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    await waitFor(() => expect(screen.queryAllByTestId(/^slot-/)).toHaveLength(0));
    // The slot seen now belongs to the second day, since the list was empty just before.
    await screen.findByTestId('slot-15:00');
  });

  test('a 201 moves the appointment and opens the appointments', async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId(`day-${workingDay()}`));
    fireEvent.press(await screen.findByTestId('slot-15:00'));
    fireEvent.press(screen.getByTestId('reschedule-next'));
    await screen.findByTestId('route-manage_appointment');
    const body = JSON.parse(puts()[0].body);
    // Pins the order of the keys as well as their names, and rules out extra ones.
    expect(Object.keys(body)).toEqual(['appointmentId', 'doctorId', 'appointmentDateTime', 'bookedDateTime']);
    expect(body).toMatchObject({ appointmentId: 5004, doctorId: 201, appointmentDateTime: `${workingDay()}T15:00:00.000` });
    // Depends on the moment of the run, so just its form is checked: milliseconds and no zone
    // suffix, like `appointmentDateTime`.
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
    // The slot stays checked, so Next can be pressed again without choosing anew.
    expect(screen.getByTestId('slot-15:00')).toBeChecked();
  });
});
