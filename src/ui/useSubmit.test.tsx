/*
 * Exercises `useSubmit` through a real `BusyButton`, with tasks, dialogs and late replies that the
 * test settles by hand. Results are read where a user would meet them: the button's busy state,
 * the text in `snackbarQueue` and the entries of `dialogStack`. The tests go from a plain request,
 * through one confirmed in a dialog, to a write whose outcome is unknown and has to be cleared up
 * by a late reply or a read-back. The queue and the dialog stack are shared between tests, so they
 * are emptied before the tests that read them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NoConnectionError, OutcomeUnknownError, RefusedWithMessage, ReplyError, type LateOutcome } from '../backend/http';
import { BusyButton } from './buttons';
import { dialogStack } from './dialogHost';
import { snackbarQueue } from './snackbarQueue';
import { renderWithPaper } from './testing';
import { useSubmit, type Found, type Reconcile } from './useSubmit';

/** A button whose task the test settles by hand. */
function harness() {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  // Each accepted tap gets its own promise, so the number of calls tells how many taps came
  // through and `pending[0]` settles the first.
  const task = jest.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })));
  function Screen() {
    const { busy, running, submit } = useSubmit();
    return (
      <>
        <BusyButton testID="send" ready={!busy} label="Send" onPress={() => void submit(task, { name: 'send', writes: false })} />
        <Text testID="running">{running ?? 'none'}</Text>
      </>
    );
  }
  renderWithPaper(<Screen />);
  return { task, pending };
}

// A message left by an earlier test would otherwise still be `current` and break the check that a
// closed screen shows nothing.
beforeEach(() => snackbarQueue.clear());

test('a second tap while the request runs is ignored; the button is busy until it ends, then takes taps again', async () => {
  const { task, pending } = harness();
  const press = () => fireEvent.press(screen.getByTestId('send'));
  press();
  // `fireEvent` draws the screen again after the first press, so this one meets a button already
  // told it is not ready. Two taps without a drawing between them are tested with the dialog
  // below.
  press();
  expect(task).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
  expect(screen.getByTestId('running')).toHaveTextContent('send');

  // The async `act` waits for the promise's followers to run, so the button has been drawn again
  // before the next check.
  await act(async () => pending[0].resolve());
  expect(screen.queryByTestId('send-busy')).toBeNull();
  expect(screen.getByTestId('running')).toHaveTextContent('none');
  press();
  expect(task).toHaveBeenCalledTimes(2);
});

test.each([
  ['no connection', new NoConnectionError(new Error('timeout')), 'No internet connection'],
  ['a refusal with the reply message', new RefusedWithMessage('Invalid code'), 'Invalid code'],
  ['an undecodable reply', new ReplyError('no token'), 'Something went wrong. Please try again'],
])('a failure (%s) shows %p and leaves the button usable', async (_, error, text) => {
  const { task, pending } = harness();
  fireEvent.press(screen.getByTestId('send'));
  // The rejection ends inside the hook: the text goes to the snackbar, and the press that follows
  // must start a second task, so a failure has to end busy just as a success does.
  await act(async () => pending[0].reject(error));
  expect(snackbarQueue.current?.text).toBe(text);
  fireEvent.press(screen.getByTestId('send'));
  expect(task).toHaveBeenCalledTimes(2);
});

test('once the screen is gone the task is told so, and its failure shows nothing', async () => {
  const pending: ((e: unknown) => void)[] = [];
  // Keeps the function the hook hands to the task, so the test can ask it before and after the
  // screen is unmounted.
  let open: (() => boolean) | undefined;
  function Screen() {
    const { submit } = useSubmit();
    const task = (screenOpen: () => boolean) => {
      open = screenOpen;
      return new Promise<void>((_, reject) => pending.push(reject));
    };
    return <BusyButton testID="send" ready label="Send" onPress={() => void submit(task, { writes: false })} />;
  }
  const view = renderWithPaper(<Screen />);
  fireEvent.press(screen.getByTestId('send'));
  expect(open?.()).toBe(true);
  view.unmount();
  expect(open?.()).toBe(false);
  // The same kind of error gives 'No internet connection' in the table above while the screen is
  // open; here the queue must stay empty.
  await act(async () => pending[0](new NoConnectionError(new Error('late'))));
  expect(snackbarQueue.current).toBeNull();
});

describe('one tap, one dialog, one request', () => {
  /** A button that asks in a dialog, then sends; the test answers the dialog and settles the request. */
  function confirmingHarness() {
    const answers: ((yes: boolean) => void)[] = [];
    const ask = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Stays false unless the test answers, so a dialog closed in another way, as by
          // `closeAll`, counts as a no.
          let yes = false;
          const handle = dialogStack.show(() => null);
          answers.push((a) => {
            yes = a;
            handle.close();
          });
          // The answer is passed on only once the dialog has closed, so Cancel, yes and a
          // dismissal all take this one path.
          void handle.closed.then(() => resolve(yes));
        }),
    );
    const requests: (() => void)[] = [];
    const task = jest.fn(() => new Promise<void>((resolve) => requests.push(resolve)));
    const declined = jest.fn();
    function Screen() {
      const { busy, confirmThenSubmit } = useSubmit();
      return <BusyButton testID="book" ready={!busy} label="Book" onPress={() => void confirmThenSubmit(ask, task, { declined, writes: false })} />;
    }
    renderWithPaper(<Screen />);
    return { ask, task, declined, answers, requests };
  }

  beforeEach(() => dialogStack.closeAll());

  test('two taps in one frame open one dialog and, on yes, send one request; busy lasts until it ends', async () => {
    const { ask, task, answers, requests } = confirmingHarness();
    // The outer `act` holds back drawing until both presses are done, so the second still meets
    // the ready button. Drawn state cannot stop it; the hook itself has to refuse it.
    act(() => {
      // Both land before anything is drawn again.
      fireEvent.press(screen.getByTestId('book'));
      fireEvent.press(screen.getByTestId('book'));
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(dialogStack.open).toHaveLength(1);
    // Busy begins with the question, not with the request: no task has been called at this point.
    expect(screen.getByTestId('book-busy')).toBeOnTheScreen();

    // Yes closes the dialog and starts the request in the same flush, so the dialog stack is empty
    // while the button remains busy.
    await act(async () => answers[0](true));
    expect(task).toHaveBeenCalledTimes(1);
    // The request runs: the control is still busy and a tap does nothing.
    fireEvent.press(screen.getByTestId('book'));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(dialogStack.open).toHaveLength(0);

    await act(async () => requests[0]());
    expect(screen.queryByTestId('book-busy')).toBeNull();
  });

  // The first row answers no through the dialog's own handle; the second ignores `answer` and
  // empties the stack from outside. Both must end alike.
  test.each([
    ['Cancel', (answer: (yes: boolean) => void) => answer(false)],
    ['a dismissal', () => dialogStack.closeAll()],
  ])('%s ends busy, sends nothing and runs the declined step; the next tap asks again', async (_, close) => {
    const { ask, task, declined, answers } = confirmingHarness();
    fireEvent.press(screen.getByTestId('book'));
    await act(async () => close(answers[0]));
    expect(task).not.toHaveBeenCalled();
    expect(declined).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('book-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('book'));
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('a write whose reply did not come', () => {
  /** A write that fails as an unknown outcome whose late reply the test lets end, and its read-back. */
  function writeHarness(reconcile: Reconcile, answered?: (value: unknown) => Found, history = false) {
    // The first value is only a placeholder. The promise below runs its executor at once, so the
    // function returned by the harness is the one that settles `settled`. Called without an
    // argument, it reports that no late reply came.
    let endLateReply = (_late: LateOutcome = { kind: 'none' }) => undefined as void;
    const settled = new Promise<LateOutcome>((done) => (endLateReply = (late = { kind: 'none' }) => done(late)));
    const task = jest.fn(async () => {
      // The task fails at once, while `settled` stays open inside the error. That separates the
      // time-out from the end of the wait for a late reply.
      throw new OutcomeUnknownError(new Error('late'), settled);
    });
    const read = jest.fn(reconcile);
    function Screen() {
      const { busy, submit } = useSubmit();
      return <BusyButton testID="send" ready={!busy} label="Send" onPress={() => void submit(task, { reconcile: read, answered, history })} />;
    }
    renderWithPaper(<Screen />);
    return { task, read, endLateReply };
  }

  const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';

  // All rows end without a late reply, so the read-back alone decides. True and a text are taken
  // as success; false, undefined and a thrown error all leave the outcome unconfirmed.
  test.each([
    ['the write is there', async () => true, 'It went through.'],
    // Without any reply the write may still land.
    ['it is not found', async () => false, UNCONFIRMED],
    ['it cannot tell', async () => undefined, UNCONFIRMED],
    ['its own text', async () => 'Your transfer went through', 'Your transfer went through'],
    [
      'the read-back fails too',
      async (): Promise<boolean> => {
        throw new NoConnectionError(new Error('down'));
      },
      UNCONFIRMED,
    ],
  ] as [string, Reconcile, string][])('is read back once its late reply has had its chance (%s), and only then takes a tap', async (_, reconcile, text) => {
    const { task, read, endLateReply } = writeHarness(reconcile);
    fireEvent.press(screen.getByTestId('send'));
    // Lets the task's rejection reach the hook while the late reply is still open.
    await act(async () => undefined);
    expect(snackbarQueue.current?.text).toBe('No reply in time: checking whether it went through…');
    // Not at the time-out: the late reply may still land.
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('send'));
    expect(task).toHaveBeenCalledTimes(1);

    await act(async () => endLateReply());
    expect(read).toHaveBeenCalledTimes(1);
    expect(snackbarQueue.current?.text).toBe(text);
    expect(screen.queryByTestId('send-busy')).toBeNull();
  });

  // The number is how many read-backs are expected: 0 where the late reply settles the matter
  // itself. The optional last value is what the read-back finds, true when left out.
  test.each([
    ['a late answer decides without a read-back', { kind: 'answered', value: 'paid' }, 'Answered paid', 0],
    ['a late refusal shows its message', { kind: 'failed', error: new RefusedWithMessage('Transfers are paused') }, 'Transfers are paused', 0],
    ['a late reply that cannot be read is read back', { kind: 'failed', error: new ReplyError('html') }, 'It went through.', 1],
    ['no late reply is read back', { kind: 'none' }, 'It went through.', 1],
    ['a late reply without its own reading is read back, which excludes it', { kind: 'answered', value: 'x' }, 'It did not go through. You can try again.', 1, false],
    ['a late failure not found by the read-back is said as that failure', { kind: 'failed', error: new ReplyError('html') }, 'Something went wrong. Please try again', 1, false],
  ] as [string, LateOutcome, string, number, boolean?][])('%s', async (_, late, text, reads, there = true) => {
    // `there` sets two things: the read-back's result, and whether a reading of the late answer is
    // passed at all. With false, the late value 'x' cannot be interpreted, so one read-back runs;
    // since a reply did arrive, finding nothing now means it did not go through, where the table
    // above stays unconfirmed.
    const { read, endLateReply } = writeHarness(async () => there, there ? (value) => `Answered ${String(value)}` : undefined);
    fireEvent.press(screen.getByTestId('send'));
    await act(async () => endLateReply(late));
    expect(read).toHaveBeenCalledTimes(reads);
    expect(snackbarQueue.current?.text).toBe(text);
    expect(screen.queryByTestId('send-busy')).toBeNull();
  });

  test('a money write left unconfirmed offers the payment history', async () => {
    // An undefined read-back leaves the outcome open, and the third argument turns on `history`,
    // which adds the action to the same unconfirmed text.
    const { endLateReply } = writeHarness(async () => undefined, undefined, true);
    fireEvent.press(screen.getByTestId('send'));
    await act(async () => endLateReply());
    expect(snackbarQueue.current?.text).toBe(UNCONFIRMED);
    expect(snackbarQueue.current?.action?.label).toBe('Payment History');
  });

  // The type checker does the work here: the directive inside demands an error on its next line,
  // so compiling fails if `{}` is ever accepted as options. `Screen` is not rendered, so nothing
  // is submitted.
  test('a control must say whether it writes', () => {
    function Screen() {
      const { submit } = useSubmit();
      // @ts-expect-error: neither a read-back nor writes: false
      return <BusyButton testID="send" ready label="Send" onPress={() => void submit(async () => undefined, {})} />;
    }
    expect(Screen).toBeDefined();
  });
});
