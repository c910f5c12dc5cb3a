import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pushByName, pushNamed, routeStack } from '../navigation/navigation';
import { HomePage } from './RootApp';
import { StompService } from '../backend/stomp/StompService';

test('the page offers Reload, which closes it alone and reconnects', async () => {
  const service = StompService.instance;
  const reconnect = jest.spyOn(service, 'reconnectSocket').mockImplementation(() => undefined);
  render(<HomePage />);
  await screen.findByTestId('splash');

  act(() => {
    pushNamed('InternetConnectPageRoute');
  });
  await screen.findByTestId('no-connection-page');
  service.noConnectionPageShown = true;
  expect(screen.getByText('Reload')).toBeTruthy();
  // Something opened above the page stays where it is.
  act(() => {
    pushByName('no_such_route');
  });
  expect(routeStack()).toEqual(['splashscreen', 'InternetConnectPageRoute', '__unknown_route']);

  act(() => {
    fireEvent.press(screen.getByTestId('no-connection-reload', { includeHiddenElements: true }));
  });
  expect(routeStack()).toEqual(['splashscreen', '__unknown_route']);
  expect(service.noConnectionPageShown).toBe(false);
  expect(reconnect).toHaveBeenCalledTimes(1);
  reconnect.mockRestore();
});
