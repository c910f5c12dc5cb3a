/*
 * Drives the whole appointments screen through its real repositories against a test double of the
 * backend, and checks both what the doctor sees and which requests were sent. `open` renders the
 * screen and waits for the first request card; the helpers after it find a card by its reason and
 * read back the answers sent for an appointment. The double's own list changes when it takes an
 * answer, so an accepted or rejected request has to vanish through a reload. Overrides replace
 * single replies to produce refusals, delays and timeouts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { setTransport } from '../../../backend/http';
import { AppRepository, DoctorAppointmentsRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import { Utils } from '../../../session/Utils';
import { snackbarQueue } from '../../../ui';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { resetAppointmentFilter } from '../appointmentFilter';
import { DoctorAppointmentsScreen } from './DoctorAppointmentsScreen';

const env = doubleForTests();
/**
 * Recorded requests are looked up by the full path with this prefix, while the overrides below are
 * given without it.
 */
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
let connect: jest.SpyInstance;

// The session's token and role and the filter are shared state, so they are set anew before each
// test. The socket's connect is stubbed, so rendering opens no connection.
beforeEach(() => {
  Utils.token = 'tok-appointments';
  Utils.saveCurrentUserRole('Doctor');
  resetAppointmentFilter();
  connect = jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
});
afterEach(() => connect.mockRestore());

/**
 * The names in the last argument are the other routes a test may reach; the office test finds its
 * target as `route-doctor_select_work_pleace`.
 */
async function open() {
  renderRoutes(
    'appointments',
    { appointments: () => <DoctorAppointmentsScreen appointments={new DoctorAppointmentsRepository()} repository={new AppRepository()} /> },
    ['doctor_select_work_pleace', 'View_patient_profile'],
  );
  await screen.findByTestId('request-card-0');
}

const cards = () => screen.getAllByTestId(/^request-card-\d+$/);
/**
 * Only the query part of each request sent for this appointment, such as `status=APPROVED`. The
 * length of the result shows whether an answer was sent twice.
 */
const answers = (id: number) => env.double.requests({ path: `${PREFIX}/doctor/appointment/${id}` }).map((r) => r.url.split('?')[1]);
/**
 * The ids of the cards are positions in the list, so a card is looked up by the reason it shows. A
 * result goes stale once the list reloads, and a missing reason fails here by name.
 */
const cardOf = (reason: string) => {
  const i = cards().findIndex((c) => within(c).queryByText(reason) !== null);
  if (i < 0) throw new Error(`no request "${reason}"`);
  return `request-card-${i}`;
};

test('the pending requests of the doctor, soonest first', async () => {
  await open();
  // The double starts with four pending requests; the tests below count down from them.
  await waitFor(() => expect(cards()).toHaveLength(4));
  expect(screen.getByText('Back pain')).toBeTruthy();
  expect(screen.getByText('Examination at the clinic')).toBeTruthy();
});

test('Accept approves once, reports it and reloads the list without the request', async () => {
  await open();
  const card = cardOf('Back pain');
  fireEvent.press(screen.getByTestId(`${card}-accept`));
  // The second press comes before the first answer has returned. Just one request may go out,
  // which the comparison of `answers` below checks.
  fireEvent.press(screen.getByTestId(`${card}-accept`));
  await waitFor(() => expect(snackbarQueue.current?.text).toBe('Appointment Approved'));
  expect(answers(5009)).toEqual(['status=APPROVED']);
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(screen.queryByText('Back pain')).toBeNull();
});

describe('an answer whose reply comes after the time limit', () => {
  // The base address is passed as a function, so it is read when needed and not while the tests
  // are being declared.
  const fault = transportFaults(() => env.double.restBase);
  // Does nothing until a test changes the transport, so the cleanup can run after the applied
  // cases too.
  let undo = () => undefined as void;
  afterEach(() => undo());

  /** Applied: the double takes the answer, its reply comes late. Not applied: the reply is late and changes nothing. */
  function late(id: number, applied: boolean) {
    if (applied) {
      fault(onPaths('late', `doctor/appointment/${id}`));
      return;
    }
    // The limit of 300 ms runs out long before the reply delayed by 3000 ms. The override answers
    // in place of the double's own handling, so the appointment stays pending, and `times: 1`
    // leaves later requests alone.
    undo = setTransport({ timeLimitMs: 300 });
    env.double.override({ path: `/doctor/appointment/${id}`, json: { status: 200 }, delayMs: 3000, times: 1 });
  }

  test.each([
    [true, 'Appointment Approved'],
    [false, 'We could not confirm whether it went through. Check your history before trying again.'],
  ])('Accept (applied: %p) is read back once the reply had its chance, then says %p; the requests show the truth', async (applied, found) => {
    await open();
    const snacks = recordSnacks();
    // Set up only after the screen has opened, so the fault meets the answer and not the first
    // load of the list.
    late(5009, applied);
    fireEvent.press(screen.getByTestId(`${cardOf('Back pain')}-accept`));
    // Both messages in order: first the notice that it is checking, then the outcome. The wait is
    // longer than usual because the outcome is settled only after the late reply had its time.
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', found]), { timeout: 6000 });
    snacks.stop();
    await waitFor(() => expect(cards()).toHaveLength(applied ? 3 : 4));
    expect(screen.queryByText('Back pain') !== null).toBe(!applied);
    // Still a single request: checking the outcome must not send the answer again.
    expect(answers(5009)).toEqual(['status=APPROVED']);
  });

  test.each([
    [true, 'Appointment Rejected'],
    [false, 'We could not confirm whether it went through. Check your history before trying again.'],
  ])('Reject (applied: %p) says %p; the dialog closes only when it went through', async (applied, found) => {
    await open();
    const snacks = recordSnacks();
    late(5011, applied);
    fireEvent.press(screen.getByTestId(`${cardOf('Insomnia')}-reject`));
    // Pressed without a reason typed, so the dialog accepts an empty one.
    fireEvent.press(await screen.findByTestId('reject-dialog-done'));
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', found]), { timeout: 6000 });
    snacks.stop();
    expect(screen.queryByTestId('reject-dialog') !== null).toBe(!applied);
    // Where the outcome is unknown the dialog is still open, and it is closed by hand before the
    // list is examined.
    if (!applied) fireEvent.press(screen.getByTestId('reject-dialog-close'));
    await waitFor(() => expect(screen.queryByText('Insomnia') !== null).toBe(!applied));
    expect(answers(5011)).toEqual(['status=REJECTED']);
  });
});

test('a refused approval shows the backend message', async () => {
  // Appointment 5011 is the request with the reason "Insomnia".
  env.double.override({ path: '/doctor/appointment/5011', http: 409, json: { status: 409, message: 'The slot is taken' }, times: 1 });
  await open();
  fireEvent.press(screen.getByTestId(`${cardOf('Insomnia')}-accept`));
  await waitFor(() => expect(snackbarQueue.current?.text).toBe('The slot is taken'));
});

test('an in-person request without a place asks for the office first and sends nothing', async () => {
  await open();
  fireEvent.press(screen.getByTestId(`${cardOf('Examination at the clinic')}-accept`));
  const prompt = within(await screen.findByTestId('office-prompt'));
  expect(prompt.getByTestId('office-prompt-text')).toHaveTextContent(/select and enter the location of your office/);
  // The missing place is noticed before anything is sent, so the backend has no answer for 5016.
  expect(answers(5016)).toEqual([]);
  fireEvent.press(prompt.getByTestId('office-prompt-choose'));
  await screen.findByTestId('route-doctor_select_work_pleace');
  // The office selection lies on top of the appointments, so going back returns to the requests.
  expect(routeStack()).toEqual(['appointments', 'doctor_select_work_pleace']);
});

describe('Reject', () => {
  // Stops right after pressing Done and doesn't wait for the reply. A test that records the
  // snackbars must start recording before it calls this.
  async function rejectBackPain() {
    await open();
    fireEvent.press(screen.getByTestId(`${cardOf('Back pain')}-reject`));
    const dialog = within(await screen.findByTestId('reject-dialog'));
    fireEvent.changeText(dialog.getByTestId('reject-dialog-reason'), 'Not my field');
    fireEvent.press(dialog.getByTestId('reject-dialog-done'));
  }

  test('reports "Appointment Rejected" once the backend has rejected it, and the request leaves the list', async () => {
    const snacks = recordSnacks();
    await rejectBackPain();
    await waitFor(() => expect(snacks.texts).toEqual(['Appointment Rejected']));
    expect(answers(5009)).toEqual(['status=REJECTED']);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText('Back pain')).toBeNull();
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    // The reason is not part of the request.
    expect(env.double.requests({ path: `${PREFIX}/doctor/appointment/5009` })[0].body).toBe('');
  });

  test('a refusal is an error, never "Appointment Rejected", and the request stays', async () => {
    env.double.override({ path: '/doctor/appointment/5009', http: 409, json: { status: 409, message: 'Already answered' }, times: 1 });
    const snacks = recordSnacks();
    await rejectBackPain();
    // Rejecting shows the general error text and not the backend's "Already answered", unlike a
    // refused approval, which shows the backend's message.
    await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
    // Leaves time for a wrong success message to appear; checked at once, its absence would prove
    // little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(snacks.texts).not.toContain('Appointment Rejected');
    // The dialog stays for another try; closed, the request is still there.
    fireEvent.press(screen.getByTestId('reject-dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('reject-dialog')).toBeNull());
    expect(screen.getByText('Back pain')).toBeTruthy();
  });
});

test('Search with a day narrows the requests to it; Clear Filter lists them all again', async () => {
  await open();
  fireEvent.press(screen.getByTestId('doctor-appointments-filter'));
  const panel = within(await screen.findByTestId('doctor-appointments-filter-panel'));
  const requests = () => env.double.requests({ path: `${PREFIX}/doctor/appointment-list/PENDING` }).map((r) => r.url.split('?')[1]);
  // Removes the requests of the opening, so those compared below come from Search alone.
  env.double.clearRequests();
  fireEvent.changeText(panel.getByTestId('filter-date'), '2030-01-01');
  fireEvent.press(panel.getByTestId('filter-apply'));
  await screen.findByTestId('requests-list-empty');
  // The same request twice, because a load asks for page 1 first and then for the page it wants,
  // which here is page 1 as well.
  expect(requests()).toEqual(['page=1&offset=10&date=2030-01-01', 'page=1&offset=10&date=2030-01-01']);
  // The panel is still open, as applying a filter doesn't close it.
  fireEvent.press(panel.getByTestId('filter-clear'));
  await screen.findByText('Back pain');
});

test('the patient search shows only what the latest text found, and a chosen patient narrows the requests', async () => {
  await open();
  fireEvent.press(screen.getByTestId('doctor-appointments-filter'));
  const panel = within(await screen.findByTestId('doctor-appointments-filter-panel'));
  // The answer for "a" comes after the one for "bo".
  env.double.override({ path: '/common/searchPatient', delayMs: 300, times: 1, json: { status: 200, patientList: [{ id: 101, fullName: 'Aziza Karimova' }] } });
  fireEvent.changeText(panel.getByTestId('filter-search'), 'a');
  fireEvent.changeText(panel.getByTestId('filter-search'), 'bo');
  await panel.findByTestId('filter-result-102');
  // Waits past the 300 ms delay of the answer for "a", so that the overtaken reply has arrived
  // before its absence is checked.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(panel.queryByTestId('filter-result-101')).toBeNull();
  // Each change of the text sends its own search; the overtaken one is still sent, and only its
  // result is dropped.
  expect(env.double.requests({ path: `${PREFIX}/common/searchPatient` }).map((r) => JSON.parse(r.body))).toEqual([
    { name: 'a', page: 1, pageSize: 10 },
    { name: 'bo', page: 1, pageSize: 10 },
  ]);

  fireEvent.press(panel.getByTestId('filter-result-102'));
  expect(panel.getByText(/Search Patient Name : Bobur Aliyev/)).toBeTruthy();
  env.double.clearRequests();
  fireEvent.press(panel.getByTestId('filter-apply'));
  // With the day left empty, the query has no `date` at all, only the patient.
  await waitFor(() =>
    expect(env.double.requests({ path: `${PREFIX}/doctor/appointment-list/PENDING` }).map((r) => r.url.split('?')[1])).toEqual([
      'page=1&offset=10&patientId=102',
      'page=1&offset=10&patientId=102',
    ]),
  );
});
