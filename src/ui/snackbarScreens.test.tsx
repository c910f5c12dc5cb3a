/*
 * Runs the app-wide queue and dialog stack against a real native stack, to check which messages
 * survive a navigation, a repeated submit and the end of a session. A message is tied to the key
 * of the route in front when it was shown. Each navigation first marks the messages of the same
 * turn as carried, then drops those whose route has left the stack. Moving the fake clock by 1 ms
 * therefore decides whether a message counts as said together with the next navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefusedWithMessage } from '../backend/http';
import { navigatorKey, pop, pushByName, resetTo, setKnownRoutes } from '../navigation/navigation';
import { forgetSessionValues } from '../session/Utils';
import { BusyButton } from './buttons';
import { DialogFrame, DialogHost, dialogStack, showDialog } from './dialogHost';
import { SnackbarHost } from './SnackbarHost';
import { showSnackMessage, snackbarQueue } from './snackbarQueue';
import { renderWithPaper } from './testing';
import { useSubmit } from './useSubmit';

const Stack = createNativeStackNavigator();
const reset = resetTo as (name: string) => boolean;

/** The second press succeeds and opens a dialog; the first is refused. */
function FormScreen() {
  const { submit } = useSubmit();
  // A ref keeps the count across renders without causing one.
  const attempts = React.useRef(0);
  const send = () =>
    void submit(
      async () => {
        attempts.current += 1;
        if (attempts.current === 1) throw new RefusedWithMessage('Invalid code');
        showDialog(({ close }) => (
          <DialogFrame onDismiss={close} testID="done-dialog">
            <Text>Done</Text>
          </DialogFrame>
        ));
      },
      { writes: false },
    );
  return <BusyButton testID="send" ready label="Send" onPress={send} />;
}

function Plain() {
  return <Text>page</Text>;
}

async function renderStack() {
  setKnownRoutes(['a', 'b', 'form']);
  renderWithPaper(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="a">
          <Stack.Screen name="a" component={Plain} />
          <Stack.Screen name="b" component={Plain} />
          <Stack.Screen name="form" component={FormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  await act(async () => undefined);
}

/**
 * The shown message comes first, as null when there is none, so a result of [null] means nothing
 * is shown and nothing waits.
 */
const texts = () => [snackbarQueue.current, ...snackbarQueue.waiting].map((m) => m?.text ?? null);

beforeEach(() => {
  jest.useFakeTimers();
  // Queue and dialog stack are module-wide, so each test starts by emptying both.
  snackbarQueue.clear();
  dialogStack.closeAll();
});
afterEach(() => {
  snackbarQueue.clear();
  jest.useRealTimers();
});

describe('a message belongs to the screen it was shown on', () => {
  test('a screen that closes takes its messages, shown and waiting; one it covers keeps them', async () => {
    await renderStack();
    act(() => void pushByName('b'));
    act(() => {
      showSnackMessage('b: refused');
      showSnackMessage('b: second');
    });
    // The user's next tap comes in a later turn.
    act(() => jest.advanceTimersByTime(1));
    act(() => void pushByName('form'));
    // Covered, not closed.
    expect(texts()).toEqual(['b: refused', 'b: second']);
    // The first pop removes only the form, and b's key is still on the stack. The second removes
    // b, and both of its messages go with it.
    act(() => void pop());
    act(() => void pop());
    expect(texts()).toEqual([null]);
  });

  test('what a screen says as it closes, before or after, goes to the next one, as does a message of no screen', async () => {
    await renderStack();
    act(() => void pushByName('b'));
    act(() => {
      showSnackMessage('for any page', { owner: null });
      showSnackMessage('Rejected');
      // Rejected is already queued, so the navigation marks it as carried and it passes to the
      // page in front once its own route is gone. Saved comes after the call and takes its owner
      // from the screen source at that moment.
      reset('b');
      showSnackMessage('Saved');
    });
    await act(async () => undefined);
    expect(texts()).toEqual(['for any page', 'Rejected', 'Saved']);
    // They now belong to the page they were carried to: its own closing takes them.
    act(() => jest.advanceTimersByTime(1));
    act(() => void pushByName('a'));
    act(() => jest.advanceTimersByTime(1));
    // The turns ended above emptied the set of fresh messages, so this reset carries nothing
    // along. The message with a null owner stays because only owned messages are dropped with a
    // screen.
    act(() => void reset('a'));
    expect(texts()).toEqual(['for any page']);
  });

  test("the next attempt takes down the last one's refusal: it never stands beside the success dialog", async () => {
    await renderStack();
    act(() => void pushByName('form'));
    fireEvent.press(screen.getByTestId('send'));
    await act(async () => undefined);
    expect(texts()).toEqual(['Invalid code']);
    // No fake time passes between the presses, so the refusal cannot have left by its 4 second
    // timer: the new attempt has to take it down.
    fireEvent.press(screen.getByTestId('send'));
    await act(async () => undefined);
    expect(screen.getByTestId('done-dialog')).toBeOnTheScreen();
    expect(texts()).toEqual([null]);
  });
});

test("the session's end takes every message and dialog with it", async () => {
  await renderStack();
  const dialog = showDialog(({ close }) => (
    <DialogFrame onDismiss={close} testID="open-dialog">
      <Text>Open</Text>
    </DialogFrame>
  ));
  act(() => {
    // A null owner outlives every screen, so its removal shows that the session's end clears
    // messages whatever they belong to.
    showSnackMessage('Wrong PIN code', { owner: null });
    showSnackMessage('waiting');
  });
  let closed = false;
  void dialog.closed.then(() => (closed = true));
  act(() => forgetSessionValues());
  // The flag is set in a promise callback, which needs this asynchronous step to run before it is
  // checked.
  await act(async () => undefined);
  expect(texts()).toEqual([null]);
  expect(screen.queryByTestId('open-dialog')).toBeNull();
  expect(closed).toBe(true);
});
