/*
 * Opens the top-up dialog in a rendered host with each page's options, then closes it through the
 * form's own button and reads the shared dialog stack to confirm that nothing stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost, dialogStack } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { showTopUpDialog } from './topUpDialog';

// The stack outlives a test, so a dialog left by a failed case would otherwise reach the next.
afterEach(() => act(() => dialogStack.closeAll()));

test.each([
  ['the main tab', { scroll: true }],
  ['the home page', { fixedScale: true }],
])('from %s the dialog holds the top-up form, started from the main page, and its close closes it', async (_, options) => {
  renderWithPaper(<DialogHost />);
  act(() => void showTopUpDialog(options));
  await screen.findByTestId('top-up-screen');
  expect(screen.getByTestId('top-up-amount')).toHaveDisplayValue(/^100[ ,.]?000$/);
  fireEvent.press(screen.getByTestId('top-up-close'));
  expect(dialogStack.open).toHaveLength(0);
});
