/*
 * Exercises the dialogs through the same route the app uses: a call such as showDialog puts an
 * entry on the shared dialogStack, and a mounted DialogHost draws it. Tests that look at the
 * screen mount the host first, open the dialog inside act, then press its controls and check both
 * the tree and the promises handed back. The stack lives at module level and outlasts a test, so
 * it is emptied after each one. Link opening and the microphone permission are passed in as fakes,
 * which lets the tests choose the platform's answers and failures.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DialogHost, dialogStack, showAnswerDialog, showDialog, closeDialog, DialogFrame } from './dialogHost';
import { MessageDialog, askMicrophonePermission, showInfoDialog, type MicrophonePermission } from './dialogs';
import { COLLAPSED_LENGTH } from './ExpandableText';
import { openSupportLink, type LinkOpener } from './support';
import { renderWithPaper } from './testing';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('./iconFontStandIn'));

// Without this a dialog left open by one test would be drawn by the next test's host. act is
// needed because a host that is still mounted redraws when the stack empties.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * Opening a dialog only changes the stack; without this host nothing would appear on screen.
 */
function host() {
  return renderWithPaper(<DialogHost />);
}

describe('dialog host', () => {
  test("the surface's spacing parts the dialog's children", () => {
    host();
    act(() => {
      showDialog(({ close }) => (
        <DialogFrame onDismiss={close} testID="spaced" style={{ padding: 16, gap: 12 }}>
          <Text>title</Text>
          <Text>body</Text>
        </DialogFrame>
      ));
    });
    // The two steps up lead from the text to the box that directly holds the dialog's children.
    const box = screen.getByText('title').parent!.parent!;
    // A gap works only between the direct children of the view that carries it. DialogFrame
    // therefore copies it from the surface's style to the inner box; the padding of 16 stays on
    // the surface.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ gap: 12 });
  });

  test('shows dialogs from anywhere, latest on top; closeDialog closes the top one', async () => {
    host();
    // The exclamation mark tells TypeScript that the variable gets its value, since it can't see
    // that act runs the callback at once.
    let first!: ReturnType<typeof showDialog>;
    act(() => {
      first = showDialog(({ close }) => (
        <DialogFrame onDismiss={close} testID="one">
          <Text>one</Text>
        </DialogFrame>
      ));
      showDialog(({ close }) => (
        <DialogFrame onDismiss={close} testID="two">
          <Text>two</Text>
        </DialogFrame>
      ));
    });
    // Two modal siblings hide each other from the test queries' accessibility view.
    const all = { includeHiddenElements: true };
    expect(screen.getByText('one', all)).toBeOnTheScreen();
    expect(screen.getByText('two', all)).toBeOnTheScreen();
    expect(screen.UNSAFE_root.findByProps({ testID: 'two' })).toBeTruthy();
    // closeDialog passes no id, so the stack drops its last entry: one and two become one.
    act(() => closeDialog());
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeOnTheScreen();
    // The handle closes by its own id, whatever else is open.
    act(() => first.close());
    expect(screen.queryByText('one')).toBeNull();
    // The promise settled during the close above; awaiting it afterwards still works, so a caller
    // may start waiting late.
    await expect(first.closed).resolves.toBeUndefined();
  });

  test('an answer dialog settles with its answer, or with the fallback when closed another way', async () => {
    host();
    // Three endings can be told apart: yes from the text, dismissed from the frame's onDismiss,
    // and none when the stack closes the dialog without finish being called.
    const asked = (): Promise<string> =>
      showAnswerDialog(
        (finish) => (
          <DialogFrame onDismiss={() => finish('dismissed')} testID="asked">
            <Text onPress={() => finish('yes')}>answer</Text>
          </DialogFrame>
        ),
        'none',
      );
    let answered!: Promise<string>;
    act(() => {
      answered = asked();
    });
    fireEvent.press(screen.getByText('answer'));
    expect(screen.queryByText('answer')).toBeNull();
    // finish resolves with the answer before it closes the dialog, so the fallback that runs on
    // closing finds the question already settled.
    await expect(answered).resolves.toBe('yes');
    let closed!: Promise<string>;
    act(() => {
      closed = asked();
    });
    // Closing through the stack skips the frame's onDismiss, so the result is the fallback none
    // and not dismissed.
    act(() => closeDialog());
    expect(screen.queryByText('answer')).toBeNull();
    await expect(closed).resolves.toBe('none');
  });
});

describe('help dialog', () => {
  // The sentence with its space is 32 characters; ten of them less the trimmed last space make
  // 319, which has to stay above COLLAPSED_LENGTH for the collapse to show.
  const long = 'Here you see your appointments. '.repeat(10).trim();

  test('a long text starts collapsed, expands in place and collapses again', () => {
    host();
    // void drops the returned handle, so the callback gives act nothing to look at and act stays
    // synchronous.
    act(() => void MessageDialog.show(long));
    const message = screen.getByTestId('help-dialog-message');
    expect(message).not.toHaveTextContent(long, { exact: false });
    expect(screen.getByText('show more.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('show more.'));
    // exact false asks for a substring, so other text within the same element, such as a link,
    // doesn't break the match.
    expect(screen.getByTestId('help-dialog-message')).toHaveTextContent(long, { exact: false });
    expect(screen.queryByText('show more.')).toBeNull();

    fireEvent.press(screen.getByText('show less.'));
    expect(screen.getByText('show more.')).toBeOnTheScreen();
    expect(screen.getByTestId('help-dialog-message')).not.toHaveTextContent(long, { exact: false });
  });

  test('a short text shows whole, without links', () => {
    host();
    // Exactly the limit still counts as short; collapsing starts one character later.
    const short = 'x'.repeat(COLLAPSED_LENGTH);
    act(() => void MessageDialog.show(short));
    expect(screen.getByTestId('help-dialog-message')).toHaveTextContent(short);
    expect(screen.queryByText('show more.')).toBeNull();
  });

  test.each(['help-dialog-close', 'help-dialog-backdrop'])('%s closes it', (id) => {
    host();
    act(() => void MessageDialog.show('Help'));
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('help-dialog')).toBeNull();
  });

  test('the support row opens the configured link outside the app', async () => {
    // Stands in for the platform's linking. It is handed through MessageDialog.show down to the
    // support row, so no real app is opened.
    const linking: LinkOpener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
    host();
    act(() => void MessageDialog.show('Help', linking));
    expect(screen.getByText('RozuduvIva')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('help-dialog-support'));
    // The press starts an asynchronous chain that first asks canOpenURL, so the call to openURL
    // arrives only after the press has returned.
    await waitFor(() => expect(linking.openURL).toHaveBeenCalledWith('https://t.me/RozuduvIva'));
  });
});

describe('support link', () => {
  // Both conditions must hold: an https address and a platform that says it can open it. The http,
  // tg and javascript rows are refused although the platform agrees, so the scheme is judged
  // separately.
  test.each([
    ['https://t.me/bot', true, true],
    ['https://t.me/bot', false, false],
    ['http://t.me/bot', true, false],
    ['tg://resolve?domain=bot', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%p (platform can open: %p) opens: %p', async (link, can, opened) => {
    const linking: LinkOpener = { canOpenURL: jest.fn(async () => can), openURL: jest.fn(async () => true) };
    await expect(openSupportLink(link, linking)).resolves.toBe(opened);
    // Checks the side effect as well as the result: a refused link must not reach openURL at all.
    expect(linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('information dialog', () => {
  // All three ways out must remove the dialog and settle the handle's closed promise, so a caller
  // that waits for it goes on whichever one the user picks.
  test.each(['info-dialog-ok', 'info-dialog-close', 'info-dialog-backdrop'])('%s closes it', async (id) => {
    host();
    let handle!: ReturnType<typeof showInfoDialog>;
    act(() => {
      handle = showInfoDialog('Card added');
    });
    expect(screen.getByText('Card added')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByText('Card added')).toBeNull();
    await expect(handle.closed).resolves.toBeUndefined();
  });
});

describe('microphone permission', () => {
  // Builds a permission whose status is fixed and whose request gives the listed answers one per
  // call, in order. Once they run out the mock returns undefined, which the dialog doesn't treat
  // as a grant.
  function permission(status: string, ...answers: string[]): MicrophonePermission & { request: jest.Mock } {
    const request = jest.fn();
    for (const a of answers) request.mockResolvedValueOnce(a);
    return { status: async () => status, request };
  }

  // Only denied leads to the question. An undetermined permission is left alone too, so this
  // function is not the first request for access.
  test.each(['granted', 'undetermined', 'restricted'])('status %p shows nothing', async (status) => {
    host();
    await act(async () => {
      await expect(askMicrophonePermission(permission(status))).resolves.toBeNull();
    });
    expect(screen.queryByTestId('microphone-dialog')).toBeNull();
  });

  test('a failing status check shows nothing', async () => {
    host();
    const failing: MicrophonePermission = {
      // A rejected status check must turn into null and not reach the caller as an error.
      status: () => Promise.reject(new Error('no module')),
      request: jest.fn(),
    };
    await act(async () => {
      await expect(askMicrophonePermission(failing)).resolves.toBeNull();
    });
    expect(screen.queryByTestId('microphone-dialog')).toBeNull();
  });

  test('denied: asks; a refusal keeps it up, a grant closes it', async () => {
    host();
    // The first word is the status; the other two are the answers to the first and second press of
    // Allow.
    const p = permission('denied', 'denied', 'granted');
    await act(async () => {
      await askMicrophonePermission(p);
    });
    expect(screen.getByText('Ravo Would Like to Access the Microphone')).toBeOnTheScreen();
    expect(
      screen.getByText('We need this so that you can recordand share voice messages and videoswith sound'),
    ).toBeOnTheScreen();

    // The dialog decides after awaiting the answer, so the asynchronous act lets that decision
    // land before the checks.
    await act(async () => fireEvent.press(screen.getByText('Allow')));
    expect(p.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('microphone-dialog')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Allow')));
    expect(p.request).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('microphone-dialog')).toBeNull();
  });

  test('a failing request keeps it up; Later closes it', async () => {
    host();
    const p = permission('denied');
    // No answers were queued, so this rejection is what the first press meets.
    p.request.mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      await askMicrophonePermission(p);
    });
    await act(async () => fireEvent.press(screen.getByText('Allow')));
    expect(screen.getByTestId('microphone-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByTestId('microphone-dialog')).toBeNull();
    // The count is still 1 after Later, so leaving the dialog makes no further request.
    expect(p.request).toHaveBeenCalledTimes(1);
  });
});
