/*
 * Runs the profile screen against a backend double and checks both what the user sees and what the
 * backend received. Each test signs in the seeded patient, draws the screen, acts on it by test
 * ID, and then reads the recorded requests, the snack texts or the double's state. Overrides
 * replace single replies and faults disturb the transport, so refusals, late replies and lost
 * connections can be played through. When an override is set matters: before the screen opens it
 * meets the load, afterwards it meets the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { FakeMediaPicker, setMediaPicker } from '../../../platform/mediaPicker';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { snackbarQueue } from '../../../ui';
import { documents } from '../../../../backend-double/seed/documents';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { RemoteImage } from '../../../ui/RemoteImage';
import { EditMyProfileScreen } from './EditMyProfileScreen';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
const PROFILE = `${PREFIX}/patient/getOrUpdatePatientInformation`;
/**
 * Loading and saving share one path. A request with the body "{}" is the load, so any other body
 * counts as a save.
 */
const saves = () => env.double.requests({ path: PROFILE }).filter((r) => r.body !== '{}');
/**
 * Uses the query form, which gives null for a missing element where a get would throw, so absence
 * can be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
let picker: FakeMediaPicker;
let launcher: FakeUrlLauncher;

// New fakes for every test, so that queued files and opened addresses do not carry over from one
// to the next.
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
});

/**
 * Save is drawn only once the profile has loaded, so waiting for it means the fields are filled
 * when a test begins to act. The main page is registered as a route so that a successful save has
 * somewhere to go.
 */
async function open() {
  renderRoutes('edit_my_profile', { edit_my_profile: () => <EditMyProfileScreen repository={new AppRepository()} /> }, ['patient_main_page']);
  await screen.findByTestId('profile-save');
}

test('the form shows the loaded profile: the birth date as dd.MM.yyyy, gender "0" as Female', async () => {
  await open();
  expect(screen.getByTestId('profile-name').props.value).toBe('Aziza Karimova');
  expect(screen.getByTestId('profile-birth')).toHaveTextContent(/12\.04\.1990/);
  expect(screen.getByTestId('profile-gender')).toHaveTextContent(/Female/);
  expect(screen.getByTestId('profile-mobile').props.value).toBe('+998901111111');
});

// The birth date was not touched, yet it is sent as "12.04.1990": a save writes the day in the
// dotted form whatever form it was loaded in.
test('a save sends the edited form and opens the patient tabs; the double keeps it', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Aziza Karimova-Test');
  fireEvent.press(screen.getByTestId('profile-save'));
  await screen.findByTestId('route-patient_main_page');
  const body = JSON.parse(saves()[0].body);
  expect(body).toMatchObject({ fullName: 'Aziza Karimova-Test', dob: '12.04.1990', gender: '0', isChecked: false });
  expect(Object.keys(body.vitals)).toContain('blood_pressure2');
});

test('an empty name blocks Save: its message shows and nothing is sent', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('profile-name'), '');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(await screen.findByTestId('profile-name-error')).toHaveTextContent('Enter Valid Name');
  // A real pause, giving a request sent by mistake time to reach the double. Without it the empty
  // list could be seen before such a request arrived.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(saves()).toEqual([]);
});

test('a save the backend refuses says why and keeps the edits on screen', async () => {
  await open();
  // Set after open(), so its single use is spent on the save and not on the load of the same path.
  env.double.override({ path: PROFILE, method: 'POST', http: 400, json: { status: 400, message: 'Name is too long' }, times: 1 });
  fireEvent.changeText(screen.getByTestId('profile-name'), 'A very long name');
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(snackbarQueue.current?.text).toBe('Name is too long'));
  expect(screen.getByTestId('profile-name').props.value).toBe('A very long name');
  // Staying off the main page matters as much as the message: leaving would lose the typed name.
  expect(shown('route-patient_main_page')).toBe(false);
});

test('a profile with no mobile number still saves: the number cannot be edited here', async () => {
  const me = { status: 200, id: 101, fullName: 'Aziza Karimova', gender: '0', mobileNumber: null, dob: '1990-04-12' };
  // Set before open(), so the load takes this profile and the save that follows gets the double's
  // own reply.
  env.double.override({ path: PROFILE, json: me, times: 1 });
  await open();
  fireEvent.press(screen.getByTestId('profile-save'));
  await screen.findByTestId('route-patient_main_page');
  expect(saves()).toHaveLength(1);
});

test('a profile without a birth date shows "--", saves without a complaint and without a birth date', async () => {
  const me = { status: 200, id: 101, fullName: 'Aziza Karimova', gender: '0', mobileNumber: '+998901111111', dob: null };
  env.double.override({ path: PROFILE, json: me, times: 1 });
  await open();
  // The field shows the placeholder for a null date, while the form itself holds no day.
  expect(screen.getByTestId('profile-birth')).toHaveTextContent(/--/);
  fireEvent.press(screen.getByTestId('profile-save'));
  await screen.findByTestId('route-patient_main_page');
  expect(screen.queryByText('Enter Valid Birth Date')).toBeNull();
  // "--" only stands for the missing day on screen; the backend keeps having none.
  expect(JSON.parse(saves()[0].body).dob).toBeNull();
});

// "1990/04/12" fits neither format the form reads, so no day is parsed and the stored text itself
// is shown and sent.
test('a stored birth date the screen cannot read shows as stored and goes back unchanged', async () => {
  const me = { status: 200, id: 101, fullName: 'Aziza Karimova', gender: '0', mobileNumber: '+998901111111', dob: '1990/04/12' };
  env.double.override({ path: PROFILE, json: me, times: 1 });
  await open();
  expect(screen.getByTestId('profile-birth')).toHaveTextContent(/1990\/04\/12/);
  fireEvent.press(screen.getByTestId('profile-save'));
  await screen.findByTestId('route-patient_main_page');
  expect(JSON.parse(saves()[0].body).dob).toBe('1990/04/12');
});

test('a save whose reply is late but applied: sent once, read back, and the tabs open', async () => {
  const snacks = recordSnacks();
  await open();
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Aziza K.');
  // The fault applies only while the double has recorded no save. The first save is therefore
  // late, and the read-back on the same path goes through normally.
  fault((method, path) => (path.endsWith('getOrUpdatePatientInformation') && saves().length === 0 ? 'late' : undefined));
  fireEvent.press(screen.getByTestId('profile-save'));
  // The second press comes while the first save is still waiting; the single recorded save below
  // shows that it sent nothing.
  fireEvent.press(screen.getByTestId('profile-save'));
  // The longer timeout covers the late reply and the read-back, which can outlast the library's
  // default wait.
  await screen.findByTestId('route-patient_main_page', {}, { timeout: 4000 });
  expect(saves()).toHaveLength(1);
  // Comparing the whole list also proves the order of the texts and that no error was shown
  // between them.
  expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
});

test('after a failed load there is no Save: an empty profile is never written over the real one', async () => {
  env.double.override({ path: PROFILE, http: 500, json: { status: 500, message: 'down' }, times: 1 });
  // Rendered directly, because open() waits for the Save button, which must not appear here.
  renderRoutes('edit_my_profile', { edit_my_profile: () => <EditMyProfileScreen repository={new AppRepository()} /> });
  expect(await screen.findByTestId('edit-my-profile-load-retry')).toBeTruthy();
  expect(shown('profile-save')).toBe(false);
  // The override was good for one reply, so the retry gets the seeded profile and Save appears.
  fireEvent.press(screen.getByTestId('edit-my-profile-load-retry'));
  expect(await screen.findByTestId('profile-save')).toBeTruthy();
});

/** The address the photo is drawn from; null while there is none. */
const photoAddress = (): string | null => (screen.UNSAFE_queryAllByType(RemoteImage)[0]?.props.uri as string | undefined) ?? null;

describe('the photo', () => {
  // Pushed onto the fake picker before the photo button is pressed, so the picker has an image to
  // give.
  const image = { uri: 'blob:me', name: 'me.jpg', mimeType: 'image/jpeg', blob: new Blob(['jpeg']) };

  test('a 200 upload shows the new address with a cache-buster', async () => {
    picker.images.push(image);
    await open();
    fireEvent.press(screen.getByTestId('profile-photo-replace'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Image uploaded successfully'));
    // The address carries the patient's id and has no query of its own, so photoSource joins the
    // stamp with "?", as in "upload-101-7.jpg?v=3".
    expect(photoAddress()).toMatch(/upload-101-\d+\.\w+\?v=\d+$/);
  });

  test('a refused upload keeps the old photo and is never reported as success', async () => {
    picker.images.push(image);
    await open();
    // Taken after the load, so it is the stored photo's address that must survive the refusal.
    const before = photoAddress();
    env.double.override({ path: `${PREFIX}/common/uploadPhoto`, http: 400, json: { status: 400, message: 'Too big' }, times: 1 });
    fireEvent.press(screen.getByTestId('profile-photo-replace'));
    // Unlike a refused save, a refused upload shows a fixed text and not the backend's "Too big".
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Error while uploading Image'));
    expect(photoAddress()).toBe(before);
  });
});

describe('the documents', () => {
  test('a document opens at its https address', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-document-501-open'));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // Anchored at the start, so an address with another scheme fails even if the file name is
    // right.
    expect(launcher.opened[0]).toMatch(/^https:\/\/.*501-blood-test\.pdf$/);
  });

  test('a delete asks first, says the reply and loads the list again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-document-501-delete'));
    // Searching within the dialog makes sure that the confirmation is pressed there; the delete
    // button on the row only opens it.
    fireEvent.press(within(await screen.findByTestId('document-delete-dialog')).getByTestId('document-delete-yes'));
    await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/common/deleteDocument/501` })).toHaveLength(1));
    // The request alone is not enough: the row goes only after the screen has taken in the new
    // list.
    await waitFor(() => expect(shown('profile-document-501')).toBe(false));
    expect(snackbarQueue.current?.text).toBeTruthy();
    // Guards against a reply without a message being turned into the word "null" on screen.
    expect(snackbarQueue.current?.text).not.toBe('null');
  });

  test('an upload needs a file and a description, then shows the new document', async () => {
    picker.documents.push({ uri: 'blob:lab', name: 'lab.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-1.4']) });
    await open();
    fireEvent.press(screen.getByTestId('profile-documents-add'));
    const dialog = within(await screen.findByTestId('upload-dialog'));
    // Pressed with neither a file nor a description; the dialog stays open with its message, and
    // the same dialog is then filled in.
    fireEvent.press(dialog.getByTestId('upload-dialog-upload'));
    expect(await screen.findByTestId('upload-dialog-description-error')).toHaveTextContent('Enter file name');
    fireEvent.press(dialog.getByTestId('upload-from-memory'));
    await waitFor(() => expect(dialog.getByTestId('upload-dialog-file')).toHaveTextContent('lab.pdf'));
    fireEvent.changeText(dialog.getByTestId('upload-dialog-description'), 'Lab results');
    fireEvent.press(dialog.getByTestId('upload-dialog-upload'));
    // "Upload Files" is the text shown after a successful upload, so waiting for it means the
    // reply has been handled.
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Upload Files'));
    expect(await screen.findByText('Lab results')).toBeTruthy();
  });

  describe('under faults', () => {
    const UPLOAD = 'patient/createAndUpdatePatientDocuments';
    // Reads the double's stored documents and not the screen, so a document stored twice is
    // counted even if the list hid it.
    const named = () => documents(env.double.state).patient.filter((d) => d.name === 'Lab results');

    // Fills in the dialog but does not press Upload. The tests set their fault afterwards, so the
    // load and the picking run undisturbed and only the upload is hit.
    async function pickAndUpload() {
      picker.documents.push({ uri: 'blob:lab', name: 'lab.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-1.4']) });
      await open();
      fireEvent.press(screen.getByTestId('profile-documents-add'));
      const dialog = within(await screen.findByTestId('upload-dialog'));
      fireEvent.press(dialog.getByTestId('upload-from-memory'));
      await waitFor(() => expect(dialog.getByTestId('upload-dialog-file')).toHaveTextContent('lab.pdf'));
      fireEvent.changeText(dialog.getByTestId('upload-dialog-description'), 'Lab results');
      return dialog;
    }

    test('a late reply the backend applied: stored once, the dialog closes and the list shows it', async () => {
      const snacks = recordSnacks();
      const dialog = await pickAndUpload();
      fault(onPaths('late', UPLOAD));
      fireEvent.press(dialog.getByTestId('upload-dialog-upload'));
      // Pressed again while the first upload is unanswered; one stored document below means that
      // the second press added none.
      fireEvent.press(dialog.getByTestId('upload-dialog-upload'));
      await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'Upload Files']), { timeout: 4000 });
      expect(named()).toHaveLength(1);
      // The check found the upload applied, so the dialog closes as it would after a reply in
      // time.
      expect(shown('upload-dialog')).toBe(false);
      expect(await screen.findByText('Lab results')).toBeTruthy();
    });

    test('a refused connection keeps the file and the description for another try', async () => {
      const snacks = recordSnacks();
      const dialog = await pickAndUpload();
      fault(onPaths('refuse', UPLOAD));
      fireEvent.press(dialog.getByTestId('upload-dialog-upload'));
      // One text only: a refused connection is a definite failure, so no check of whether it went
      // through is announced.
      await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
      expect(dialog.getByTestId('upload-dialog-file')).toHaveTextContent('lab.pdf');
      expect(dialog.getByTestId('upload-dialog-description').props.value).toBe('Lab results');
      // Nothing was stored, so trying again with the kept file and description cannot create a
      // duplicate.
      expect(named()).toHaveLength(0);
    });
  });
});
