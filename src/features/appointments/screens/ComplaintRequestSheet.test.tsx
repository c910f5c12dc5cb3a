/*
 * Drives the complaint sheet through its dialog, opened over a plain page, and checks which
 * message leaves it and when it closes. The illnesses come from the test double of the backend,
 * while the message goes to a local `send` that records it or throws. `sent` and `refuse` are
 * shared by the tests and set afresh before each one, as are the language and the reply draft. A
 * test that needs another language, a draft or a failure arranges it before calling `open`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ReplyDraft } from '../../../domain/chat';
import { ENGLISH_US, RUSSIAN, UZBEK, loadTranslations, resetTranslationsForTests, type AppLocale } from '../../../l10n';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { complaintButton } from '../complaintButton';
import { showComplaintSheet } from './ComplaintRequestSheet';

const env = doubleForTests();
let sent: Record<string, unknown>[];
let refuse: boolean;

// One test chooses a reply and others load another language; without these resets the reply's id
// or the translated labels would carry over into the tests that follow.
beforeEach(async () => {
  await loadTranslations(ENGLISH_US);
  signInSeeded(env, 101);
  sent = [];
  refuse = false;
  ReplyDraft.clear();
});
afterEach(() => resetTranslationsForTests());

/**
 * `refuse` is read at the moment of sending, so a test may set it before or after opening the
 * sheet. The throw comes before the push, which leaves `sent` empty on a refusal.
 */
const send = (m: Record<string, unknown>) => {
  if (refuse) throw new Error('no STOMP connection');
  sent.push(m);
};

/**
 * Waits for the sheet only, not for the illnesses, which arrive later from the backend double; a
 * test that taps a tile has to await that tile first.
 */
async function open() {
  renderRoutes('below', { below: () => <Text>below</Text> });
  act(() => showComplaintSheet({ send }));
  await screen.findByTestId('complaint-sheet');
}

const illness = (i: number) => screen.getByTestId(`complaint-illness-${i}`);
/**
 * Gives the labels of the pressed tiles in strip order. With none pressed, or no tiles at all, the
 * result is an empty array and not an error.
 */
const selected = () => screen.queryAllByTestId(/^complaint-illness-\d+$/).filter((b) => b.props['aria-pressed']).map((b) => b.props.accessibilityLabel);

// Each row holds the locale to load, the code expected in the request's `language` header and the
// label expected on the first tile.
test.each([
  [ENGLISH_US, 'en', 'Headache'],
  [RUSSIAN, 'ru', 'Головная боль'],
  [UZBEK, 'uz', "Bosh og'rig'i"],
] as [AppLocale, string, string][])('the illnesses are asked in the interface language (%s)', async (locale, code, first) => {
  await loadTranslations(locale);
  await open();
  await waitFor(() => expect(within(illness(0)).getByText(first)).toBeTruthy());
  const asked = env.double.requests({ path: 'common/getIllnessesAndSpecialities' });
  // Comparing with a one-element array also proves that the list is asked for just once per
  // opening.
  expect(asked.map((r) => r.headers.language)).toEqual([code]);
});

test('Russian labels shrink until their longest word fits the tile, so no word is broken; short ones keep their size', async () => {
  await loadTranslations(RUSSIAN);
  await open();
  await waitFor(() => expect(within(illness(0)).getByText('Головная боль')).toBeTruthy());
  const sizeOf = (label: string) => (StyleSheet.flatten(screen.getByText(label).props.style) as { fontSize: number }).fontSize;
  // A Cyrillic capital runs to 0.7 of the font size; the label is 64 wide.
  for (const label of ['Повышенное давление', 'Температура у ребёнка']) {
    // Only the longest word counts, because a label may wrap between words. "Повышенное" has 10
    // letters, so its size may be at most 64 / 7 = 9.1; "Температура" has 11, which allows about
    // 8.3. Both are below the usual 10.
    const longest = Math.max(...label.split(' ').map((w) => w.length));
    expect(longest * 0.7 * sizeOf(label)).toBeLessThanOrEqual(64);
  }
  // Eight letters take 8 * 0.7 * 10 = 56 of the 64, so this label has no need to shrink.
  expect(sizeOf('Простуда')).toBe(10);
});

test('one illness at a time; tapping it again clears it and the complaint begins with a colon', async () => {
  await open();
  await screen.findByTestId('complaint-illness-1');
  fireEvent.press(illness(0));
  fireEvent.press(illness(1));
  // The second tap replaced the first choice instead of adding to it.
  expect(selected()).toEqual(['Cold']);
  fireEvent.press(illness(1));
  expect(selected()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('complaint-text'), 'tired all day');
  fireEvent.press(screen.getByTestId('complaint-send'));
  // The colon is there even with no illness chosen, so the text before it is simply empty.
  expect(sent.map((m) => m.message)).toEqual([':tired all day']);
  await waitFor(() => expect(screen.queryByTestId('complaint-sheet')).toBeNull());
});

test('the complaint goes to the support account with the chosen illness and the reply being written', async () => {
  ReplyDraft.choose({ id: 77, content: 'hello', fromFullName: 'Support' });
  await open();
  fireEvent.press(await screen.findByTestId('complaint-illness-2'));
  fireEvent.changeText(screen.getByTestId('complaint-text'), 'since Monday');
  fireEvent.press(screen.getByTestId('complaint-send'));
  // The whole message is compared: the draft's id 77 becomes `replyId`, and the label and the text
  // are joined by a colon with no space.
  expect(sent).toEqual([{ replyId: 77, message: 'High blood pressure:since Monday', toUserId: 5882, chatStatus: 'SENT', page: 1, size: 20 }]);
});

test('without illnesses the complaint can still be sent', async () => {
  env.double.override({ path: 'common/getIllnessesAndSpecialities', http: 500, json: { status: 500 } });
  await open();
  // The request has to be seen first; otherwise the missing tiles would prove nothing, as the
  // strip is also empty before the list is asked for.
  await waitFor(() => expect(env.double.requests({ path: 'common/getIllnessesAndSpecialities' })).toHaveLength(1));
  expect(screen.queryByTestId('complaint-illness-0')).toBeNull();
  fireEvent.changeText(screen.getByTestId('complaint-text'), 'tired');
  fireEvent.press(screen.getByTestId('complaint-send'));
  expect(sent.map((m) => m.message)).toEqual([':tired']);
});

test('a complaint of blanks sends nothing and asks for one; the sheet stays until one is written', async () => {
  await open();
  fireEvent.press(await screen.findByTestId('complaint-illness-0'));
  fireEvent.changeText(screen.getByTestId('complaint-text'), '    ');
  fireEvent.press(screen.getByTestId('complaint-send'));
  expect(sent).toEqual([]);
  // Found by test ID because the field's placeholder and accessibility label use the same words.
  expect(screen.getByTestId('complaint-missing')).toHaveTextContent('Enter your complaint');
  expect(screen.getByTestId('complaint-sheet')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('complaint-text'), 'dizzy');
  // The error goes away on typing, before send is pressed again.
  expect(screen.queryByTestId('complaint-missing')).toBeNull();
  fireEvent.press(screen.getByTestId('complaint-send'));
  expect(sent.map((m) => m.message)).toEqual(['Headache:dizzy']);
  await waitFor(() => expect(screen.queryByTestId('complaint-sheet')).toBeNull());
});

test('with no connection to send on, the sheet says so and stays open with the text', async () => {
  refuse = true;
  const snacks = recordSnacks();
  await open();
  fireEvent.changeText(screen.getByTestId('complaint-text'), 'dizzy');
  fireEvent.press(screen.getByTestId('complaint-send'));
  // No waiting is needed: a failed send returns from the handler before `onClose` is reached.
  expect(screen.getByTestId('complaint-sheet')).toBeTruthy();
  expect(screen.getByTestId('complaint-text').props.value).toBe('dizzy');
  expect(snacks.texts).toEqual(['No internet connection']);
  snacks.stop();
});

test('the close mark sends nothing; opening the sheet hides the close badge of the button', async () => {
  // The badge is offered first, so that the check after opening sees it being taken away by the
  // sheet's mount effect.
  complaintButton.offerClose();
  await open();
  expect(complaintButton.flags.closeShown).toBe(false);
  fireEvent.press(screen.getByTestId('complaint-sheet-close'));
  await waitFor(() => expect(screen.queryByTestId('complaint-sheet')).toBeNull());
  expect(sent).toEqual([]);
});
