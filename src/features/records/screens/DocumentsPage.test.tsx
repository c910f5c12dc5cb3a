/*
 * Drives DocumentsPage against a backend double and covers upload, delete, late replies, an empty
 * list and the order of the first requests. Before each test seeded user 101 is signed in and a
 * new fake picker is installed; tests that pick a file queue it there before pressing the button
 * that picks one. Results are checked on up to three sides: the recorded snack texts, what is on
 * screen, and the documents or requests held by the double. Failures are set by path, either as a
 * one-time error reply or as a transport fault.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { documents } from '../../../../backend-double/seed/documents';
import { AppRepository } from '../../../backend/repositories';
import { FakeMediaPicker, setMediaPicker } from '../../../platform/mediaPicker';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { snackbarQueue } from '../../../ui';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { DocumentsPage } from './DocumentsPage';

const env = doubleForTests();
let picker: FakeMediaPicker;

// The picker is replaced for each test, so a file queued but not picked by one test cannot turn up
// in the next.
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});

/**
 * Waiting for the first card means this helper works only with at least one document in the list.
 * The empty-list test renders the route itself for that reason.
 */
async function open() {
  renderRoutes('docs', { docs: () => <DocumentsPage repository={new AppRepository()} /> }, ['DocumentDetailPage']);
  await screen.findByTestId('document-0');
}

/**
 * Reads the double's state at each call, so the same helper gives the names before and after an
 * action. Documents of other owners are left out; the seed gives user 101 two of them.
 */
const mine = () => documents(env.double.state).patient.filter((d) => d.ownerId === 101).map((d) => d.name);

describe('upload', () => {
  // The columns are the title, whether a file is picked, the description typed, and whether the
  // description field shows its own error. Both rows end in the same snack text, but only the
  // missing description marks the field.
  test.each([
    ['a file and no description', true, '', true],
    ['a description and no file', false, 'Scan', false],
  ])('with %s nothing is sent', async (_, withFile, description, fieldError) => {
    const snacks = recordSnacks();
    if (withFile) picker.documents.push({ uri: 'file:///scan.pdf', name: 'scan.pdf', mimeType: 'application/pdf' });
    await open();
    fireEvent.press(screen.getByTestId('documents-add'));
    fireEvent.press(await screen.findByTestId('upload-from-memory'));
    // Picking finishes asynchronously. Pressing Upload before the name is on show could find no
    // file yet, and the row would then test the wrong case.
    if (withFile) await waitFor(() => expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('scan.pdf'));
    if (description) fireEvent.changeText(screen.getByTestId('upload-dialog-description'), description);
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    // There is no wait here: the refusal must come within the press itself, before any request
    // could start.
    expect(snacks.texts).toEqual(['Please upload document and description']);
    expect(screen.queryByTestId('upload-dialog-description-error') !== null).toBe(fieldError);
    expect(env.double.requests({ path: 'patient/createAndUpdatePatientDocuments' })).toHaveLength(0);
  });

  test('an upload is listed after the reload; a refused one keeps the dialog and what was picked', async () => {
    const snacks = recordSnacks();
    picker.images.push({ uri: 'blob:photo', name: 'photo.jpg', mimeType: 'image/jpeg', blob: new Blob(['jpeg bytes'], { type: 'image/jpeg' }) });
    await open();
    fireEvent.press(screen.getByTestId('documents-add'));
    fireEvent.press(await screen.findByTestId('upload-from-gallery'));
    await waitFor(() => expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('photo.jpg'));
    fireEvent.changeText(screen.getByTestId('upload-dialog-description'), 'Knee scan');

    // With times set to 1 the error answers one request only, so the second press below gets the
    // double's normal reply.
    env.double.override({ path: 'patient/createAndUpdatePatientDocuments', http: 500, json: { status: 500, error: 'Internal' }, times: 1 });
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    await waitFor(() => expect(snacks.texts).toEqual(['Error upload']));
    expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('photo.jpg');
    expect(screen.getByTestId('upload-dialog-description').props.value).toBe('Knee scan');

    // This empties the queue but not the recorded texts, which is why the next check lists the old
    // 'Error upload' together with 'Upload Files'.
    snackbarQueue.clear();
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    await waitFor(() => expect(snacks.texts).toEqual(['Error upload', 'Upload Files']));
    expect(mine()).toContain('Knee scan');
    expect(await screen.findByText('Knee scan')).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
  });
});

describe('under faults', () => {
  // The base address is given as a function, so it is read when the faults need it and not while
  // the describe block is being collected.
  const fault = transportFaults(() => env.double.restBase);

  // Brings the dialog to the point just before Upload: photo.jpg is chosen and 'Knee scan' is
  // typed. The caller sets its fault afterwards, so opening and picking run undisturbed.
  async function picked() {
    picker.images.push({ uri: 'blob:photo', name: 'photo.jpg', mimeType: 'image/jpeg', blob: new Blob(['jpeg bytes'], { type: 'image/jpeg' }) });
    await open();
    fireEvent.press(screen.getByTestId('documents-add'));
    fireEvent.press(await screen.findByTestId('upload-from-gallery'));
    await waitFor(() => expect(screen.getByTestId('upload-dialog-file')).toHaveTextContent('photo.jpg'));
    fireEvent.changeText(screen.getByTestId('upload-dialog-description'), 'Knee scan');
  }

  test('an upload whose late reply the backend applied is stored once, found on the read-back, and the dialog closes', async () => {
    const snacks = recordSnacks();
    await picked();
    fault(onPaths('late', 'patient/createAndUpdatePatientDocuments'));
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    // The second press comes while the first upload is still without an answer. The count of one
    // further down shows that it stores no second copy.
    fireEvent.press(screen.getByTestId('upload-dialog-upload'));
    // A real wait of 1.5 seconds gives the late reply time to be given up on and the read-back
    // time to finish; act flushes the state updates that happen meanwhile.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'Upload Files']);
    expect(mine().filter((n) => n === 'Knee scan')).toHaveLength(1);
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
    expect(await screen.findByText('Knee scan')).toBeOnTheScreen();
  });

  test('a delete whose late reply the backend applied is found gone on the read-back and the list shows it', async () => {
    const snacks = recordSnacks();
    await open();
    // Counted before the delete, so the checks below compare with one fewer and do not depend on
    // the size of the seed.
    const before = mine().length;
    fault(onPaths('late', 'common/deleteDocument/'));
    fireEvent.press(screen.getByTestId('document-0-delete'));
    fireEvent.press(await screen.findByTestId('delete-document-confirm'));
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
    // The request path ends in the document's id, so the requests are found by a part of their
    // address instead of an exact path.
    const deletes = env.double.requests().filter((r) => r.url.includes('/common/deleteDocument/'));
    expect(deletes).toHaveLength(1);
    expect(mine()).toHaveLength(before - 1);
    // The anchored pattern counts cards alone: document-0 matches, while document-0-delete and
    // document-0-logo do not.
    await waitFor(() => expect(screen.queryAllByTestId(/^document-\d+$/)).toHaveLength(before - 1));
  });
});

describe('delete', () => {
  test("the confirmation closes at once; the backend's text shows and the list reloads", async () => {
    const snacks = recordSnacks();
    await open();
    fireEvent.press(screen.getByTestId('document-0-delete'));
    fireEvent.press(await screen.findByTestId('delete-document-confirm'));
    // Checked right after the press, because the page clears its dialog state before it starts the
    // delete.
    expect(screen.queryByTestId('delete-document-dialog')).toBeNull();
    await waitFor(() => expect(snacks.texts).toEqual(['Document deleted successfully']));
    await waitFor(() => expect(screen.queryByText('Blood test, March')).toBeNull());
    expect(mine()).toEqual(['Chest X-ray']);
  });

  test('a refusal without a text shows a translated one, never "null"', async () => {
    const snacks = recordSnacks();
    await open();
    // 501 is the id of the first card's document. The reply carries a status but no text, so the
    // message has to come from the app.
    env.double.override({ path: 'common/deleteDocument/501', http: 500, json: { status: 500 }, times: 1 });
    fireEvent.press(screen.getByTestId('document-0-delete'));
    fireEvent.press(await screen.findByTestId('delete-document-confirm'));
    await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
    // Lets pending promises and state updates settle first, so a removal arriving after the snack
    // would still be counted.
    await act(async () => {});
    expect(mine()).toHaveLength(2);
  });
});

test('an empty file is a blank page: no cards and no text', async () => {
  env.double.override({ path: 'patient/getPatientDocumentList', json: { status: 200, object: [] } });
  renderRoutes('docs', { docs: () => <DocumentsPage repository={new AppRepository()} /> });
  await screen.findByTestId('documents-body');
  expect(screen.queryByTestId('document-0')).toBeNull();
  expect(screen.queryByTestId('documents-list-empty')).toBeNull();
  expect(screen.queryByText('No documents yet')).toBeNull();
});

test('each opening reads the profile before the list; a failed profile read still lists the documents', async () => {
  // Requests made before the page opens are cut off by this count; the filter then drops those to
  // other paths.
  const before = env.double.requests().length;
  await open();
  const paths = () =>
    env.double
      .requests()
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p === 'patient/getOrUpdatePatientInformation' || p === 'patient/getPatientDocumentList');
  expect(paths()).toEqual(['patient/getOrUpdatePatientInformation', 'patient/getPatientDocumentList']);
  expect(screen.getByTestId('document-0-logo')).toBeOnTheScreen();

  // The first page is taken down so that the document-0 found below can only come from the second
  // opening.
  screen.unmount();
  env.double.override({ path: 'patient/getOrUpdatePatientInformation', http: 500, json: { status: 500, error: 'Internal' }, times: 1 });
  await open();
  expect(screen.getByTestId('document-0')).toBeOnTheScreen();
});
