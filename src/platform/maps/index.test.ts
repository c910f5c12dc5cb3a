/*
 * Checks which address `showMarker` opens for three sets of installed apps, with Linking mocked.
 */
import { Linking } from 'react-native';
import { mapsPlatform } from '.';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Yandex Maps and Google Maps installed: Yandex', ['yandexmaps', 'comgooglemaps'], 'yandexmaps://maps.yandex.ru/?pt=69.28,41.31&z=16'],
  ['only Google Maps: Google', ['comgooglemaps'], 'comgooglemaps://?q=41.31,69.28'],
  ['neither: whatever app takes a geo: address', [], 'geo:41.31,69.28?q=41.31,69.28'],
])('%s', async (_name, installed, opened) => {
  // An app counts as installed when the address starts with its scheme and a colon.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => installed.some((s) => url.startsWith(`${s}:`)));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  open.mockClear();
  await mapsPlatform().showMarker(41.31, 69.28);
  // Comparing the whole call list also proves that nothing else was opened.
  expect(open.mock.calls).toEqual([[opened]]);
});
