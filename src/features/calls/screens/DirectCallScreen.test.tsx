/*
 * Drives the ringing page of an instant call as a mounted route, with the live connection's send
 * and the audio player replaced by recorders. Setup clears the call state, installs both recorders
 * and then pushes the page, so what it sends or plays can be read back from the two shared
 * variables. The tests press the end button and carry on into the busy dialog, which outlives the
 * page, to check its call-back and booking actions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StompService } from '../../../backend/stomp/StompService';
import { pushNamed } from '../../../navigation/navigation';
import type { DirectCallArgument } from '../../../navigation/routeArguments';
import { FakeAudioPlayer, setAudioPlayer } from '../../../platform/audioPlayer';
import { dialogStack } from '../../../ui/dialogHost';
import { renderRoutes, routeStack } from '../../auth/registrationTesting';
import { CallEventHub } from '../callEvents';
import { resetCallState } from '../callState';
import { DirectCallScreen } from './DirectCallScreen';

const doctor: DirectCallArgument = {
  doctorName: 'Dilnoza Rahimova', speciality: ['Therapist', 'Cardiologist'], doctorImage: null, doctorId: 201, patientId: 101, fee: 1500, rating: 4.8,
  fullName: 'Dilnoza Rahimova', id: 201, inBackground: false, isOnline: true, profileImageUrl: null, experience: 5,
};

/**
 * Destination and body of the frames handed to the connection, in sending order; the bodies are
 * compared as exact JSON text.
 */
let frames: [string, string][];
let sounds: FakeAudioPlayer;

beforeEach(() => {
  resetCallState();
  frames = [];
  setAudioPlayer((sounds = new FakeAudioPlayer()));
  // Both the missed-call and the call-back frames pass through send, so this one spy records them
  // and nothing leaves the test.
  jest.spyOn(StompService.instance, 'send').mockImplementation((d, b) => void frames.push([d, b]));
  renderRoutes('below', { below: () => <></>, outgoingcalldirect: () => <DirectCallScreen doctor={doctor} /> }, ['SelectDoctor']);
  act(() => void pushNamed('outgoingcalldirect', doctor));
});
afterEach(() => {
  // The dialog stack is shared between tests: a busy dialog left open here would still be up in
  // the next one.
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

test('the doctor\'s card and price; CALL rings back; the end button stops it, shows the busy dialog and sends one MISSED_CALL', async () => {
  expect(screen.getByTestId('direct-call-title')).toHaveTextContent('Dilnoza Rahimova');
  expect(screen.getByTestId('direct-call-price')).toHaveTextContent('1 min - 1500 sum');
  expect(screen.getByTestId('direct-call-photo-none')).toBeTruthy();
  expect(screen.getByTestId('direct-call-status')).toHaveTextContent('Connecting');
  act(() => CallEventHub.directCallEvents.add('CALL'));
  expect(screen.getByTestId('direct-call-status')).toHaveTextContent('Call');
  expect(sounds.playingBundled()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('direct-call-end'));
  await waitFor(() => expect(routeStack()).toEqual(['below']));
  expect(sounds.playingBundled()).toHaveLength(0);
  expect(await screen.findByTestId('busy-dialog')).toHaveTextContent(/The doctor is busy !/);
  // Comparing the whole list also proves that ringing and ending sent no other frame.
  expect(frames).toEqual([['/instantencounter', '{"action":"MISSED_CALL","patientId":101,"doctorId":201,"appointmentId":null,"callId":null}']]);
});

test('"ReCall ?" tapped twice in one frame asks the doctor once to call back, with the one key toUserId, and the dialog goes', async () => {
  fireEvent.press(screen.getByTestId('direct-call-end'));
  const recall = await screen.findByTestId('busy-dialog-recall');
  // One act around both presses holds back the re-render, so the second press meets a button that
  // is not disabled yet.
  act(() => {
    fireEvent.press(recall);
    fireEvent.press(recall);
  });
  await waitFor(() => expect(screen.queryByTestId('busy-dialog')).toBeNull());
  // The end button has already put its MISSED_CALL frame in the list, hence the filter by
  // destination.
  expect(frames.filter((f) => f[0] === '/message/callMe')).toEqual([['/message/callMe', '{"toUserId":201}']]);
});

test('"Book an Appointment" opens the booking of that doctor', async () => {
  fireEvent.press(screen.getByTestId('direct-call-end'));
  fireEvent.press(await screen.findByTestId('busy-dialog-book'));
  await waitFor(() => expect(routeStack()).toEqual(['below', 'SelectDoctor']));
});
