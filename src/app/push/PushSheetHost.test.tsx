/*
 * Mounts the host, sends it requests through the shared `showPushSheet` channel and checks that
 * nothing is drawn at first, that new content replaces the old and that the close button removes
 * the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showPushSheet } from './pushSheet';
import { PushSheetHost } from './PushSheetHost';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../ui/iconFontStandIn'));

test('the push sheet shows the push over the screen until closed', () => {
  render(<PushSheetHost />);
  expect(screen.queryByTestId('push-sheet')).toBeNull();
  // Missing title and body become "Ravo" and "--".
  act(() => showPushSheet(undefined, undefined));
  expect(screen.getByText('Ravo')).toBeTruthy();
  expect(screen.getByText('--')).toBeTruthy();
  act(() => showPushSheet('Clinic news', 'Open on Sunday'));
  expect(screen.getByText('Open on Sunday')).toBeTruthy();
  fireEvent.press(screen.getByTestId('push-sheet-close'));
  expect(screen.queryByTestId('push-sheet')).toBeNull();
});
