import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pushByName, pushNamed, routeStack } from '../navigation/navigation';
import { HomePage } from './RootApp';
import { StompService } from '../backend/stomp/StompService';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../ui/iconFontStandIn'));

test('the page says what happened, with an icon where the picture is missing, above Reload', async () => {
  render(<HomePage />);
  await screen.findByTestId('splash');
  act(() => {
    pushNamed('InternetConnectPageRoute');
  });
  await screen.findByTestId('no-connection-page');
  // The navigator's test screens count as hidden to the reader; the page's own content is asked for anyway.
  // Nothing stored: the home page starts in Russian.
  const all = { includeHiddenElements: true };
  expect(screen.getByText('Нет подключения к интернету', all)).toHaveProp('accessibilityRole', 'header');
  expect(screen.getByText('Проверьте подключение к интернету', all)).toBeOnTheScreen();
  expect(screen.getByTestId('no-connection-image', all)).toHaveTextContent('icon:wifi-off');
  // Top to bottom: picture, title, line, Reload.
  const order = ['no-connection-image', 'Нет подключения к интернету', 'Проверьте подключение к интернету', 'Перезагрузить'];
  const page = JSON.stringify(screen.toJSON());
  const at = order.map((mark) => page.indexOf(mark));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
});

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
  expect(screen.getByText('Перезагрузить')).toBeTruthy(); // nothing stored: the app speaks Russian
  // Something opened above the page stays where it is.
  act(() => {
    pushByName('no_such_route');
  });
  expect(routeStack()).toEqual(['splashscreen', 'InternetConnectPageRoute', '__unknown_route']);

  act(() => {
    fireEvent.press(screen.getByTestId('no-connection-reload', { includeHiddenElements: true }));
  });
  await waitFor(() => expect(routeStack()).toEqual(['splashscreen', '__unknown_route']));
  expect(service.noConnectionPageShown).toBe(false);
  expect(reconnect).toHaveBeenCalledTimes(1);
  reconnect.mockRestore();
});
