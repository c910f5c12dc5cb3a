import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigatorKey } from '../../../navigation/navigation';
import { AuthPageHeader } from './AuthPageHeader';
import { outcome, renderSignInScreen } from './signInTestkit';

// Jest lifts this call above the imports, so the header already gets the replaced icon module when
// it loads.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

/**
 * The block's style is an array of a fixed and a computed part; flattening makes bottom readable
 * as one value.
 */
const titleBlock = () => StyleSheet.flatten(screen.getByTestId('auth-page-header-titles').props.style);

test('one title sits 20 from the edge, in red under the back arrow, with no second line', async () => {
  renderSignInScreen('forgot_password', () => <AuthPageHeader titles={['Forgot Password']} showBack />);
  expect(await screen.findByText('Forgot Password')).toHaveStyle({ color: '#F44E4E', fontSize: 24 });
  expect(titleBlock()).toMatchObject({ bottom: 20 });
  expect(screen.getByTestId('auth-page-header-back')).toBeTruthy();
});

test('two titles sit 35 from the edge, both white, without a back arrow', async () => {
  renderSignInScreen('reset_password', () => <AuthPageHeader titles={['Resent Password', 'Second']} showBack={false} />);
  expect(await screen.findByText('Resent Password')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('Second')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
  expect(titleBlock()).toMatchObject({ bottom: 35 });
  expect(screen.queryByTestId('auth-page-header-back')).toBeNull();
});

test('the back arrow replaces the screen with the phone screen, leaving nothing to go back to', async () => {
  renderSignInScreen('forgot_password', () => <AuthPageHeader titles={['Forgot Password']} showBack />);
  await screen.findByTestId('auth-page-header-back');
  await act(async () => {
    fireEvent.press(screen.getByTestId('auth-page-header-back'));
  });
  expect(outcome().stack).toEqual(['signup_with_phone']);
  // A push would show the same phone screen but leave the password screen beneath it, and this
  // would then be true.
  expect(navigatorKey.canGoBack()).toBe(false);
});
