/*
 * Drives the patient's prescription list against a backend double and checks paging, failed loads,
 * the cards and the return from another screen. A test first changes the double's records or sets
 * a canned reply, then renders the screen, because loading starts as soon as it opens. After that
 * it scrolls or taps and reads back the requests the double recorded, whose order is what the
 * paging tests pin down. The session token and role are shared state, set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { patientRecords, type PrescriptionRecord } from '../../../../backend-double/seed/patientRecords';
import { setTransport } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { PatientPrescriptionListPage } from './PatientPrescriptionListPage';

const env = doubleForTests();
const LIST = '/Zada-durarudo-0.0.1-SNAPSHOT/common/getPatientPrescriptionList';
/**
 * Offset 500 plus viewport 800 makes the content height of 1300, so this event reports a list
 * scrolled exactly to its end.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
/**
 * Keeps the query string of each list request in order of arrival, e.g. "page=1&pageSize=7", so a
 * test can check which pages were asked for and how often.
 */
const asked = () => env.double.requests({ path: LIST }).map((r) => r.url.split('?')[1]);

beforeEach(() => {
  Utils.token = 'tok-rx';
  Utils.saveCurrentUserRole('Patient');
});

/** The seeded patient gets `count` prescriptions in all (the two seeded ones first). */
function prescriptionsInAll(count: number, values: Partial<PrescriptionRecord> = {}) {
  const data = patientRecords(env.double.state);
  const mine = data.prescriptions.filter((p) => p.patientId === 101);
  // Counting starts at the rows the patient already has, so `count` is a total: with two seeded, 8
  // adds i = 2 to 7. A count at or below the present number adds nothing.
  for (let i = mine.length; i < count; i++) {
    // The copy keeps the patient id of the first row, gets its own id and a January 2024 day, and
    // starts without drugs. `values` is spread last, so it can override each of these.
    data.prescriptions.push({ ...mine[0], id: 7100 + i, createdDate: `2024-01-${String(10 + i).padStart(2, '0')}T10:00:00`, patientDrugPrescriptions: [], ...values });
  }
}

async function open(variant: 'tab' | 'profile' = 'tab') {
  renderRoutes('list', { list: () => <PatientPrescriptionListPage repository={new AppRepository()} variant={variant} /> }, [
    'patient_priscription_details_route',
    'AddDrugsScreen',
    'prescription_note',
  ]);
  // Opening asks for page 1 twice. Waiting for both lets later checks drop them with `slice(2)`
  // and look only at what a scroll or tap caused.
  await waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(2));
}

describe('paging', () => {
  test('the seeded two: page 1 asked twice, two cards, newest first', async () => {
    await open();
    expect(await screen.findByTestId('patient-prescription-1')).toBeTruthy();
    expect(asked()).toEqual(['page=1&pageSize=7', 'page=1&pageSize=7']);
    expect(screen.getByTestId('patient-prescription-0-illness')).toHaveTextContent('Stable angina (suspected)');
  });

  // A full first page does not show whether more rows exist, so the end of the list asks page 1
  // again for the total. With seven in all, no page 2 may follow.
  test('exactly seven: the end asks only for the total and stops; no spinner after', async () => {
    prescriptionsInAll(7);
    await open();
    await screen.findByTestId('patient-prescription-6');
    await act(() => fireEvent.scroll(screen.getByTestId('patient-prescriptions-list'), AT_END));
    // Two requests from opening plus the one that checks the total.
    await waitFor(() => expect(asked()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('patient-prescriptions-list-more')).toBeNull());
    expect(screen.queryByTestId('patient-prescription-7')).toBeNull();
  });

  test('eight: the end of the list brings the eighth on page 2', async () => {
    prescriptionsInAll(8);
    await open();
    await screen.findByTestId('patient-prescription-6');
    await act(() => fireEvent.scroll(screen.getByTestId('patient-prescriptions-list'), AT_END));
    await screen.findByTestId('patient-prescription-7');
    // The total check finds eight rows against seven shown, and only then is page 2 asked for.
    expect(asked().slice(2)).toEqual(['page=1&pageSize=7', 'page=2&pageSize=7']);
  });

  test('none: the empty text once the load is done', async () => {
    // Has to happen before opening, or the first load would still find the seeded rows.
    patientRecords(env.double.state).prescriptions = [];
    await open();
    expect(await screen.findByText('No priscription available')).toBeTruthy();
  });
});

describe('a failed load', () => {
  // Returns the function that puts the former transport back, which the test calls before Retry.
  const refusedConnection = () => setTransport({ baseUrl: 'http://127.0.0.1:9/Zada-durarudo-0.0.1-SNAPSHOT' });

  // Each case supplies a function that starts the failure and returns the one that ends it.
  test.each<[string, () => () => void, string]>([
    [
      'a 500',
      () => {
        // `times: 1` spends the failure on the first request, so this case has nothing to undo.
        env.double.override({ path: LIST, http: 500, json: { status: 500, message: 'Database is down' }, times: 1 });
        return () => undefined;
      },
      'Database is down',
    ],
    ['a refused connection', refusedConnection, 'No internet connection'],
  ])('%s is said with Retry, not as an empty list; Retry loads it', async (_what, fail, text) => {
    const undo = fail();
    // Rendered directly rather than through `open()`, which waits for two recorded requests: a
    // refused connection never reaches the double, so that wait would run out.
    renderRoutes('list', { list: () => <PatientPrescriptionListPage repository={new AppRepository()} /> });
    expect(await screen.findByTestId('patient-prescriptions-list-failed')).toHaveTextContent(text);
    expect(screen.queryByText('No priscription available')).toBeNull();
    undo();
    fireEvent.press(screen.getByTestId('patient-prescriptions-list-retry'));
    expect(await screen.findByTestId('patient-prescription-1')).toBeTruthy();
  });

  test('a failed next page is said under the list, the cards stay, and Retry asks for that page', async () => {
    prescriptionsInAll(8);
    await open();
    await screen.findByTestId('patient-prescription-6');
    // Set only after the opening requests are through, so the failure hits the request made at the
    // end of the list.
    env.double.override({ path: LIST, http: 500, json: { status: 500, message: 'Database is down' }, times: 1 });
    await act(() => fireEvent.scroll(screen.getByTestId('patient-prescriptions-list'), AT_END));
    expect(await screen.findByTestId('patient-prescriptions-list-page-failed')).toHaveTextContent('Database is down');
    expect(screen.getByTestId('patient-prescription-6')).toBeTruthy();
    // Scrolling again does not skip past the failed page.
    await act(() => fireEvent.scroll(screen.getByTestId('patient-prescriptions-list'), AT_END));
    fireEvent.press(screen.getByTestId('patient-prescriptions-list-page-retry'));
    await screen.findByTestId('patient-prescription-7');
    // The failed total check, the same check repeated by Retry, then page 2. The second scroll
    // added no request of its own.
    expect(asked().slice(2)).toEqual(['page=1&pageSize=7', 'page=1&pageSize=7', 'page=2&pageSize=7']);
  });
});

describe('a card', () => {
  test('shows the next visit, the doctor and the day; the QR button only with drugs', async () => {
    // Adds one row to the seeded two. It lands at index 2 because its 2024 day is older than
    // theirs, and it alone gets the date and the missing illness.
    prescriptionsInAll(3, { whenToCall: '2024-05-20T00:00', illness: null });
    await open();
    const withDrugs = within(await screen.findByTestId('patient-prescription-0'));
    // A next visit that is free text is shown as it stands, while the date in the added row below
    // is turned into 2024.05.20.
    expect(withDrugs.getByTestId('patient-prescription-0-next-visit')).toHaveTextContent('Qayta qabul vaqti: After the Holter monitoring');
    expect(withDrugs.getByTestId('patient-prescription-0-name')).toHaveTextContent('Malika Yusupova');
    expect(withDrugs.getByTestId('patient-prescription-0-date')).toHaveTextContent('03.02.2025');
    expect(withDrugs.getByTestId('patient-prescription-0-qr')).toBeTruthy();
    const bare = within(screen.getByTestId('patient-prescription-2'));
    // With a null illness the card falls back to this heading.
    expect(bare.getByTestId('patient-prescription-2-illness')).toHaveTextContent('Diagnosis');
    expect(bare.getByTestId('patient-prescription-2-next-visit')).toHaveTextContent('Qayta qabul vaqti: 2024.05.20');
    expect(bare.queryByTestId('patient-prescription-2-qr')).toBeNull();
    expect(bare.getByTestId('patient-prescription-2-image')).toBeTruthy();
  });

  test('the QR dialog holds the drugs without their times', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('patient-prescription-1-qr'));
    const qr = await screen.findByTestId('prescription-qr-code');
    // The gap of three spaces is where the details card shows the time, as in "08:00 After
    // breakfast"; the code text leaves the time out.
    expect(qr.props.accessibilityLabel).toBe('1. Paracetamol 500 mg 1 tablet   After breakfast 1 tablet   After dinner \n');
  });

  test('the tab list opens the patient drawer from its menu', async () => {
    await open();
    fireEvent.press(screen.getByTestId('patient-prescriptions-menu'));
    expect(await screen.findByTestId('patient-drawer-panel')).toBeTruthy();
  });

  test('from the profile a tap opens its details by the session id; the tab list opens nothing', async () => {
    await open('profile');
    expect(screen.queryByTestId('patient-prescriptions-menu')).toBeNull();
    expect(screen.queryByTestId('patient-prescription-0-next-visit')).toBeNull();
    fireEvent.press(await screen.findByTestId('patient-prescription-1-open'));
    await waitFor(() => expect(routeStack()).toEqual(['list', 'patient_priscription_details_route']));
    // The tap also stores the id in the session, not only in the route's arguments.
    expect(Utils.currentAppointmentId).toBe(7001);
  });

  test('coming back from Add drugs loads the list again from page 1', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('patient-prescription-0-add-drugs'));
    await waitFor(() => expect(routeStack()).toEqual(['list', 'AddDrugsScreen']));
    act(() => {
      pop();
    });
    // Two requests from opening and two from the reload, which runs the same opening sequence
    // again.
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked().slice(2)).toEqual(['page=1&pageSize=7', 'page=1&pageSize=7']);
  });
});
