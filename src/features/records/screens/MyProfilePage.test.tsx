/*
 * Checks the profile hub against the backend double: what the header, vitals, social history and
 * documents show, and what opening or sharing a document does. Each test starts signed in as
 * seeded patient 101. Tests that need a special profile override the reply before the hub opens,
 * while the opening test sets the document's address once the hub is on screen. The share tests
 * end at the multipart form the double received, so they check the request as well as the dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { parseMultipart } from '../../../../backend-double/multipart';
import { AppRepository } from '../../../backend/repositories';
import { setUrlLauncherPlatform, FakeUrlLauncher } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { MyProfilePage } from './MyProfilePage';

const env = doubleForTests();
const PROFILE = 'patient/getOrUpdatePatientInformation';

/**
 * Turns each request to the path into its list of field pairs, in the order sent. The body is
 * recorded as base64, and the boundary needed to split it comes from the content-type header. A
 * body that yields no parsed form throws here and fails the test.
 */
function sentForm(path: string) {
  return env.double.requests({ path }).map((r) => parseMultipart(Buffer.from(r.bodyBase64, 'base64'), r.headers['content-type'])!.fields);
}

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * The name is drawn only after the profile has loaded, so this helper cannot be used where that
 * read fails; the Retry test renders the route itself.
 */
async function open() {
  renderRoutes('hub', { hub: () => <MyProfilePage repository={new AppRepository()} /> }, ['edit_my_profile', 'patient_social_history_list_route', 'documentsRoute', 'VitalsPage', 'MyPrescriptionsPage', 'qr', 'ChatListPage']);
  await screen.findByTestId('my-profile-name');
}

describe('the header and the cells', () => {
  // An undefined gender is dropped when the reply becomes JSON, so the third row stands for a
  // profile without that field.
  test.each([
    ['1', 'Male'],
    ['0', 'Female'],
    [undefined, '--'],
  ])('gender %p shows %p', async (gender, text) => {
    env.double.override({ path: PROFILE, json: { status: 200, id: 101, fullName: 'Aziza Karimova', gender, email: '   ', mobileNumber: '+998901111111' } });
    await open();
    expect(screen.getByTestId('my-profile-gender')).toHaveTextContent(text);
    // A blank e-mail has no row; no photo shows the text in its place.
    expect(screen.queryByTestId('my-profile-email')).toBeNull();
    expect(screen.getByTestId('my-profile-no-image')).toHaveTextContent('No image uploaded');
  });

  test('a profile without vitals shows 0, 0/0, 0, 0.0, 0 and 0', async () => {
    env.double.override({ path: PROFILE, json: { status: 200, id: 101, fullName: 'Aziza Karimova', gender: '0' } });
    await open();
    // The order is heart beat, blood pressure, BMI, temperature, height and weight. Comparing the
    // raw strings keeps '0' and '0.0' apart.
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`my-profile-vital-${i}`).props.children)).toEqual(['0', '0/0', '0', '0.0', '0', '0']);
  });

  test("the seeded patient's sections: vitals, the first social history entry and the documents", async () => {
    await open();
    expect(screen.getByTestId('my-profile-vital-1')).toHaveTextContent('145/90');
    // Social history has a load of its own and may come after the name, so the first cell is
    // awaited. The next cell is drawn together with it and can be read at once.
    expect(await screen.findByTestId('my-profile-social-0')).toHaveTextContent(/Smoking|Курение|Chekish/);
    expect(screen.getByTestId('my-profile-social-1')).toHaveTextContent('2012-05-01');
    expect(screen.getByTestId('my-profile-document-0')).toHaveTextContent(/Blood test, March/);
  });

  test('a failed profile load offers Retry, and Retry shows the hub', async () => {
    // The error answers one request only, so the read started by Retry gets the seeded profile.
    env.double.override({ path: PROFILE, http: 500, json: { status: 500, error: 'Internal' }, times: 1 });
    renderRoutes('hub', { hub: () => <MyProfilePage repository={new AppRepository()} /> });
    fireEvent.press(await screen.findByTestId('my-profile-retry'));
    expect(await screen.findByTestId('my-profile-name')).toHaveTextContent('Aziza Karimova');
  });
});

describe('documents', () => {
  test('opening encodes the address once and launches only https', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    const snacks = recordSnacks();
    await open();
    // The address mixes a bare space with a ready %20. The space must become %20 and the existing
    // one must stay, not turn into %2520.
    env.double.override({ path: 'patient/getPatientDocument', json: { status: 200, patientDocumentId: 501, fileUrl: 'https://files.example.uz/a b%20c.pdf' } });
    fireEvent.press(screen.getByTestId('my-profile-document-0-open'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://files.example.uz/a%20b%20c.pdf']));

    // The scheme is now http, so the snack appears and the launcher still holds just the one
    // address from before.
    env.double.override({ path: 'patient/getPatientDocument', json: { status: 200, patientDocumentId: 501, fileUrl: 'http://files.example.uz/a.pdf' } });
    fireEvent.press(screen.getByTestId('my-profile-document-0-open'));
    await waitFor(() => expect(snacks.texts).toEqual(['This document cannot be opened']));
    expect(launcher.opened).toHaveLength(1);
  });

  test("sharing sends the tapped card's id and the ticked doctors on show, each once; a new search clears the ticks", async () => {
    await open();
    // The second card is used on purpose: its id, 502, must reach the form, and not the 501 of the
    // first.
    fireEvent.press(screen.getByTestId('my-profile-document-1-share'));
    const dialog = within(await screen.findByTestId('share-document'));
    await dialog.findByText('Dilnoza Rahimova');
    fireEvent.press(dialog.getByTestId('share-document-doctor-0'));
    fireEvent.changeText(dialog.getByTestId('share-document-search'), 'Dil');
    await dialog.findByText('Dilnoza Rahimova');
    // The same doctor is again in row 0 after the search, so an unticked box shows that the tick
    // was cleared and not merely scrolled out of the list.
    expect(dialog.getByTestId('share-document-doctor-0')).not.toBeChecked();
    fireEvent.changeText(dialog.getByTestId('share-document-search'), '');
    fireEvent(dialog.getByTestId('share-document-search'), 'submitEditing');
    await dialog.findByText('Malika Yusupova');
    fireEvent.press(dialog.getByTestId('share-document-doctor-0'));
    // Three presses tick, untick and tick this doctor again. The form must then hold the id once,
    // as '201,202' and not '201,202,202'.
    fireEvent.press(dialog.getByTestId('share-document-doctor-1'));
    fireEvent.press(dialog.getByTestId('share-document-doctor-1'));
    fireEvent.press(dialog.getByTestId('share-document-doctor-1'));
    fireEvent.press(dialog.getByTestId('share-document-send'));
    await waitFor(() => expect(sentForm('patient/createAndUpdatePatientDocuments')).toHaveLength(1));
    expect(sentForm('patient/createAndUpdatePatientDocuments')[0]).toEqual([
      ['doctorIds', '201,202'],
      ['patientDocumentId', '502'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('share-document')).toBeNull());
  });

  test('Share with no doctor ticked sends nothing, asks for a doctor and keeps the dialog', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-profile-document-1-share'));
    const dialog = within(await screen.findByTestId('share-document'));
    await dialog.findByText('Dilnoza Rahimova');
    fireEvent.press(dialog.getByTestId('share-document-send'));
    expect(dialog.getByTestId('share-document-no-doctor')).toHaveTextContent('Select a doctor');
    expect(screen.getByTestId('share-document')).toBeTruthy();
    expect(sentForm('patient/createAndUpdatePatientDocuments')).toEqual([]);

    // The same dialog goes on after the refusal: a tick removes the message, and the next Share
    // sends the one id.
    fireEvent.press(dialog.getByTestId('share-document-doctor-0'));
    expect(dialog.queryByTestId('share-document-no-doctor')).toBeNull();
    fireEvent.press(dialog.getByTestId('share-document-send'));
    await waitFor(() => expect(sentForm('patient/createAndUpdatePatientDocuments')).toEqual([[['doctorIds', '201'], ['patientDocumentId', '502']]]));
    await waitFor(() => expect(screen.queryByTestId('share-document')).toBeNull());
  });
});
