import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { startApp } from './startup';

test('the app starts on the splash and hands over to the gate after 2 s', async () => {
  const Root = startApp();
  render(<Root />);
  expect(await screen.findByTestId('splash')).toBeTruthy();
  expect(await screen.findByTestId('authentication-gate', {}, { timeout: 3000 })).toBeTruthy();
});
