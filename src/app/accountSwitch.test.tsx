// One device, two accounts: what the first one loaded must be gone before the second one's pages draw.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StompService } from '../backend/stomp/StompService';
import { resetTo } from '../navigation/navigation';
import { PrefKeys, Utils } from '../session/Utils';
import { useHolder } from '../ui/holders';
import { doubleForTests, renderRoutes, signInSeeded } from '../features/auth/registrationTesting';
import { PinCodePageState } from '../features/auth/pinCode';
import { PinRepository } from '../features/auth/pinRepository';
import { PinCodePage } from '../features/auth/screens/PinCodePage';
import { setSessionWiring } from '../features/auth/sessionStart';
import { bookingValues } from '../features/booking/bookingValues';
import { searchFilter } from '../features/discovery/searchFilter';
import { patientHomeHolder, type PatientHomeHolder } from '../features/home/patientHomeHolder';
import { PatientMainTab } from '../features/home/screens/PatientMainTab';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../ui/iconFontStandIn'));

const env = doubleForTests();
const socket = {
  connectSocket: () => undefined,
  subscribeUserTopics: async () => undefined,
  unsubscribeChatList: () => undefined,
  unsubscribePatientTopic: () => undefined,
  unsubscribeDoctorTopic: () => undefined,
  disconnectSocket: async () => undefined,
};
let undoWiring = () => {};

beforeEach(() => {
  jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
  jest.spyOn(StompService.instance, 'reconnectSocket').mockImplementation(() => undefined);
  undoWiring = setSessionWiring({ socket: () => socket, prefetchChatList: async () => undefined });
});
afterEach(() => {
  undoWiring();
  jest.restoreAllMocks();
});

/** The patient home holder the main tab is drawn from, as the page above the navigator keeps it. */
const seen: { holder: PatientHomeHolder | null } = { holder: null };
function MainPage() {
  const holder = useHolder(patientHomeHolder);
  useEffect(() => {
    seen.holder = holder;
  }, [holder]);
  return <PatientMainTab />;
}

async function signInAs(id: number) {
  signInSeeded(env, id);
  Utils.currentUserRole = 'Patient';
  await (await Utils.openPreferences()).setInt(PrefKeys.ID, id);
}

/** What of Aziza (101) the page or the holder could still show: her appointment and her cards. */
function traceOfAziza(): string[] {
  const held = JSON.stringify(seen.holder?.getState() ?? null);
  return [
    ...(screen.queryByTestId('appointment-5001') ? ['appointment on screen'] : []),
    // The carousel itself may show the next account's own (empty) cards: her cards are the pages in it.
    ...(screen.queryAllByTestId(/^card-page-\d+$/).length > 0 ? ['cards on screen'] : []),
    ...(held.includes('5001') ? ['appointment held'] : []),
    ...(held.includes('c-101-wallet') ? ['card held'] : []),
  ];
}

test('after a refused PIN login the next account sees nothing of the previous one, even when its own load fails', async () => {
  await signInAs(101);
  renderRoutes(
    'patient_main_page',
    {
      patient_main_page: () => <MainPage />,
      pincode_login: () => <PinCodePage repository={new PinRepository()} mode={PinCodePageState.LOGIN_PIN_CODE} />,
    },
    ['authentication', 'PatientRxShell', 'view_doctor_profile', 'ChatListPage', 'NewsListPage', 'qr'],
    { holders: true },
  );
  await screen.findByTestId('appointment-5001', {}, { timeout: 8000 });
  expect(traceOfAziza()).toEqual(['appointment on screen', 'cards on screen', 'appointment held', 'card held']);
  // What her booking and browsing left in memory.
  Object.assign(Utils, { currentPatientId: 101, doctorFee: 50000, selectedDoctorId: 202, pendingSearchText: 'cough' });
  Object.assign(bookingValues, { doctorFee: 50000, selectedCardId: 'c-101-uzcard', tarifsId: 7 });
  searchFilter.name = 'Aziza';

  // The backend no longer knows her session: the PIN login answers 401.
  env.double.override({ path: 'common/loginWithPinCode/', json: { status: 401, message: 'Unauthorized' }, times: 1 });
  act(() => resetTo('pincode_login'));
  await screen.findByTestId('pin-pad');
  for (const d of '1111') fireEvent.press(screen.getByTestId(`pin-key-${d}`));
  await screen.findByTestId('route-authentication', {}, { timeout: 8000 });
  expect(Utils.token).toBeNull();
  expect({
    currentPatientId: Utils.currentPatientId,
    doctorFee: Utils.doctorFee,
    selectedDoctorId: Utils.selectedDoctorId,
    pendingSearchText: Utils.pendingSearchText,
    booking: [bookingValues.doctorFee, bookingValues.selectedCardId, bookingValues.tarifsId],
    searchName: searchFilter.name,
  }).toEqual({ currentPatientId: null, doctorFee: null, selectedDoctorId: null, pendingSearchText: '', booking: [null, null, null], searchName: '' });

  // Bobur (102) signs in; his first home load fails at its first request.
  await signInAs(102);
  env.double.override({ path: 'patient/appointment-list/PENDING', raw: 'not json', times: 1 });
  env.double.clearRequests();
  act(() => resetTo('patient_main_page'));
  await waitFor(() => expect(env.double.requests({ path: 'patient/appointment-list/PENDING' })).toHaveLength(1));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(traceOfAziza()).toEqual([]);
  // His own page says what failed, with his own (empty) cards.
  expect(seen.holder?.getState()).toMatchObject({ cards: [], failed: { appointments: 'Something went wrong. Please try again' } });
});
