/*
 * Checks the details of one prescription: what the card shows, sharing it with doctors, the state
 * before the first reply and the reload after drugs were added. Each test renders the screen over
 * a backend double, acts on it and then compares the texts on screen with the request bodies the
 * double received. The sharing tests go through one helper that opens the dialog and waits for its
 * doctor list, because a doctor can be ticked only once the list is there. Changes to the double's
 * records or replies count only for requests made after them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';
import { AppRepository } from '../../../backend/repositories';
import { navigatorKey, pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { snackbarQueue } from '../../../ui';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { PrescriptionDetailsScreen } from './PrescriptionDetailsScreen';

const env = doubleForTests();
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
/**
 * The parsed bodies of all share requests so far, so a test can check both what was sent and that
 * nothing else was.
 */
const shares = () => env.double.requests({ path: `${PREFIX}/patient/shareAppointmentPrescription` }).map((r) => JSON.parse(r.body));
const searches = () => env.double.requests({ path: `${PREFIX}/patient/searchDoctorWithPastHistory` }).map((r) => JSON.parse(r.body));

beforeEach(() => {
  Utils.token = 'tok-details';
  Utils.saveCurrentUserRole('Patient');
});

/**
 * Returns only when the card is shown, so callers can press its buttons at once. A test about the
 * time before the first reply therefore has to render the screen itself.
 */
async function open(viewer: 'patient' | 'doctor' = 'patient', id = 7001) {
  renderRoutes('details', { details: () => <PrescriptionDetailsScreen repository={new AppRepository()} prescriptionId={id} viewer={viewer} /> }, ['AddDrugsScreen']);
  await screen.findByTestId('prescription-details-card');
}

/**
 * Can be called again after the dialog closed. The result is bound to the dialog just opened, so
 * use the new one and not an earlier one.
 */
async function openShare() {
  fireEvent.press(screen.getByTestId('prescription-details-share'));
  const dialog = within(await screen.findByTestId('share-prescription'));
  await dialog.findByText('Dilnoza Rahimova');
  return dialog;
}

describe('the card', () => {
  test('drug headings with a comma, intake lines, the doctor and the date as received', async () => {
    await open();
    // The text of nested elements is compared as one string, which is why "After breakfast" runs
    // straight into the next "1.0 tablet".
    expect(screen.getByTestId('prescription-details-card-drug-0')).toHaveTextContent('1.Paracetamol 500 mg,1.0 tablet   08:00 After breakfast1.0 tablet   20:00 After dinner');
    expect(screen.getByTestId('prescription-details-card-name')).toHaveTextContent('Dilnoza Rahimova');
    // The date is the raw text of the reply here, whereas the list page shows a formatted day.
    expect(screen.getByTestId('prescription-details-card-date')).toHaveTextContent('2025-01-20T10:45:00');
  });

  test("the doctor's screen has no Share", async () => {
    await open('doctor');
    expect(screen.queryByTestId('prescription-details-share')).toBeNull();
  });
});

describe('sharing', () => {
  test('the ticked doctors are sent, and only the exact success reply reads as success', async () => {
    const snacks = recordSnacks();
    await open();
    let dialog = await openShare();
    // Opening the dialog already searches, with an empty name, so doctors are offered before
    // anything is typed.
    expect(searches()).toEqual([{ name: '', page: 1, pageSize: 20 }]);
    fireEvent.press(dialog.getByTestId('share-prescription-doctor-0'));
    fireEvent.press(dialog.getByTestId('share-prescription-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Prescription Successfully shared.']));
    expect(shares()).toEqual([{ id: 7001, sharedTo: [201] }]);
    snackbarQueue.clear();

    // The first reply differs only in its small "p", the second only in the missing full stop.
    // Both come with status 200, so the exact text decides and not the status.
    for (const message of ['prescription successfully shared.', 'Prescription Successfully shared']) {
      env.double.override({ path: '/patient/shareAppointmentPrescription', json: { status: 200, message }, times: 1 });
      dialog = await openShare();
      fireEvent.press(dialog.getByTestId('share-prescription-doctor-0'));
      fireEvent.press(dialog.getByTestId('share-prescription-send'));
      await waitFor(() => expect(snacks.texts.at(-1)).toBe('Error sharing Prescription'));
      // Both rounds end in the same error text. Without emptying the record, the second wait would
      // be met by the message of the first.
      snacks.texts.length = 0;
      snackbarQueue.clear();
    }
  });

  // The dialog does not stop an empty choice: the request goes out with an empty `sharedTo`, and
  // the backend's refusal produces the message.
  test('nothing ticked still asks, and the refusal reads as an error', async () => {
    const snacks = recordSnacks();
    await open();
    const dialog = await openShare();
    fireEvent.press(dialog.getByTestId('share-prescription-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Error sharing Prescription']));
    expect(shares()).toEqual([{ id: 7001, sharedTo: [] }]);
  });

  test('a tick survives a new search; closing the dialog forgets the ticks', async () => {
    await open();
    let dialog = await openShare();
    fireEvent.press(dialog.getByTestId('share-prescription-doctor-0'));
    fireEvent.changeText(dialog.getByTestId('share-prescription-search'), 'Dil');
    await dialog.findByText('Dilnoza Rahimova');
    // The new search replaced the rows, so the tick must be tied to the doctor and not to the row
    // that was pressed.
    expect(dialog.getByTestId('share-prescription-doctor-0')).toBeChecked();
    // Clearing the text empties the list without asking.
    const before = searches().length;
    fireEvent.changeText(dialog.getByTestId('share-prescription-search'), '');
    expect(dialog.queryByText('Dilnoza Rahimova')).toBeNull();
    // The count was taken just before the text was cleared, so this shows that clearing sent no
    // search.
    expect(searches()).toHaveLength(before);

    fireEvent.press(dialog.getByTestId('share-prescription-close'));
    await waitFor(() => expect(screen.queryByTestId('share-prescription')).toBeNull());
    dialog = await openShare();
    expect(dialog.getByTestId('share-prescription-doctor-0')).not.toBeChecked();
    fireEvent.press(dialog.getByTestId('share-prescription-send'));
    // The empty list proves that the ticks are really gone from what is sent, not merely from what
    // is drawn.
    await waitFor(() => expect(shares()).toEqual([{ id: 7001, sharedTo: [] }]));
  });
});

test('until the first reply the body is empty, with no spinner', async () => {
  // Holds the first reply back for 400 ms, long enough to look at the screen while it waits.
  env.double.override({ path: '/common/getPatientPrescription', delayMs: 400, times: 1 });
  renderRoutes('details', { details: () => <PrescriptionDetailsScreen repository={new AppRepository()} prescriptionId={7001} viewer="patient" /> });
  await screen.findByTestId('prescription-details-load-waiting');
  expect(screen.queryByTestId('prescription-details-load-loading')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(await screen.findByTestId('prescription-details-card')).toBeTruthy();
});

describe('after Add drugs', () => {
  test('the card shows the new drug; a failed reload keeps what was shown', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prescription-details-card-add-drugs'));
    await waitFor(() => expect(routeStack()).toEqual(['details', 'AddDrugsScreen']));
    // The add screen gets the prescription on show, not only a number to look up.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ argument: { id: 7001, illness: 'Acute respiratory infection' } });
    // The add screen is only a named route in this test, so the drug is written straight into the
    // double's record, as if that screen had saved it.
    patientRecords(env.double.state).prescriptions.find((p) => p.id === 7001)!.patientDrugPrescriptions.push({ drug_name: 'Loratadin', take_times: [] });
    act(() => {
      pop();
    });
    // The second drug has no intake times, so its heading with the closing comma stands alone.
    await screen.findByText('2.Loratadin,');

    env.double.override({ path: '/common/getPatientPrescription', http: 500, json: { status: 500 }, times: 1 });
    fireEvent.press(screen.getByTestId('prescription-details-card-add-drugs'));
    await waitFor(() => expect(routeStack()).toEqual(['details', 'AddDrugsScreen']));
    act(() => {
      pop();
    });
    // The first load, the reload after the first return and the failed reload make three. Waiting
    // for the third makes sure the failure was really asked for before the card is checked.
    await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/common/getPatientPrescription` })).toHaveLength(3));
    expect(screen.getByText('2.Loratadin,')).toBeTruthy();
  });
});
