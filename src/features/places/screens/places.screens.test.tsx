/*
 * Renders the places screens against a backend double and fake location, permissions, maps and
 * launcher, then checks both what is shown and what was sent. The setup before each test replaces
 * the fakes, and the position the ambulances and the discount QR use comes from a helper built on
 * them. Tests shape the double's data, its answers or the stored preferences before rendering,
 * because the screens start loading as they open. Requests are compared in the order they were
 * recorded, so a change in paging shows up even when the rows look the same.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { places } from '../../../../backend-double/seed/clinics';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { ChatService } from '../../../backend/services/ChatService';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { FakeLocation } from '../../../platform/location';
import { FakeMaps, setMapsPlatform } from '../../../platform/maps';
import { FakePermissions } from '../../../platform/permissions';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { PrefKeys, Utils } from '../../../session/Utils';
import { snackbarQueue } from '../../../ui';
import { doubleForTests, renderRoutes } from '../../auth/registrationTesting';
import { LocationHelper } from '../locationHelper';
import { AmbulancesList } from './Ambulances';
import { Directory } from './Directory';
import { DiscountQr } from './DiscountQr';
import { ClinicsList, PharmaciesList } from './PlacesList';

const env = doubleForTests();
/**
 * The address is passed as a function, so this line does not read it while the file is still
 * loading.
 */
const fault = transportFaults(() => env.double.restBase);
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
/**
 * Offset 500 plus a viewport of 800 equals the content height of 1300: the scroll stands exactly
 * at the end, with nothing left below.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
/**
 * Keeps only the part after the question mark, in request order, for example page=1&size=5.
 */
const queries = (path: string) => env.double.requests({ path: `${PREFIX}/${path}` }).map((r) => r.url.split('?')[1]);

let location: FakeLocation;
let permissions: FakePermissions;
let maps: FakeMaps;
let launcher: FakeUrlLauncher;
/** How far the location helper's clock is ahead of the real one. */
let ahead = 0;

beforeEach(() => {
  Utils.token = 'tok-places';
  Utils.saveCurrentUserRole('Patient');
  location = new FakeLocation();
  permissions = new FakePermissions();
  // The helper reaches the fakes and the clock through functions, so a test can change position,
  // permission or ahead after the screen is open. With maxAgeMs at 60_000, setting ahead to 61_000
  // makes a fix too old without waiting.
  const helper = new LocationHelper({ location: () => location, permissions: () => permissions, maxAgeMs: 60_000, now: () => Date.now() + ahead });
  // Back to zero for each test, or the offset set by the reload test would carry over into the
  // later ones.
  ahead = 0;
  // The source is set on the class, not on an instance, so it outlives a test; a new helper each
  // time keeps an earlier test's fix out of the next.
  ChatService.setPositionSource(() => helper.getCurrentLocation());
  maps = new FakeMaps();
  setMapsPlatform(maps);
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
});

/** The double holds `count` clinics in all. */
function clinicsInAll(count: number) {
  const data = places(env.double.state);
  const first = data.clinics[0];
  // Copies of the first seeded clinic with ids from 100: a count of 12 gives 100 to 111. The
  // pattern clinics-1\d\d relies on this three-digit range. A count of 0 leaves the list empty.
  data.clinics = Array.from({ length: count }, (_, i) => ({ ...first, id: 100 + i, name: `Clinic ${i + 1}` }));
}

/** Cheap to ask again and again: a failed match does not print the element. */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

async function scrollToEnd(testID: string) {
  // Awaiting act lets the state updates started by the scroll settle before the test goes on.
  await act(() => fireEvent.scroll(screen.getByTestId(testID), AT_END));
}

describe('the clinics and pharmacies lists', () => {
  // Twelve clinics make pages of 5, 5 and 2, so page 3 is the last one asked for. Ten fill two
  // pages exactly, the case where a list that only looks for a short page would ask for a third.
  // Page 1 recurs between the others, and the expected arrays fix that order too.
  test.each([
    // total, what the list asks for, in order
    [12, ['page=1&size=5', 'page=1&size=5', 'page=1&size=5', 'page=2&size=5', 'page=1&size=5', 'page=3&size=5']],
    [10, ['page=1&size=5', 'page=1&size=5', 'page=1&size=5', 'page=2&size=5', 'page=1&size=5']],
  ])('with %i clinics the list ends at the last page and never asks past it', async (total, asked) => {
    clinicsInAll(total);
    renderRoutes('list', { list: () => <ClinicsList repository={new AppRepository()} /> });
    await screen.findByTestId('clinics-100');
    // Scrolls until a scroll adds no request. The limit of four stops a list that keeps asking;
    // the comparison after the loop then fails instead of the test hanging.
    for (let i = 0; i < 4; i++) {
      const before = queries('clinic/list').length;
      await scrollToEnd('clinics-list');
      await waitFor(() => expect(shown('clinics-list-more')).toBe(false));
      if (queries('clinic/list').length === before) break;
    }
    expect(queries('clinic/list')).toEqual(asked);
    expect(screen.getAllByTestId(/^clinics-1\d\d$/)).toHaveLength(total);
  });

  test('a clinic added at the top while the list is read shifts the next page; its first row is not shown twice', async () => {
    clinicsInAll(12);
    renderRoutes('list', { list: () => <ClinicsList repository={new AppRepository()} /> });
    await screen.findByTestId('clinics-104');
    const data = places(env.double.state);
    // The first page held ids 100 to 104. With 99 in front, the second page of five starts at 104
    // again, so the same clinic arrives twice and has to be shown once.
    data.clinics.unshift({ ...data.clinics[0], id: 99, name: 'New clinic' });
    await scrollToEnd('clinics-list');
    // Clinic 105 can only come with the second page, so its row proves the overlap has arrived
    // before the rows are counted.
    await screen.findByTestId('clinics-105');
    expect(screen.getAllByTestId('clinics-104')).toHaveLength(1);
  });

  test('with no clinics at all the list says so', async () => {
    clinicsInAll(0);
    renderRoutes('list', { list: () => <ClinicsList repository={new AppRepository()} /> });
    expect(await screen.findByTestId('clinics-list-empty')).toHaveTextContent('No Clinics available');
    // An empty first answer settles it: one request and no further page.
    expect(queries('clinic/list')).toEqual(['page=1&size=5']);
  });

  test('a page without its count is a failed load with Retry, not an empty list', async () => {
    // The answer has a row but no totalElements. It is used once, so Retry gets the double's
    // normal list.
    env.double.override({ path: `${PREFIX}/clinic/list`, json: { object: [{ id: 1, name: 'X' }] }, times: 1 });
    renderRoutes('list', { list: () => <ClinicsList repository={new AppRepository()} /> });
    expect(await screen.findByTestId('clinics-list-failed')).toHaveTextContent('Something went wrong. Please try again');
    fireEvent.press(screen.getByTestId('clinics-list-retry'));
    expect(await screen.findByTestId('clinics-1')).toBeTruthy();
  });

  test('the search keeps the loaded clinics whose name holds the text, case aside, and asks nothing', async () => {
    renderRoutes('list', { list: () => <ClinicsList repository={new AppRepository()} /> });
    await screen.findByTestId('clinics-1');
    // Counted before typing, because the filter has to work on the rows already loaded. MED finds
    // "Medical" and "Medline" only if case is ignored.
    const before = queries('clinic/list').length;
    fireEvent.changeText(screen.getByTestId('clinics-search'), 'MED');
    await waitFor(() => expect(shown('clinics-6')).toBe(false));
    expect(screen.getByTestId('clinics-1')).toHaveTextContent(/Shifo Nur Medical Center/);
    expect(screen.getByTestId('clinics-2')).toHaveTextContent(/Akfa Medline/);
    expect(queries('clinic/list')).toHaveLength(before);
  });

  test('a clinic opens the map at [latitude, longitude], a pharmacy at its reversed pair', async () => {
    renderRoutes('list', { list: () => <ClinicsList repository={new AppRepository()} /> });
    fireEvent.press(await screen.findByTestId('clinics-1-map'));
    renderRoutes('pharmacies', { pharmacies: () => <PharmaciesList repository={new AppRepository()} /> });
    const card = (await screen.findAllByTestId(/^pharmacies-\d+-map$/))[0];
    fireEvent.press(card);
    await waitFor(() => expect(maps.shown).toHaveLength(2));
    expect(maps.shown[0]).toEqual({ latitude: 41.3275, longitude: 69.2817 });
    const pharmacy = env.double.requests({ path: `${PREFIX}/pharmacy/list` });
    expect(pharmacy.length).toBeGreaterThan(0);
    // The coordinates in these tests lie near 41 north and 69 east, so the latitude is the smaller
    // number; a pair read the wrong way round would fail here.
    expect(maps.shown[1].latitude).toBeLessThan(maps.shown[1].longitude);
  });
});

describe('the ambulances', () => {
  // Returns without waiting for rows, so each test waits for the state it needs, be it a row or a
  // failure.
  const open = async () => {
    renderRoutes('ambulance', { ambulance: () => <AmbulancesList repository={new ChatRepository()} /> });
  };

  test('nearest first, the distance in km, the body in its key order; the call dials the number', async () => {
    await open();
    expect(await screen.findByTestId('ambulances-0')).toHaveTextContent(/City Ambulance 103/);
    // The position sent below is 41.3111, 69.2797, the same point the details dialog opens on the
    // map for this ambulance, hence 0.00.
    expect(screen.getByTestId('ambulances-0-distance')).toHaveTextContent(/^0\.00 km$/);
    const [sent] = env.double.requests({ path: `${PREFIX}/ambulance/getAmbulanceList` });
    expect(sent.url.split('?')[1]).toBe('page=1&size=5');
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(JSON.parse(sent.body))).toEqual([
      ['latitude', 41.3111],
      ['longitude', 69.2797],
      ['distance', 1000000000],
      ['page', 1],
      ['page_size', 5],
    ]);
    fireEvent.press(screen.getByTestId('ambulances-0-call'));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:103']));
  });

  test('moving follows the user: a reload after the fix is old asks from the new position', async () => {
    await open();
    await screen.findByTestId('ambulances-0');
    // The user moves, but the fix is still younger than 60 seconds: the first reload reuses it, so
    // reads stays at 1 and the old nearest ambulance remains on top.
    location.position = { latitude: 41.3516, longitude: 69.219 };
    fireEvent.press(screen.getByTestId('ambulances-search-reload'));
    await waitFor(() => expect(location.reads).toBe(1));
    await waitFor(() => expect(screen.getByTestId('ambulances-0')).toHaveTextContent(/City Ambulance 103/));
    // Now the fix counts as 61 seconds old, so the next reload reads the position a second time
    // and another ambulance comes first.
    ahead = 61_000;
    fireEvent.press(screen.getByTestId('ambulances-search-reload'));
    await waitFor(() => expect(screen.getByTestId('ambulances-0')).toHaveTextContent(/Akfa Medline Emergency/));
    expect(location.reads).toBe(2);
  });

  // The cases are functions because the table is built while the file loads, before beforeEach has
  // created the fakes they change.
  test.each([
    ['refused', () => (permissions.location = 'permanentlyDenied'), 'Please allow access permission'],
    ['service off', () => (location.enabled = false), 'Turn on location service'],
  ])('without a position (%s) the list says why, with Retry, and sends nothing', async (_name, refuse, text) => {
    refuse();
    await open();
    expect(await screen.findByTestId('ambulances-failed')).toHaveTextContent(text);
    expect(shown('ambulances-loading')).toBe(false);
    expect(screen.getByTestId('ambulances-settings')).toBeTruthy();
    expect(env.double.requests({ path: `${PREFIX}/ambulance/getAmbulanceList` })).toEqual([]);
    // Both obstacles are lifted whichever case ran, so one test body serves the two.
    permissions.location = 'granted';
    location.enabled = true;
    fireEvent.press(screen.getByTestId('ambulances-retry'));
    expect(await screen.findByTestId('ambulances-0')).toBeTruthy();
  });

  test('an empty next page ends the list and keeps the rows shown', async () => {
    const data = places(env.double.state);
    // Exactly one full page, so its size does not tell that the list is over; only the empty
    // second page does. Row ids come from the position, 0 to 4, not from the ids 50 to 54.
    data.ambulances = Array.from({ length: 5 }, (_, i) => ({ ...data.ambulances[0], id: 50 + i, clinicName: `Ambulance ${i}` }));
    await open();
    await screen.findByTestId('ambulances-4');
    await scrollToEnd('ambulances-rows');
    await waitFor(() => expect(queries('ambulance/getAmbulanceList')).toEqual(['page=1&size=5', 'page=2&size=5']));
    await waitFor(() => expect(shown('ambulances-loading')).toBe(false));
    expect(screen.getAllByTestId(/^ambulances-\d$/)).toHaveLength(5);
    // Once the empty page has come, another scroll to the end must not send a third request.
    await scrollToEnd('ambulances-rows');
    expect(queries('ambulance/getAmbulanceList')).toHaveLength(2);
  });

  test('the details dialog dials the support line and opens the map', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('ambulances-0-details'));
    // Limits the queries to the dialog, so a match in the list's rows does not count.
    const dialog = within(await screen.findByTestId('ambulance-details'));
    expect(dialog.getByText('10 min')).toBeTruthy();
    fireEvent.press(dialog.getByTestId('ambulance-details-map'));
    fireEvent.press(dialog.getByTestId('ambulance-details-support'));
    await waitFor(() => expect(maps.shown).toEqual([{ latitude: 41.3111, longitude: 69.2797 }]));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:+998781130003']));
  });
});

describe('the discount QR', () => {
  const open = () => renderRoutes('qr', { qr: () => <DiscountQr repository={new ChatRepository()} /> });
  // Has the shape of a backend page, object with totalElements, and is written as JSON under
  // PrefKeys.clinics before the screen opens.
  const storedPage = { object: [{ id: 77, name: 'Stored Clinic', distance: 2000, discount: '7%', locationCoordinates: [41.3, 69.2] }], totalElements: 1 };

  test('the QR text shows split after three characters; the partner body goes in its key order', async () => {
    env.double.override({ path: `${PREFIX}/qrcode/generateQrText`, json: { status: 200, message: 'OK', data: 'ABCDEFGH' } });
    open();
    await waitFor(() => expect(screen.getByTestId('qr-text')).toHaveTextContent('ABC DEFGH'));
    await screen.findByTestId('qr-clinic-0');
    const [sent] = env.double.requests({ path: `${PREFIX}/clinic/getPartnerClinics` });
    // Here page stands before distance, unlike in the ambulance body, so the two orders cannot
    // share one expected list.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['latitude', 'longitude', 'page', 'distance', 'page_size']);
  });

  test('offline, the stored page shows, the QR stays empty and the snackbar says why', async () => {
    await (await Utils.openPreferences()).setString(PrefKeys.clinics, JSON.stringify(storedPage));
    // Refuses the QR text and the partner clinics together, so the row that appears can only come
    // from the preferences. The failure is still reported beside it.
    fault(onPaths('refuse', 'qrcode/', 'clinic/'));
    open();
    expect(await screen.findByTestId('qr-clinic-0')).toHaveTextContent(/Stored Clinic/);
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('No internet connection'));
    expect(await screen.findByTestId('qr-clinics-failed')).toHaveTextContent('No internet connection');
    expect(screen.getByTestId('qr-text')).toHaveTextContent('');
  });

  test('a page that arrived is never replaced by the stored one', async () => {
    await (await Utils.openPreferences()).setString(PrefKeys.clinics, JSON.stringify(storedPage));
    open();
    await waitFor(() => expect(screen.getByTestId('qr-clinic-0')).toHaveTextContent(/Shifo Nur Medical Center/));
    // Leaves 50 ms for a late read of the preferences to overwrite the fresh page; checking at
    // once would miss that.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Stored Clinic') !== null).toBe(false);
  });

  test('a clinic opens its card with distance and discount', async () => {
    open();
    fireEvent.press(await screen.findByTestId('qr-clinic-0'));
    const card = within(await screen.findByTestId('qr-clinic-card'));
    expect(card.getByTestId('qr-clinic-card-body-discount')).toHaveTextContent('15%');
    // The distance depends on coordinates, so only its form is checked, two decimals and the unit,
    // while the discount is compared exactly.
    expect(card.getByTestId('qr-clinic-card-body-distance')).toHaveTextContent(/^\d+\.\d\d km$/);
  });
});

test('the directory opens on the ambulances; the diagnostic centres tab asks nothing', async () => {
  renderRoutes('directory', { directory: () => <Directory /> });
  expect(await screen.findByTestId('ambulance-tab-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('directory-tab-clinics'));
  expect(await screen.findByTestId('clinics-1')).toBeTruthy();
  // Counted after the first clinic row has arrived, so the request that brought it is already
  // included. The 50 ms pause further down gives a request started by the diagnostic tab time to
  // be recorded.
  const before = env.double.requests().length;
  fireEvent.press(screen.getByTestId('directory-tab-diagnostic'));
  expect(await screen.findByTestId('directory-diagnostic')).toBeTruthy();
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(env.double.requests()).toHaveLength(before);
});
