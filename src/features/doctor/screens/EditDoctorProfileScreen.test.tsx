/*
 * Drives the doctor's profile form through the rendered screen and judges it by what the user sees
 * and by the requests that reach the backend double. A test usually sets the profile to be read,
 * opens the form, types or presses, and then inspects the PUT body, the snackbar or the route
 * stack. The order matters, because the form reads the profile when it opens. Media picker, dialog
 * stack and session are shared module state, so they are set up or cleared around every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppRepository } from '../../../backend/repositories';
import { FakeMediaPicker, setMediaPicker } from '../../../platform/mediaPicker';
import { Utils } from '../../../session/Utils';
import { dialogStack, paletteFor, snackbarQueue } from '../../../ui';
import { doubleForTests, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { EditDoctorProfileScreen } from './EditDoctorProfileScreen';

const env = doubleForTests();
/**
 * Recorded requests are looked up by their full path with this prefix, while overrides are given
 * the path without it.
 */
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
let picker: FakeMediaPicker;

beforeEach(() => {
  Utils.token = 'tok-edit-profile';
  Utils.saveCurrentUserRole('Doctor');
  // A new fake for each test, so queued files and the record of what was asked do not carry over
  // to the next one.
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});
// Dialogs live in a module-level stack and not in the screen, so one left open would still be
// there for the following test.
afterEach(() => dialogStack.closeAll());

/**
 * Call it before open(): it replaces the answer to the read made on opening. The given fields are
 * spread last, so they can also replace the default id and phone number.
 */
const profile = (data: Record<string, unknown>) => env.double.override({ path: '/doctor', method: 'GET', json: { status: 200, data: { id: 201, mobileNumber: '+998903333333', ...data } } });

/**
 * Returns once the form is there, so it suits only tests whose read succeeds. The main page is
 * registered as a further route because a successful save goes there.
 */
async function open() {
  renderRoutes('edit_profile', { edit_profile: () => <EditDoctorProfileScreen repository={new AppRepository()} /> }, ['doctor_main_page']);
  await screen.findByTestId('edit-profile-form');
}

/**
 * changeText delivers the whole new text of the field, not single keys, so '7001' arrives in one
 * step.
 */
const typeIn = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`edit-profile-${key}`), text);
/** Whether the switch stands on (the Android switch's own prop). */
const on = (id: string) => screen.getByTestId(id).props.on as boolean;
/**
 * Filtered by method because reading the profile uses the same path with GET.
 */
const puts = () => env.double.requests({ path: `${PREFIX}/doctor`, method: 'PUT' });

describe('the form as loaded', () => {
  // The experience of 12.4 must appear as '12', and the gender code '0' as Female.
  test('numbers without decimals, gender, and the switches as the profile has them', async () => {
    profile({ fullName: 'Dilnoza', experience: 12.4, fee: 5000, gender: '0', isChatMoney: true, isActive: true });
    await open();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Dilnoza');
    expect(screen.getByTestId('edit-profile-experience').props.value).toBe('12');
    expect(screen.getByTestId('edit-profile-fee').props.value).toBe('5000');
    expect(screen.getByTestId('edit-profile-gender')).toHaveTextContent('Female');
    expect(screen.getByText('Forced')).toBeTruthy();
    // No isOffline in the profile: the switch stands on.
    expect(on('edit-profile-offline')).toBe(true);
  });

  test.each([
    // The seeded doctor is a woman: saving her profile keeps her one.
    ['as seeded', undefined, 'Female', '0'],
    ['a code the form does not offer', '2', '2', '2'],
  ])('gender %s: shown as the form has it and saved unchanged', async (_what, gender, shown, saved) => {
    // The seeded case leaves the read alone, so the form shows the double's own doctor.
    if (gender !== undefined) profile({ fullName: 'Dilnoza', fee: 5000, experience: 3, gender });
    await open();
    expect(screen.getByTestId('edit-profile-gender')).toHaveTextContent(shown);
    // The seeded case does not set a fee itself, so one within the limit of 7000 is typed;
    // otherwise the save could stop at the fee and no PUT would be sent.
    typeIn('fee', '5000');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // What counts is the code sent, not the label: Female goes back as '0', and the unknown '2',
    // shown as it is, goes back as '2'.
    expect(JSON.parse(puts()[0].body)).toMatchObject({ gender: saved });
  });

  test('a refused read is a failure with Retry, never an empty form to save', async () => {
    // times: 1 makes just the first read fail. The retry then gets the double's normal answer,
    // which is why the name at the end is the seeded one.
    env.double.override({ path: '/doctor', method: 'GET', http: 500, json: { status: 500, message: 'Unavailable' }, times: 1 });
    // Rendered directly, since open() would wait for a form that must not appear here.
    renderRoutes('edit_profile', { edit_profile: () => <EditDoctorProfileScreen repository={new AppRepository()} /> });
    expect(await screen.findByTestId('edit-profile-load-failed')).toHaveTextContent('Unavailable');
    expect(screen.queryByTestId('edit-profile-form')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-profile-load-retry'));
    expect(await screen.findByTestId('edit-profile-form')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Dilnoza Rahimova');
  });

  test('a chosen chip is filled in the accent and announced checked; the others take the field colour', async () => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3, consultationLanguages: ['uz'] });
    await open();
    const p = paletteFor(false);
    // The style may be a nested array, so it is flattened before the colour is read.
    const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(`edit-profile-language-${id}`).props.style).backgroundColor;
    expect([fill('uz'), fill('ru'), fill('en')]).toEqual([p.colorAccentStrong, p.colorField, p.colorField]);
    expect(screen.getByTestId('edit-profile-language-uz')).toBeChecked();
    expect(screen.getByTestId('edit-profile-language-ru')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('edit-profile-language-ru'));
    expect(fill('ru')).toBe(p.colorAccentStrong);
    expect(screen.getByTestId('edit-profile-language-ru')).toBeChecked();
  });

  test('an emptied field stays empty', async () => {
    profile({ fullName: 'Dilnoza', aboutSelf: 'Therapist', fee: 5000, experience: 3 });
    await open();
    typeIn('aboutSelf', '');
    // Pressing a chip changes another part of the form. The emptied text must survive that and not
    // fall back to the loaded 'Therapist'.
    fireEvent.press(screen.getByTestId('edit-profile-language-ru'));
    expect(screen.getByTestId('edit-profile-aboutSelf').props.value).toBe('');
  });
});

describe('Save', () => {
  // Each row breaks one field of an otherwise valid profile, so the error can come from that field
  // alone. The fee of 7001 is the first whole number above the limit.
  test.each([
    ['an empty name', 'name', '', 'edit-profile-name-error', 'Enter Valid Name'],
    ['an empty experience', 'experience', '', 'edit-profile-experience-error', 'Enter Valid Experience'],
    ['an empty fee', 'fee', '', 'edit-profile-fee-error', 'Fee'],
    ['a fee of 7001', 'fee', '7001', 'edit-profile-fee-error', 'You can enter a maximum of 7000 soums'],
  ])('%s is shown under its field and nothing is sent', async (_name, key, text, errorId, message) => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3 });
    await open();
    typeIn(key, text);
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await screen.findByTestId(errorId)).toHaveTextContent(message);
    // Looked at after the error has appeared, when Save has already been handled; checked earlier,
    // a count of zero would prove nothing.
    expect(puts()).toHaveLength(0);
  });

  // Save is not pressed: the limit is judged on each change, and 7000 itself is allowed.
  test('the fee limit shows while typing and goes at 7000', async () => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3 });
    await open();
    typeIn('fee', '7001');
    expect(screen.getByTestId('edit-profile-fee-error')).toHaveTextContent('You can enter a maximum of 7000 soums');
    typeIn('fee', '7000');
    expect(screen.queryByTestId('edit-profile-fee-error')).toBeNull();
  });

  test('sends the form and the choices, then starts the shell again', async () => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3, certificate: 'C-7', consultationLanguages: ['uz'], isActive: true });
    await open();
    typeIn('name', 'Dilnoza R.');
    // The choice starts as ['uz']. Pressing ru adds it, and pressing uz takes that one away, which
    // leaves the ['ru'] expected in the body.
    fireEvent.press(screen.getByTestId('edit-profile-language-ru'));
    fireEvent.press(screen.getByTestId('edit-profile-language-uz'));
    fireEvent(screen.getByTestId('edit-profile-promotion'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('edit-profile-level-MASTER')).toBeTruthy());
    fireEvent.press(screen.getByTestId('edit-profile-level-MASTER'));
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(routeStack()).toEqual(['doctor_main_page']));
    const body = JSON.parse(puts()[0].body);
    // Fee and experience go out as numbers although their fields hold text. The untouched
    // certificate is sent along, and isOffline stays null: the profile had no value and nobody
    // moved the switch, even though it stands on.
    expect(body).toMatchObject({
      fullName: 'Dilnoza R.',
      fee: 5000,
      experience: 3,
      gender: '1',
      certificate: 'C-7',
      consultationLanguages: ['ru'],
      doctorEducationLevels: ['MASTER'],
      isPromotion: true,
      isOffline: null,
    });
  });

  // A refused text leaves the previous value standing; its digits are not picked out. '50x0'
  // therefore ends as the loaded '5000' and not as '500', and '5000.5' likewise falls back to
  // '5000'.
  test.each([
    ['experience', '3a', '3'],
    ['fee', '50x0', '5000'],
    ['fee', '5000.5', '5000'],
  ])('letters typed into %s are refused at the field', async (key, typed, kept) => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3 });
    await open();
    typeIn(key, typed);
    expect(screen.getByTestId(`edit-profile-${key}`).props.value).toBe(kept);
  });

  test('an experience of letters only leaves the field empty, and Save asks for it there', async () => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3 });
    await open();
    typeIn('experience', '');
    // The field was emptied first because a refused text keeps what was there: typed over the
    // loaded 3, 'abc' would leave '3' and Save would find nothing missing.
    typeIn('experience', 'abc');
    expect(screen.getByTestId('edit-profile-experience').props.value).toBe('');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await screen.findByTestId('edit-profile-experience-error')).toHaveTextContent('Enter Valid Experience');
    expect(puts()).toHaveLength(0);
  });

  test('a refused save keeps the form as it was: the next Save sends the same profile', async () => {
    // Every list and switch gets a value, so that one lost or reset by the failed save would show
    // up in the second body.
    profile({
      fullName: 'Dilnoza',
      fee: 5000,
      experience: 3,
      speciality: ['THERAPIST'],
      doctorEducationLevels: ['MASTER'],
      consultationLanguages: ['uz', 'ru'],
      isChatMoney: true,
      isPromotion: false,
      isOffline: true,
      isActive: true,
    });
    // Only the first PUT is refused; the second is answered normally, and its body is what the
    // test is after.
    env.double.override({ path: '/doctor', method: 'PUT', http: 400, json: { status: 400, message: 'Try later' }, times: 1 });
    await open();
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Update profile error'));
    expect(routeStack()).toEqual(['edit_profile']);
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Dilnoza');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(puts()).toHaveLength(2));
    // Comparing the two bodies as a whole also covers fields the test does not name; the check
    // below then makes sure the shared values are the loaded ones.
    const [refused, again] = puts().map((r) => JSON.parse(r.body));
    expect(again).toEqual(refused);
    expect(again).toMatchObject({
      speciality: ['THERAPIST'],
      doctorEducationLevels: ['MASTER'],
      consultationLanguages: ['uz', 'ru'],
      isChatMoney: true,
      isPromotion: false,
      isOffline: true,
    });
  });

  test('a reply without a phone number is an error; the form stays', async () => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3 });
    // The status is 200 and the id is present, so the empty phone number is the one thing that
    // marks this reply as a failure.
    env.double.override({ path: '/doctor', method: 'PUT', json: { status: 200, data: { id: 201, mobileNumber: '' } }, times: 1 });
    await open();
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Update profile error'));
    expect(routeStack()).toEqual(['edit_profile']);
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Dilnoza');
  });
});

describe('approval', () => {
  // A null isActive counts as not approved, just like false.
  test.each([[false], [null]])('isActive %p: chat payment and discount refused, offline allowed', async (isActive) => {
    profile({ fullName: 'Dilnoza', fee: 5000, experience: 3, isActive });
    await open();
    fireEvent(screen.getByTestId('edit-profile-chat-money'), 'valueChange', true);
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Can not change status until you are approved from admin'));
    // The change event asked for true, so a switch still off shows that the form refused the
    // change and did not merely warn about it.
    expect(on('edit-profile-chat-money')).toBe(false);
    fireEvent(screen.getByTestId('edit-profile-promotion'), 'valueChange', true);
    expect(on('edit-profile-promotion')).toBe(false);
    // The profile has no isOffline, so this switch starts on; turning it off is the visible change
    // that needs no approval.
    fireEvent(screen.getByTestId('edit-profile-offline'), 'valueChange', false);
    expect(on('edit-profile-offline')).toBe(false);
  });
});

describe('documents', () => {
  // The file the fake picker hands out; a test queues it in picker.documents before opening the
  // dialog.
  const pdf = { uri: 'blob:diploma', name: 'diploma.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-1.4']) };

  /** Opens the upload dialog, picks the queued file from storage and describes it. */
  async function pickWithDescription() {
    fireEvent.press(screen.getByTestId('profile-documents-add'));
    fireEvent.press(await screen.findByTestId('upload-from-memory'));
    // Picking is asynchronous, so the file's name has to show before the description is typed.
    await waitFor(() => expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('diploma.pdf'));
    fireEvent.changeText(screen.getByTestId('upload-dialog-description'), 'Diploma');
  }

  // Nothing is queued or typed here. Upload answers in two places: the snackbar names both missing
  // parts, and the description field carries its own error.
  test('upload needs a file and a description', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-documents-add'));
    fireEvent.press(await screen.findByTestId('upload-dialog-upload'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Please upload document and description'));
    expect(screen.getByTestId('upload-dialog-description-error')).toHaveTextContent('Enter file name');
  });

  // Two ways out of the dialog with different effects: after the close button the draft is there
  // again on reopening, after Cancel it is gone. The file is picked once, so its second appearance
  // can come only from the kept draft.
  test('the file and description survive closing; Cancel clears them', async () => {
    picker.documents.push(pdf);
    await open();
    await pickWithDescription();
    fireEvent.press(screen.getByTestId('upload-dialog-close'));
    fireEvent.press(screen.getByTestId('profile-documents-add'));
    expect(await screen.findByTestId('upload-dialog-file')).toHaveTextContent('diploma.pdf');
    expect(screen.getByTestId('upload-dialog-description').props.value).toBe('Diploma');
    fireEvent.press(screen.getByTestId('upload-dialog-cancel'));
    fireEvent.press(screen.getByTestId('profile-documents-add'));
    expect(await screen.findByTestId('upload-dialog-file')).toHaveTextContent('');
  });

  test('a finished upload sends the description as the name and opens the form afresh', async () => {
    picker.documents.push(pdf);
    await open();
    await pickWithDescription();
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/doctor/createAndUpdateDoctorDocuments` })).toHaveLength(1));
    const [sent] = env.double.requests({ path: `${PREFIX}/doctor/createAndUpdateDoctorDocuments` });
    expect(sent.body).toContain('Diploma');
    await waitFor(() => expect(screen.queryByTestId('upload-dialog')).toBeNull());
    // One GET came from opening the form and the second follows the upload, which shows that the
    // profile was read again while the route stayed the same.
    await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/doctor`, method: 'GET' })).toHaveLength(2));
    expect(routeStack()).toEqual(['edit_profile']);
  });

  test('a failed upload shows its error, ends its progress and keeps the dialog', async () => {
    picker.documents.push(pdf);
    // The reason is in the reply's error field here, not in message as in the refused saves above,
    // and it must still reach the snackbar.
    env.double.override({ path: '/doctor/createAndUpdateDoctorDocuments', http: 413, json: { status: 413, error: 'File is too large' }, times: 1 });
    await open();
    await pickWithDescription();
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('File is too large'));
    expect(screen.getByTestId('upload-dialog')).toBeTruthy();
    // The button being enabled again is the sign that progress has ended; the picked file is still
    // there, so the upload can be repeated without picking again.
    await waitFor(() => expect(screen.getByTestId('upload-dialog-upload')).not.toBeDisabled());
    expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('diploma.pdf');
  });

  test("a card opens the dialog with the document's name until a file is picked", async () => {
    picker.images.push({ ...pdf, name: 'scan.jpg' });
    await open();
    fireEvent.press(screen.getByTestId('profile-document-0-open'));
    const line = await screen.findByTestId('upload-dialog-file');
    expect(line).toHaveTextContent('Medical licence');
    // The name of the stored document stands in red as long as no new file has been chosen.
    expect(StyleSheet.flatten(line.props.style).color).toBe('#D32F2F');
    fireEvent.press(screen.getByTestId('upload-from-gallery'));
    await waitFor(() => expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('scan.jpg'));
    // Confirms that the gallery button asked the picker for the gallery, and that it was the sole
    // request.
    expect(picker.asked).toEqual(['gallery']);
  });

  test('Delete asks first, then deletes, reports and reloads', async () => {
    await open();
    // Counted before deleting, so the test expects one card fewer and does not depend on how many
    // documents the double is seeded with.
    const before = screen.getAllByTestId(/^profile-document-\d+$/).length;
    fireEvent.press(screen.getByTestId('profile-document-0-delete'));
    fireEvent.press(await screen.findByTestId('delete-document-confirm'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Document deleted successfully'));
    await waitFor(() => expect(screen.queryAllByTestId(/^profile-document-\d+$/)).toHaveLength(before - 1));
  });
});
