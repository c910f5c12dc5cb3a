/*
 * Runs the doctor's view of a patient against a backend double, checking what it shows, where it
 * navigates and which requests it sends. `open` mounts the profile on a route stack and returns
 * once the patient's name is drawn, so the first profile read is already done when a test goes on.
 * Overrides of the double must therefore be set before `open`. Tests then press controls by test
 * id and judge the result by the route stack, the launcher's opened addresses, the recorded
 * requests or the ids left in `Utils`, which the prescription note route reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { FALLBACK_PICTURES } from '../../../ui/RemoteImage';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { PrescriptionNoteScreen } from '../../prescriptions/screens/PrescriptionNoteScreen';
import { DoctorPatientProfileScreen } from './DoctorPatientProfileScreen';
import { Image } from 'react-native';

// The test preset's image loader answers sizes in a form the image module no longer asks for.
beforeEach(() => {
  // Reports 1000 by 1000 at once through the success callback, so a picture being measured never
  // waits or fails.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1000, 1000));
});

const env = doubleForTests();
/**
 * Recorded requests are looked up by the full path with this prefix, while overrides are given
 * without it.
 */
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Session state lives in static fields of `Utils`, so the token and role are set again before
  // each test and before any screen mounts.
  Utils.token = 'tok-profile';
  Utils.saveCurrentUserRole('Doctor');
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
});

/**
 * With `withNote` the real note screen is mounted, for tests that save in it; otherwise
 * `prescription_note` is only a named route, enough to check that navigation reached it.
 */
async function open(patientId = 101, withNote = false) {
  renderRoutes(
    'View_patient_profile',
    {
      // The note's ids are read from `Utils` when its route renders, so the profile has to store
      // the chosen patient and examination before it navigates.
      View_patient_profile: () => <DoctorPatientProfileScreen repository={new AppRepository()} patientId={patientId} />,
      ...(withNote
        ? { prescription_note: () => <PrescriptionNoteScreen repository={new AppRepository()} appointmentId={Utils.currentAppointmentId} patientId={Utils.currentPatientId} /> }
        : {}),
    },
    [...(withNote ? [] : ['prescription_note']), 'View_priscription_details', 'AddDrugsScreen', 'my_details'],
  );
  await screen.findByTestId('patient-profile-name');
}

/**
 * Opening the profile reads it once, so a length of 1 means no reload and 2 means one reload.
 */
const profileReads = () => env.double.requests({ path: `${PREFIX}/doctor/getPatientProfile` });

/**
 * Answers one read only; later reads get the double's usual patient. `values` is spread last, so
 * it can replace any default field.
 */
const profileReply = (values: Record<string, unknown>) => ({
  path: '/doctor/getPatientProfile',
  times: 1,
  json: { id: 101, fullName: 'Aziza Karimova', prescriptionList: [], patientDocumentList: [], ...values },
});

test("the patient's data, prescriptions with their drugs and shared documents", async () => {
  await open();
  expect(screen.getByTestId('patient-profile-name')).toHaveTextContent('Aziza Karimova');
  expect(screen.getByTestId('patient-profile-id')).toHaveTextContent('ID: 101');
  expect(screen.getByText('Female')).toBeTruthy();
  expect(screen.getByText('12.04.1990')).toBeTruthy();
  // The anchored pattern counts the cards alone; without the `$` it would also match ids such as
  // `patient-prescription-0-add-drugs`.
  expect(screen.getAllByTestId(/^patient-prescription-\d+$/)).toHaveLength(2);
  expect(screen.getByTestId('patient-document-0')).toHaveTextContent(/Blood test, March/);
  // No made-up date on a document card; its logo is the document picture.
  expect(screen.queryByText('May 25, 2020')).toBeNull();
  expect(screen.getByTestId('patient-document-0-logo').props.source).toEqual([FALLBACK_PICTURES.document]);
});

test.each<[string, Record<string, unknown> | null, Record<string, string>]>([
  ['as recorded (a temperature never rounded to a whole degree), the second pressure not shown', { heart_beat: 72.4, blood_pressure: 120.5, blood_pressure2: 80.0, bmi: 22.49, temperature: 36.6, height: 170.0, weight: 62.5 }, { heart_beat: '72.4', blood_pressure: '120.5', bmi: '22.49', temperature: '36.6', height: '170', weight: '62.5' }],
  ['none recorded', null, { heart_beat: '0', blood_pressure: '0', bmi: '0', temperature: '0', height: '0', weight: '0' }],
])('vitals %s', async (_what, vitals, shown) => {
  env.double.override(profileReply({ vitals }));
  await open();
  for (const [key, text] of Object.entries(shown)) expect(screen.getByTestId(`patient-vital-${key}`)).toHaveTextContent(text);
  // The first row sends 80.0 as the second pressure, which would read "80" if it were drawn.
  expect(screen.queryByText('80')).toBeNull();
});

describe('opening a document', () => {
  // The last column is the address handed to the launcher, or null when the in-app viewer is
  // expected. The space in "my scan.pdf" must arrive as %20, and the extension is matched by case,
  // so "SCAN.PDF" goes to the viewer.
  test.each<[string, string, string | null]>([
    ['a PDF opens outside the app', 'https://files.example.uz/documents/my scan.pdf', 'https://files.example.uz/documents/my%20scan.pdf'],
    ['a Word file opens outside the app', 'https://files.example.uz/documents/report.docx', 'https://files.example.uz/documents/report.docx'],
    ['a picture opens in the viewer', 'https://files.example.uz/documents/x-ray.jpg', null],
    ['a capital PDF is taken for a picture', 'https://files.example.uz/documents/SCAN.PDF', null],
  ])('%s', async (_what, fileUrl, outside) => {
    env.double.override({ path: '/patient/getPatientDocument', times: 1, json: { status: 200, patientDocumentId: 501, name: 'Scan', fileUrl } });
    await open();
    fireEvent.press(screen.getByTestId('patient-document-0'));
    if (outside) {
      // The address is fetched after the tap, so the launcher is called some time later and has to
      // be waited for.
      await waitFor(() => expect(launcher.opened).toEqual([outside]));
      expect(screen.queryByTestId('patient-document-image')).toBeNull();
      // Behind the file opened outside, a fresh main page.
      await waitFor(() => expect(routeStack()).toEqual(['View_patient_profile', 'my_details']));
    } else {
      await screen.findByTestId('patient-document-image');
      // The picture is shown in the zoomable view.
      expect(screen.getByTestId('patient-document-zoom')).toBeTruthy();
      expect(launcher.opened).toEqual([]);
      expect(routeStack()).toEqual(['View_patient_profile']);
    }
  });

  test('an address that is not https: opens nothing', async () => {
    env.double.override({ path: '/patient/getPatientDocument', times: 1, json: { status: 200, patientDocumentId: 501, fileUrl: 'http://files.example.uz/a.pdf' } });
    await open();
    fireEvent.press(screen.getByTestId('patient-document-0'));
    await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/patient/getPatientDocument` })).toHaveLength(1));
    // Nothing visible marks a refusal, so once the request is recorded a short pause gives a wrong
    // opening time to appear before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByTestId('patient-document-image')).toBeNull();
  });
});

test("a new prescription is written for the chosen examination of this patient", async () => {
  await open();
  // The button stays disabled until the examinations have loaded, and a press on a disabled button
  // does nothing, so pressing earlier would leave the chooser closed.
  await waitFor(() => expect(screen.getByTestId('patient-profile-new-prescription')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('patient-profile-new-prescription'));
  const chooser = within(await screen.findByTestId('examination-chooser'));
  expect(chooser.getByText('Ko`rikni tanlang')).toBeTruthy();
  fireEvent.press(chooser.getByTestId('examination-0'));
  await screen.findByTestId('route-prescription_note');
  expect(routeStack()).toEqual(['View_patient_profile', 'prescription_note']);
  // These two ids are how the choice reaches the note: the patient is the one opened, and the
  // examination's id comes from the double's data, so only its type is checked.
  expect(Utils.currentPatientId).toBe(101);
  expect(Utils.currentAppointmentId).toEqual(expect.any(Number));
});

describe('coming back to the profile', () => {
  /** Opens the note for the first examination from the chooser. */
  async function openNote() {
    // Needs `open` called with `withNote`, since the last step waits for an id of the real note
    // screen rather than of a named route.
    await waitFor(() => expect(screen.getByTestId('patient-profile-new-prescription')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('patient-profile-new-prescription'));
    fireEvent.press(within(await screen.findByTestId('examination-chooser')).getByTestId('examination-0'));
    await screen.findByTestId('prescription-note');
  }

  test('a note saved and closed with Done reloads the profile: the new prescription shows, each once', async () => {
    await open(101, true);
    // Counted before saving, so the test depends on one card being added and not on how many the
    // double starts with.
    const before = screen.getAllByTestId(/^patient-prescription-\d+$/).length;
    await openNote();
    fireEvent.changeText(screen.getByTestId('prescription-note-diagnosis'), 'Acute bronchitis');
    fireEvent.press(screen.getByTestId('prescription-note-save'));
    await screen.findByTestId('prescription-note-drugs');
    // The drugs step appears only after the save went through, and Done is pressed there; this is
    // the way out that triggers the second profile read.
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    await waitFor(() => expect(profileReads()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId(/^patient-prescription-\d+$/)).toHaveLength(before + 1));
    // One match shows that the reload replaced the list; appending it to the old one would repeat
    // cards.
    expect(screen.getAllByText('Acute bronchitis')).toHaveLength(1);
  });

  test('a note left without Done reloads nothing', async () => {
    await open(101, true);
    await openNote();
    // Leaves by popping the route directly, so Done is never pressed. `void` drops the result of
    // `pop`, keeping the `act` callback synchronous.
    act(() => void pop());
    await screen.findByTestId('patient-profile-name');
    await new Promise((r) => setTimeout(r, 50));
    expect(profileReads()).toHaveLength(1);
  });

  test("a card's add icon opens Add drugs for that prescription; back from it, however left, the profile is read again", async () => {
    await open();
    fireEvent.press(screen.getByTestId('patient-prescription-0-add-drugs'));
    await screen.findByTestId('route-AddDrugsScreen');
    expect(routeStack()).toEqual(['View_patient_profile', 'AddDrugsScreen']);
    // The same plain pop that reloads nothing after a note does reload here, because drugs may
    // have been added without any closing button.
    act(() => void pop());
    await waitFor(() => expect(profileReads()).toHaveLength(2));
  });
});

describe('a failed load', () => {
  test('of the profile is said with Retry, never drawn as an empty profile', async () => {
    // Fails the first read only, so Retry reaches the double's usual answer and the name can
    // appear.
    env.double.override({ path: '/doctor/getPatientProfile', http: 500, json: { status: 500 }, times: 1 });
    // Mounted without `open`, which waits for the patient's name and would time out on a failed
    // profile.
    renderRoutes('View_patient_profile', { View_patient_profile: () => <DoctorPatientProfileScreen repository={new AppRepository()} patientId={101} /> });
    expect(await screen.findByTestId('patient-profile-load-failed')).toHaveTextContent('Something went wrong. Please try again');
    fireEvent.press(screen.getByTestId('patient-profile-load-retry'));
    expect(await screen.findByTestId('patient-profile-name')).toHaveTextContent('Aziza Karimova');
  });

  test('of the examinations is said under the title with Retry; a new prescription waits for them', async () => {
    // Only the examinations fail here; the profile still loads, so `open` returns as usual and the
    // failure shows beside a drawn profile.
    env.double.override({ path: '/doctor/getAppointmentsByPatient', http: 500, json: { status: 500 }, times: 1 });
    await open();
    expect(await screen.findByTestId('patient-profile-examinations-failed')).toHaveTextContent('Something went wrong. Please try again');
    // Without examinations there is nothing to choose from, so the button stays disabled until
    // Retry succeeds.
    expect(screen.getByTestId('patient-profile-new-prescription')).toBeDisabled();
    fireEvent.press(screen.getByTestId('patient-profile-examinations-retry'));
    await waitFor(() => expect(screen.getByTestId('patient-profile-new-prescription')).not.toBeDisabled());
    expect(screen.queryByTestId('patient-profile-examinations-failed')).toBeNull();
  });
});

test("a tap on the patient's picture opens it in a dialog", async () => {
  await open();
  fireEvent.press(screen.getByTestId('patient-profile-picture'));
  expect(await screen.findByTestId('patient-picture-dialog')).toBeTruthy();
});

describe('a complaint', () => {
  test('sent the same way by either option; the notice follows the backend taking it', async () => {
    await open();
    for (const option of ['complaint-ravo', 'complaint-admin']) {
      fireEvent.press(screen.getByTestId('patient-profile-complain'));
      fireEvent.press(within(await screen.findByTestId('complaint-dialog')).getByTestId(option));
      fireEvent.press(await screen.findByTestId('complaint-filed-ok'));
      // The notice must be gone before the next round, or its lookup could find the old one and
      // pass without a second complaint being taken.
      await waitFor(() => expect(screen.queryByTestId('complaint-filed')).toBeNull());
    }
    // Both options must send the same body: the chosen one is not passed on, `chatId` is 0 because
    // no chat is involved, and `toUserId` is the patient opened, 101.
    const bodies = env.double.requests({ path: `${PREFIX}/common/chatGroupSpam` }).map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { chatId: 0, toUserId: 101, reason: 'Spam', type: 'CHAT' },
      { chatId: 0, toUserId: 101, reason: 'Spam', type: 'CHAT' },
    ]);
  });

  test('one the backend refused shows the failure and no notice', async () => {
    env.double.override({ path: '/common/chatGroupSpam', http: 500, json: { status: 500, message: 'down' }, times: 1 });
    // Recording starts before the screen opens, so the failure message cannot be missed.
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId('patient-profile-complain'));
    fireEvent.press(within(await screen.findByTestId('complaint-dialog')).getByTestId('complaint-admin'));
    // The message shows that the refusal has been handled; the pause after it leaves time for a
    // notice that should not come.
    await waitFor(() => expect(snacks.texts).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('complaint-filed')).toBeNull();
  });
});
