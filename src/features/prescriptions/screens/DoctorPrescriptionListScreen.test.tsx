/*
 * Renders the doctor's list over the backend double and judges paging by the exact queries it
 * received. Opening costs two requests for page 1, and reaching the end of the list asks page 1
 * again before a further page is fetched. The paging cases therefore count requests from the third
 * one on, after writtenInAll has topped up the double's records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';
import { AppRepository } from '../../../backend/repositories';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes } from '../../auth/registrationTesting';
import { DoctorPrescriptionListScreen } from './DoctorPrescriptionListScreen';

const env = doubleForTests();
const LIST = '/Zada-durarudo-0.0.1-SNAPSHOT/doctor/getPrescriptionsCreatedByDoctor';
/**
 * Offset 500 plus the visible 800 equals the content height of 1300, so the scroll stands exactly
 * at the end.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
const asked = () => env.double.requests({ path: LIST }).map((r) => r.url.split('?')[1]);

beforeEach(() => {
  Utils.token = 'tok-doctor-rx';
  Utils.saveCurrentUserRole('Doctor');
});

/** The seeded doctor has `count` prescriptions in all. */
function writtenInAll(count: number) {
  // Must run before open(), since it changes the records the first request reads. It copies the
  // doctor's first record until `count` is reached, giving each copy its own id and day: i = 8
  // becomes id 7208 on 2024-02-18.
  const data = patientRecords(env.double.state);
  const mine = data.prescriptions.filter((p) => p.doctorId === 201);
  for (let i = mine.length; i < count; i++) data.prescriptions.push({ ...mine[0], id: 7200 + i, createdDate: `2024-02-${String(10 + i).padStart(2, '0')}T09:00:00` });
}

async function open() {
  renderRoutes('list', { list: () => <DoctorPrescriptionListScreen repository={new AppRepository()} /> }, ['AddDrugsScreen']);
  await screen.findByTestId('doctor-prescription-0');
}

test("a card names the patient and the creation day", async () => {
  await open();
  expect(screen.getByTestId('doctor-prescription-0-name')).toHaveTextContent('Bobur Aliyev');
  expect(screen.getByTestId('doctor-prescription-0-date')).toHaveTextContent('08.02.2025');
  expect(asked()).toEqual(['page=1&offset=4', 'page=1&offset=4']);
});

// Eight fill two pages of four, so the second scroll stops after asking page 1; a ninth makes that
// scroll go on to page 3.
test.each([
  // total, pages asked for their cards after page 1
  [8, ['page=1&offset=4', 'page=2&offset=4', 'page=1&offset=4']],
  [9, ['page=1&offset=4', 'page=2&offset=4', 'page=1&offset=4', 'page=3&offset=4']],
])('with %i written, the end of the list asks %p', async (total, more) => {
  writtenInAll(total);
  await open();
  for (let i = 0; i < 2; i++) {
    const before = asked().length;
    await act(() => fireEvent.scroll(screen.getByTestId('doctor-prescriptions-list'), AT_END));
    // Waiting for a new request first matters: the check for the loading mark below would
    // otherwise pass before loading had begun.
    await waitFor(() => expect(asked().length).toBeGreaterThan(before));
    await waitFor(() => expect(screen.queryByTestId('doctor-prescriptions-list-more')).toBeNull());
  }
  expect(asked().slice(2)).toEqual(more);
});

test("a refused list is said with the backend's reason and Retry, not as 'No priscription available'", async () => {
  // The refusal is served once, so Retry gets the seeded list.
  env.double.override({ path: LIST, http: 403, json: { status: 403, message: 'Doctor only', error: { message: 'Doctor only' } }, times: 1 });
  renderRoutes('list', { list: () => <DoctorPrescriptionListScreen repository={new AppRepository()} /> });
  expect(await screen.findByTestId('doctor-prescriptions-list-failed')).toHaveTextContent('Doctor only');
  expect(screen.queryByText('No priscription available')).toBeNull();
  fireEvent.press(screen.getByTestId('doctor-prescriptions-list-retry'));
  expect(await screen.findByTestId('doctor-prescription-0')).toBeTruthy();
});
