import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { startApp } from './startup';

test('the root app renders', () => {
  const Root = startApp();
  render(<Root />);
  expect(screen.getByText('Ravo')).toBeTruthy();
});
