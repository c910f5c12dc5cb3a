/*
 * Runs the office selection screen inside real routes with real repositories, while a backend
 * double answers their requests and records them. Each test drives the screen by its test IDs,
 * then checks either what is shown or which requests went out. The replies can be overridden for a
 * limited number of requests, which is how failures, delays and special clinics are staged. The
 * saving tests depend on order: the clinics and the doctor's profile load independently, so a test
 * that needs one of them has to wait for that one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { ChatService } from '../../../backend/services/ChatService';
import { Utils } from '../../../session/Utils';
import { snackbarQueue } from '../../../ui';
import { doubleForTests, renderRoutes } from '../../auth/registrationTesting';
import { OfficeSelectionScreen } from './OfficeSelectionScreen';

const env = doubleForTests();
/**
 * Recorded requests are looked up with this prefix, while overrides are given the path without it.
 */
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';

// The session and the position are set again before each test, and the fixed coordinates keep the
// tests independent of a device location.
beforeEach(() => {
  Utils.token = 'tok-office';
  Utils.saveCurrentUserRole('Doctor');
  // Amir Temur square.
  ChatService.setPositionSource(async () => ({ latitude: 41.3111, longitude: 69.2797 }));
});

/**
 * Resolves once the first clinic card is on screen. That says nothing about the profile, which may
 * still be loading, so the saving tests wait for its request separately.
 */
async function open() {
  renderRoutes('doctor_select_work_pleace', {
    doctor_select_work_pleace: () => <OfficeSelectionScreen clinics={new ChatRepository()} repository={new AppRepository()} />,
  });
  await screen.findByTestId('office-clinic-0');
}

/**
 * Builds a page reply good for one request; totalElements follows the list given, so the page
 * looks complete.
 */
const clinicPage = (clinics: object[]) => ({
  path: '/clinic/getPartnerClinics',
  times: 1,
  json: { status: 200, message: 'OK', data: { object: clinics, totalElements: clinics.length } },
});

test('the distance reads in kilometres with two decimals; a clinic without one reads 0.00', async () => {
  // Set before opening, because the screen asks for its first page as soon as it mounts.
  env.double.override(
    clinicPage([
      { id: 1, name: 'Medline', distance: 1234.5, locationCoordinates: [41.35, 69.21] },
      { id: 2, name: null, locationCoordinates: [41.3, 69.2] },
    ]),
  );
  await open();
  // 1234.5 divided by 1000 is 1.2345, which two decimals cut to 1.23.
  expect(screen.getByTestId('office-clinic-0-distance')).toHaveTextContent('1.23 km');
  // This clinic has neither a distance nor a name, so one card covers both fallbacks: 0.00 here
  // and the dashes below.
  expect(screen.getByTestId('office-clinic-1-distance')).toHaveTextContent('0.00 km');
  expect(screen.getByTestId('office-clinic-1')).toHaveTextContent(/--/);
});

test('the clinics loading is a spinner that assistive technology names', async () => {
  renderRoutes('doctor_select_work_pleace', {
    doctor_select_work_pleace: () => <OfficeSelectionScreen clinics={new ChatRepository()} repository={new AppRepository()} />,
  });
  // Checked without awaiting anything, since the spinner goes away when the page arrives.
  expect(screen.getByTestId('office-loading').props.accessibilityLabel).toBe('Loading');
  await screen.findByTestId('office-clinic-0');
});

test('opening asks for the QR text', async () => {
  await open();
  await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/qrcode/generateQrText`, method: 'GET' })).toHaveLength(1));
});

test('the search keeps the clinics whose name holds it, case aside', async () => {
  await open();
  // The closing anchor in the pattern matters: without it the distance texts, whose IDs begin the
  // same way, would be counted as cards.
  const names = () => screen.queryAllByTestId(/^office-clinic-\d+$/).map((c) => c.props.accessibilityLabel as string);
  const before = names();
  fireEvent.changeText(screen.getByTestId('office-search'), 'MED');
  await waitFor(() => expect(names()).toEqual(before.filter((n) => n.toLowerCase().includes('med'))));
  // These two bounds keep the comparison above from passing emptily, as it would if the filter
  // matched no clinic or every clinic.
  expect(names().length).toBeGreaterThan(0);
  expect(names().length).toBeLessThan(before.length);
  fireEvent.changeText(screen.getByTestId('office-search'), '');
  await waitFor(() => expect(names()).toEqual(before));
});

test('choosing a clinic saves the loaded profile with only the clinic changed, and says so', async () => {
  await open();
  const profileReads = () => env.double.requests({ path: `${PREFIX}/doctor`, method: 'GET' });
  // The sheet gets the profile as it stands when the card is pressed, so the read has to be under
  // way before the press.
  await waitFor(() => expect(profileReads()).toHaveLength(1));
  const name = screen.getByTestId('office-clinic-0').props.accessibilityLabel as string;
  fireEvent.press(screen.getByTestId('office-clinic-0'));
  const sheet = within(await screen.findByTestId('workplace-sheet'));
  await waitFor(() => expect(sheet.getByTestId('workplace-save')).not.toBeDisabled());
  fireEvent.press(sheet.getByTestId('workplace-save'));
  await waitFor(() => expect(snackbarQueue.current?.text).toBe(name));
  const put = env.double.requests({ path: `${PREFIX}/doctor`, method: 'PUT' });
  expect(put).toHaveLength(1);
  const body = JSON.parse(put[0].body);
  // Fields that have nothing to do with the clinic show that the update carries the whole profile
  // that was read, not only the new office.
  expect(body).toMatchObject({ id: 201, fullName: 'Dilnoza Rahimova', fee: 5000, aboutSelf: expect.stringContaining('Therapist'), clinicName: name });
  expect(typeof body.clinicLatitude).toBe('number');
  await waitFor(() => expect(screen.queryByTestId('workplace-sheet')).toBeNull());
});

test('until the profile is in, the clinic cannot be saved', async () => {
  // The two-second delay holds the profile back while the card and the button are pressed.
  env.double.override({ path: '/doctor', method: 'GET', delayMs: 2000, times: 1, json: { status: 200, data: { id: 201 } } });
  await open();
  fireEvent.press(screen.getByTestId('office-clinic-0'));
  const sheet = within(await screen.findByTestId('workplace-sheet'));
  expect(sheet.getByTestId('workplace-save')).toBeDisabled();
  fireEvent.press(sheet.getByTestId('workplace-save'));
  expect(env.double.requests({ path: `${PREFIX}/doctor`, method: 'PUT' })).toHaveLength(0);
});

test('a save the backend refused is reported and the sheet stays', async () => {
  await open();
  await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/doctor`, method: 'GET' })).toHaveLength(1));
  // Limited to PUT, so the profile reads still succeed and only the save fails.
  env.double.override({ path: '/doctor', method: 'PUT', http: 500, json: { status: 500, message: 'down' }, times: 1 });
  fireEvent.press(screen.getByTestId('office-clinic-0'));
  const sheet = within(await screen.findByTestId('workplace-sheet'));
  await waitFor(() => expect(sheet.getByTestId('workplace-save')).not.toBeDisabled());
  fireEvent.press(sheet.getByTestId('workplace-save'));
  await waitFor(() => expect(snackbarQueue.current?.text).toBe('down'));
  expect(screen.getByTestId('workplace-sheet')).toBeTruthy();
});

test('after a failed profile read, Save reads the profile first: the clinic never goes out over an empty one', async () => {
  // Fails one read only; the next one gets the normal profile, which the save then builds on.
  env.double.override({ path: '/doctor', method: 'GET', http: 500, json: { status: 500, message: 'down' }, times: 1 });
  await open();
  await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/doctor`, method: 'GET' })).toHaveLength(1));
  fireEvent.press(screen.getByTestId('office-clinic-0'));
  const sheet = within(await screen.findByTestId('workplace-sheet'));
  // No wait for the button is needed: a failed read leaves Save enabled, unlike one still running.
  fireEvent.press(sheet.getByTestId('workplace-save'));
  await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/doctor`, method: 'PUT' })).toHaveLength(1));
  // One read from opening the screen and one made by Save itself.
  expect(env.double.requests({ path: `${PREFIX}/doctor`, method: 'GET' })).toHaveLength(2);
  const [put] = env.double.requests({ path: `${PREFIX}/doctor`, method: 'PUT' });
  expect(JSON.parse(put.body)).toMatchObject({ id: 201, fullName: 'Dilnoza Rahimova', mobileNumber: '+998903333333', speciality: [expect.any(String)] });
});
