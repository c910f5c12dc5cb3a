/*
 * Runs the incoming-call view against a fake call screen passed in as a prop. The fake plays both
 * ends: showing a notification makes the view appear, and a press travels back through the fake to
 * the accepted or rejected listeners, after which the view has to be gone.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { renderWithPaper } from '../../../ui/testing';
import React from 'react';
import { FakeIncomingCallScreen, type CallEvent } from '../../../platform/calls';
import { IncomingCallView } from './IncomingCallView';

const call = (id: string, name: string): CallEvent => ({ session_id: id, call_type: 1, caller_id: 1, caller_name: name, call_opponents: '1', user_info: '{}' });

// The first column serves twice, in the test's title and as the start of the button's spoken
// label, such as "Accept Dilnoza Rahimova".
test.each([
  ['Accept', 'incoming-call-accept', 'accepted'],
  ['Decline', 'incoming-call-decline', 'rejected'],
])('the ringing names the caller; %s answers that call and the ringing goes', async (_, button, state) => {
  const screen = new FakeIncomingCallScreen();
  const heard: string[] = [];
  screen.onCallAccepted((e) => heard.push(`accepted ${e.session_id}`));
  screen.onCallRejected((e) => heard.push(`rejected ${e.session_id}`));
  renderWithPaper(<IncomingCallView screen={screen} />);
  expect(view.queryByTestId('incoming-call')).toBeNull();
  await act(() => screen.showCallNotification(call('c1', 'Dilnoza Rahimova')));
  expect(view.getByTestId('incoming-call-name')).toHaveTextContent('Dilnoza Rahimova');
  expect(view.getByLabelText(`${_} Dilnoza Rahimova`)).toBeTruthy();
  fireEvent.press(view.getByTestId(button));
  // The exact list shows that one press gives one event and that the other listener stayed silent.
  expect(heard).toEqual([`${state} c1`]);
  expect(view.queryByTestId('incoming-call')).toBeNull();
});

test('a call that ended elsewhere stops ringing', async () => {
  const screen = new FakeIncomingCallScreen();
  renderWithPaper(<IncomingCallView screen={screen} />);
  await act(() => screen.showCallNotification(call('c1', 'Dilnoza')));
  await act(() => screen.reportCallEnded('c1'));
  expect(view.queryByTestId('incoming-call')).toBeNull();
});
